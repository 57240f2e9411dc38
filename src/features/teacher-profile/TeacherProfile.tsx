/*
 * Draws the teacher's profile from the state that one hook supplies. While the first load runs, a
 * spinner replaces everything below the header. After that the profile, the attendance and the
 * balances stand on their own: each has its status and its own retry, so a failure in one leaves
 * the others on screen. The account menu depends on none of them and stays usable when a load
 * fails.
 */
import { router } from 'expo-router';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { LoadFailed } from '@/components/LoadFailed';
import { MenuRow } from '@/components/MenuRow';
import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { AttendanceCard } from './AttendanceCard';
import { IdentityCard } from './IdentityCard';
import { CountTiles, SubjectsCard, WorkloadCard } from './ProfileCards';
import { useTeacherProfile } from './useTeacherProfile';

/** The teacher's own record, workload, subjects, this month's attendance and the account menu. */
export function TeacherProfile() {
  const styles = useStyles();
  const theme = useTheme();
  // Two levels of loading come from here: state.loading hides the whole body, while a part's own
  // 'loading' status swaps just that part for a spinner. Retries name the part, and the names must
  // match the hook's.
  const state = useTeacherProfile();
  // Each router.back() call leaves one more screen, so the press goes through the debounce hook
  // first.
  const goBack = useDebouncePress(() => router.back());
  // Can be null, so the cards below accept null and the subjects card is guarded. Check the status
  // before the value: a null profile drawn by the cards would read as 0 of 30 periods and hide a
  // failed load.
  const profile = state.profile.value;

  return (
    <View style={styles.root}>
      <ScreenHeader title="Profile" onBack={goBack} />
      {state.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.brand} />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {state.profile.status === 'failed' || state.profile.status === 'loading' ? (
            <View style={styles.card}>
              {state.profile.status === 'loading' ? (
                <ActivityIndicator color={theme.brand} style={styles.spinner} />
              ) : (
                <LoadFailed
                  message="Couldn't load your profile."
                  onRetry={() => state.retry('profile')}
                />
              )}
            </View>
          ) : (
            <>
              <IdentityCard profile={profile} />
              <WorkloadCard profile={profile} />
              {profile && profile.assignments.length > 0 ? (
                <SubjectsCard profile={profile} />
              ) : null}
              <CountTiles profile={profile} />
            </>
          )}
          <AttendanceCard
            attendance={state.attendance}
            balances={state.balances}
            onRetryAttendance={() => state.retry('attendance')}
            onRetryBalances={() => state.retry('balances')}
          />

          <Text style={styles.menuTitle}>Account &amp; Utility</Text>
          <View style={styles.menu}>
            <MenuRow
              icon="calendar-outline"
              label="My Leaves"
              onPress={() => router.push('/(teacher-tabs)/my-leaves')}
            />
            <MenuRow
              icon="create-outline"
              label="Request Profile Update"
              onPress={() => router.push('/(teacher-tabs)/edit-profile')}
            />
            <MenuRow
              icon="document-text-outline"
              label="My Documents"
              onPress={() => router.push('/(teacher-tabs)/my-documents')}
            />
            <MenuRow
              icon="lock-closed-outline"
              label="Change Password"
              onPress={() => router.push('/(auth)/change-password')}
            />
            <MenuRow
              icon="settings-outline"
              label="Application Settings"
              onPress={() => router.push('/(teacher-tabs)/settings')}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Built from the theme, so colours follow it. The root's flex lets the centred spinner fill the
 * space under the header, and the menu's hidden overflow clips the rows to its rounded corners.
 * The card style frames only the profile's spinner or failure message.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  card: {
    padding: 16,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
  },
  spinner: { marginVertical: 24 },
  menuTitle: { fontFamily: type.display, fontSize: type.size.h3, color: t.text, marginTop: 6 },
  menu: {
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    overflow: 'hidden',
  },
}));
