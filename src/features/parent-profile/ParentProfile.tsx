/*
 * Puts together the parent's profile screen from two sources: the session, which gives the
 * signed-in user at once, and useParentProfile, which loads the details and the children count.
 * While loading, a spinner stands in for the identity block, and the stats and the card are left
 * out; afterwards the card holds either the details or a retry notice. The details card opens a
 * request sheet through the shared request object, so corrections can be asked for from here. The
 * account menu does not depend on the load.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { initialOf } from '@/common/format';
import { useOfficeRequest } from '@/session/useOfficeRequest';
import { Avatar } from '@/components/Avatar';
import { LoadFailed } from '@/components/LoadFailed';
import { MenuRow } from '@/components/MenuRow';
import { OfficeRequestSheet } from '@/components/OfficeRequestSheet';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useAuth } from '@/session';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { DetailRow } from './DetailRow';
import {
  detailRows,
  displayName,
  lacksContactDetails,
  PROFILE_UPDATE_REQUEST,
  PROFILE_UPDATE_TEXTS,
  REQUESTABLE_FIELDS,
} from './profileRules';
import type { ParentProfile } from './profileRules';
import { useParentProfile } from './useParentProfile';

/** The parent's own profile: who is signed in, the details on record and the account menu. */
export function ParentProfileScreen() {
  const styles = useStyles();
  const theme = useTheme();
  // The session's user may be absent, for instance once signOut has cleared it while this screen
  // is still mounted, hence the optional reads below.
  const { user, signOut } = useAuth();
  const { profile, childrenCount, loading, failed, reload } = useParentProfile();
  // One object serves both ends: the details card calls its open, and the sheet at the bottom
  // takes the whole object. Creating a second one would leave the button opening a sheet that is
  // not drawn.
  const request = useOfficeRequest(PROFILE_UPDATE_REQUEST);
  // Debounced, so that two quick taps do not leave two screens.
  const goBack = useDebouncePress(() => router.back());
  // The session's name is the fallback, so the header and its avatar letter still have a name when
  // the profile could not be loaded.
  const name = displayName(profile, user?.fullName);

  // A failure is tested before the profile, so the retry notice wins over any details still held;
  // with neither, no card is drawn. The count is compared with null, so a parent with 0 children
  // sees "0" and a dash means that the number is unknown. The user code uses a plain "or", so an
  // empty code becomes a dash too. The menu stands outside these conditions: settings and Sign Out
  // stay within reach during a slow load and after a failed one.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Profile" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.identity}>
          {loading ? (
            <ActivityIndicator color={theme.brand} style={styles.spinner} />
          ) : (
            <>
              <Avatar letter={initialOf(name)} size={76} letterSize="h1" />
              <Text style={styles.name}>{name}</Text>
              <Text style={styles.role}>PARENT</Text>
              <Text style={styles.code}>Parent ID: {user?.userCode || '—'}</Text>
            </>
          )}
        </View>

        {loading ? null : (
          <View style={styles.stats}>
            <Stat value={childrenCount === null ? '—' : String(childrenCount)} label="CHILDREN" />
            <Stat value="Active" label="STATUS" />
          </View>
        )}

        {loading ? null : failed ? (
          <View style={styles.card}>
            <LoadFailed message="Couldn't load your details." onRetry={reload} />
          </View>
        ) : profile ? (
          <DetailsCard profile={profile} onRequestUpdate={request.open} />
        ) : null}

        <Text style={styles.menuTitle}>Account</Text>
        <View style={styles.menu}>
          <MenuRow
            icon="receipt-outline"
            label="Fee History"
            onPress={() => router.push('/(parent-tabs)/fee-history')}
          />
          <MenuRow
            icon="person-outline"
            label="Edit Profile"
            onPress={() => router.push('/(parent-tabs)/edit-profile')}
          />
          <MenuRow
            icon="lock-closed-outline"
            label="Change Password"
            onPress={() => router.push('/(auth)/change-password')}
          />
          <MenuRow
            icon="settings-outline"
            label="Application Settings"
            onPress={() => router.push('/(parent-tabs)/settings')}
          />
        </View>
        <View style={[styles.menu, styles.signOut]}>
          <MenuRow icon="log-out-outline" label="Sign Out" onPress={() => void signOut()} danger />
        </View>
      </ScrollView>
      <OfficeRequestSheet
        request={request}
        texts={PROFILE_UPDATE_TEXTS}
        choices={REQUESTABLE_FIELDS}
      />
    </View>
  );
}

/**
 * The tile is announced as one element with the label first, although the value is drawn on top: a
 * count of 2 reads "CHILDREN, 2".
 */
function Stat({ value, label }: { value: string; label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.stat} accessible accessibilityLabel={`${label}, ${value}`}>
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * The profile is required here; the screen checks that it exists before drawing the card, so the
 * rules called inside need not handle a missing record.
 */
interface DetailsProps {
  profile: ParentProfile;
  /**
   * Opens the request sheet, which is drawn by the screen and not by this card.
   */
  onRequestUpdate: () => void;
}

/**
 * What to show is decided in profileRules: detailRows gives the rows, each with its own key, and
 * lacksContactDetails decides on the note. The two are independent, so a parent with just an
 * occupation on record gets that row and the note below it. The pill is small, so hitSlop widens
 * its touch area by 6 points on each side.
 */
function DetailsCard({ profile, onRequestUpdate }: DetailsProps) {
  const styles = useStyles();
  const theme = useTheme();
  // The debounce is kept with the card, so a press within the window after the last one does not
  // call open again.
  const requestUpdate = useDebouncePress(onRequestUpdate);
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>My Details</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Request Update"
          onPress={requestUpdate}
          style={styles.pill}
          hitSlop={6}
        >
          <Ionicons name="pencil" size={13} color={theme.brand} />
          <Text style={styles.pillText}>Request Update</Text>
        </Pressable>
      </View>
      {detailRows(profile).map((row) => (
        <DetailRow key={row.key} icon={row.icon} label={row.label} value={row.value} />
      ))}
      {lacksContactDetails(profile) ? (
        <Text style={styles.note}>
          No contact details on record. Request an update to add them.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The menu clips its content so that the rows at its top and bottom follow the rounded corners.
 * Sign Out reuses the same box with a small extra margin, which sets it apart from the other rows.
 * Both stats take flex 1 and so share the width equally, whatever the length of their values.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  identity: { alignItems: 'center', gap: 6, paddingVertical: 8 },
  spinner: { marginVertical: 32 },
  name: { fontFamily: type.display, fontSize: type.size.h2, color: t.text, marginTop: 6 },
  role: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.brand,
    letterSpacing: 1.2,
  },
  code: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  stats: { flexDirection: 'row', gap: 12 },
  stat: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 14,
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  statValue: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  statLabel: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    letterSpacing: 0.8,
  },
  card: {
    padding: 16,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
  },
  cardHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  cardTitle: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
  },
  pillText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.brand },
  note: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text3,
  },
  menuTitle: { fontFamily: type.display, fontSize: type.size.h3, color: t.text, marginTop: 6 },
  menu: {
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    overflow: 'hidden',
  },
  signOut: { marginTop: 4 },
}));
