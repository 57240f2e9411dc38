/*
 * Shows one student's record with an overview tab and a guardian tab, and lets the teacher write
 * to a guardian. The route gives the student id, the profile hook turns it into a record, a
 * loading flag or an error, and one of these fills the area below the header. A press on a
 * guardian card passes that guardian to one of two sheets, whose form reports back once sent so
 * the sheet can close. Both sheets also close when the student id changes.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import type { Guardian } from '@/api/types';
import { fmtClock12, fmtDayMonth } from '@/common/dates';
import { useDebouncePress } from '@/common/debouncePress';
import { useRouteParams } from '@/common/routeParams';
import { LoadFailed } from '@/components/LoadFailed';
import { NotUpdated } from '@/components/NotUpdated';
import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { ContactSheet } from './ContactSheet';
import { GuardianCard } from './GuardianCard';
import { MessageForm } from './MessageForm';
import { OverviewTab } from './OverviewTab';
import { ProfileCard } from './ProfileCard';
import { QuickUpdateForm } from './QuickUpdateForm';
import { useSheet } from './sheetState';
import { useStudentProfile } from './useStudentProfile';

type Tab = 'overview' | 'guardian';

/**
 * Array order is the left-to-right order on screen. The body tests only for 'overview' and treats
 * any other key as the guardian tab, so a third entry here needs its own branch there.
 */
const TABS: { key: Tab; label: string }[] = [
  { key: 'overview', label: 'Overview' },
  { key: 'guardian', label: 'Guardian' },
];

/** A student's record for the teacher, and the ways to reach the student's guardians. */
export function StudentProfile() {
  const styles = useStyles();
  const theme = useTheme();
  const { studentId, from } = useRouteParams('studentId', 'from');
  const { record, loading, error, storedAt, retry } = useStudentProfile(studentId);
  const [tab, setTab] = useState<Tab>('overview');
  const messageSheet = useSheet();
  const quickSheet = useSheet();
  // Taken out of the sheet objects so that the effect below depends on the two functions alone.
  // They must keep their identity between renders, since a changed one reruns the effect and
  // closes a sheet that is open.
  const closeMessage = messageSheet.close;
  const closeQuick = quickSheet.close;

  // A sheet belongs to the student it was opened for.
  useEffect(() => {
    // Also runs on first mount, before any press can open a sheet. The selected tab is left as it
    // was when the id changes.
    closeMessage();
    closeQuick();
  }, [studentId, closeMessage, closeQuick]);

  const goBack = useDebouncePress(() => {
    // Only the exact value 'home' leads to the home tab; a missing or different origin goes back
    // one step in the navigation history.
    if (from === 'home') router.push('/(teacher-tabs)/home');
    else router.back();
  });
  const openMessageModal = useDebouncePress((guardian: Guardian) => messageSheet.open(guardian));
  const openQuickModal = useDebouncePress((guardian: Guardian) => quickSheet.open(guardian));

  let body = null;
  // The order decides what wins: loading hides an error, and an error hides a record. A stored
  // copy therefore shows only while error is empty, with storedAt carrying its time. If none of
  // the three holds, body stays null and just the header appears.
  if (loading) {
    body = (
      <ActivityIndicator accessibilityLabel="Loading" color={theme.brand} style={styles.spinner} />
    );
  } else if (error) {
    body = <LoadFailed message={error} onRetry={retry} />;
  } else if (record) {
    // storedAt is compared with null, so a time of 0 would still bring up the notice. Guardians
    // without an id fall back to their list position as key, which is stable only while the order
    // of parents is.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {storedAt !== null ? (
          <NotUpdated
            message={`Couldn't update this profile. Showing the copy stored ${fmtDayMonth(storedAt)} at ${fmtClock12(storedAt)}.`}
            onRetry={retry}
          />
        ) : null}
        <ProfileCard record={record} />
        <View style={styles.tabs} accessibilityRole="tablist">
          {TABS.map(({ key, label }) => (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === key }}
              onPress={() => setTab(key)}
              style={[styles.tab, tab === key && styles.tabActive]}
            >
              <Text style={[styles.tabText, tab === key && styles.tabTextActive]}>{label}</Text>
            </Pressable>
          ))}
        </View>
        {tab === 'overview' ? (
          <OverviewTab record={record} />
        ) : record.parents.length === 0 ? (
          <Text style={styles.empty}>No guardian information on record.</Text>
        ) : (
          <View style={styles.guardians}>
            {record.parents.map((guardian, index) => (
              <GuardianCard
                key={guardian.id ?? index}
                guardian={guardian}
                onMessage={openMessageModal}
                onQuickUpdate={openQuickModal}
              />
            ))}
          </View>
        )}
      </ScrollView>
    );
  }

  // The sheets sit outside the scrolling body and depend on record alone, so switching tabs does
  // not unmount them. Each form hands its own opening to closeOpening, tying the close to the
  // opening it was sent from.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Student Profile" onBack={goBack} />
      {body}
      {record ? (
        <>
          <ContactSheet sheet={messageSheet.sheet} title="Message Guardian" onClose={closeMessage}>
            {(guardian, opening) => (
              <MessageForm
                guardian={guardian}
                studentName={record.fullName}
                onSent={() => messageSheet.closeOpening(opening)}
              />
            )}
          </ContactSheet>
          <ContactSheet sheet={quickSheet.sheet} title="Quick Update" onClose={closeQuick}>
            {(guardian, opening) => (
              <QuickUpdateForm
                guardian={guardian}
                studentName={record.fullName}
                onSent={() => quickSheet.closeOpening(opening)}
              />
            )}
          </ContactSheet>
        </>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 16 },
  spinner: { marginTop: 48 },
  tabs: {
    flexDirection: 'row',
    padding: 4,
    gap: 4,
    backgroundColor: t.bgSunken,
    borderRadius: radius.pill,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: radius.pill },
  tabActive: { backgroundColor: t.brand },
  tabText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  tabTextActive: { color: t.onBrand },
  empty: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text3,
  },
  guardians: { gap: 12 },
}));
