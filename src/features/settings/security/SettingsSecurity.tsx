/*
 * Renders the Security & Privacy settings screen for a parent or a teacher. The role prop selects
 * the wording, the profile route and the data the hooks load, and it also decides which sections
 * appear and in what order. Each section is first built as a constant holding JSX, then the final
 * return arranges those constants. The result of one device-sessions hook feeds both the session
 * list and the button that ends the other sessions, so the two work from the same rows and flags.
 * Ending the other sessions goes through a confirmation alert first.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, Switch, Text } from 'react-native';

import type { Role } from '@/api/types';
import { showAlert } from '@/common/alert';
import { useDebouncePress } from '@/common/debouncePress';
import { PRIVACY_URL, SUPPORT_EMAIL } from '@/config';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { Card, SectionTitle } from '../components/Card';
import { SettingRow } from '../components/SettingRow';
import { SettingsFrame } from '../components/SettingsFrame';
import { openLink } from '../links';
import { PROFILE_ROUTE } from '../portals';
import { useBackToHub } from '../useBackToHub';
import { formatLastLogin } from './sessionRows';
import { SessionList } from './SessionList';
import { SECURITY_TEXTS } from './texts';
import { useDeviceSessions } from './useDeviceSessions';
import { useFingerprintSwitch } from './useFingerprintSwitch';
import { useLastSignIn } from './useLastSignIn';

/**
 * Goes straight after the address in the mailto link, so it must keep its leading question mark.
 * The text is already percent-encoded: a new space has to be written as %20, and a raw ampersand
 * would start another mail field instead of appearing in the body.
 */
const DELETION_MAIL_QUERY =
  '?subject=Data%20Deletion%20Request&body=Please%20delete%20my%20account%20and%20all%20associated%20data.';

/** The last sign-in, the password, what the device keeps, the signed-in devices, privacy. */
export function SettingsSecurity({ role }: { role: Role }) {
  const styles = useStyles();
  const theme = useTheme();
  const texts = SECURITY_TEXTS[role];
  const lastLoginAt = useLastSignIn(role);
  const devices = useDeviceSessions(role);
  // Teacher is the other role, so every negative branch on this flag below is the teacher layout.
  const isParent = role === 'parent';

  const goBack = useBackToHub(role);
  const changePassword = useDebouncePress(() => router.push(PROFILE_ROUTE[role]));
  const privacyPolicy = useDebouncePress(() => openLink(PRIVACY_URL));
  const deletionMail = useDebouncePress(() =>
    openLink(`mailto:${SUPPORT_EMAIL}${DELETION_MAIL_QUERY}`),
  );
  // Only opens the alert. The Cancel button has no handler, so dismissing that way leaves the
  // sessions untouched, and the request starts from the destructive button alone.
  const confirmEndAll = () =>
    showAlert(texts.confirmAll.title, texts.confirmAll.message, [
      { text: 'Cancel', style: 'cancel' },
      {
        text: texts.confirmAll.confirm,
        style: 'destructive',
        // The promise is dropped on purpose with void. The screen learns about progress from the
        // hook's own fields, such as endingAll, which disables the button and shows the spinner.
        onPress: () => void devices.endOtherSessions(),
      },
    ]);
  // Only the parent button uses this wrapped handler; the teacher button calls confirmEndAll
  // directly. The hook still runs for both roles because React needs the same hooks in the same
  // order on each render.
  const confirmEndAllGuarded = useDebouncePress(confirmEndAll);

  // One element serves both the password row and the deletion row, which works because React
  // elements are immutable descriptions.
  const chevron = <Ionicons name="chevron-forward" size={18} color={theme.text3} />;
  const account = (
    <>
      <SectionTitle title="Your Account" />
      <Card>
        <SettingRow
          icon="time-outline"
          title="Last signed in"
          detail={formatLastLogin(lastLoginAt)}
        />
        <SettingRow
          icon="warning-outline"
          title="Account lockout"
          detail="Locked for 15 minutes after 5 incorrect login attempts"
        />
        <SettingRow
          icon="key-outline"
          title="Change password"
          detail="Manage from your Profile page"
          onPress={changePassword}
          right={chevron}
        />
      </Card>
    </>
  );
  // Of the three rows, only the cached-data text depends on the role; the other two read the same
  // for parents and teachers.
  const stored = (
    <>
      <SectionTitle title="Stored on This Device" spaced />
      <Card>
        <SettingRow
          icon="lock-closed-outline"
          title="Auth tokens"
          detail="Stored in encrypted secure storage (Keychain / Keystore)"
        />
        <SettingRow
          icon="color-palette-outline"
          title="App preferences"
          detail="Theme and display settings stored in local storage"
        />
        <SettingRow
          icon="shield-checkmark-outline"
          title="Cached school data"
          detail={texts.storedData}
        />
      </Card>
    </>
  );
  // Both rows hand a URL to openLink, so they are announced as links, unlike the password row
  // above, which pushes a route inside the app.
  const privacy = (
    <>
      <SectionTitle title="Privacy" spaced />
      <Card>
        <SettingRow
          icon="document-text-outline"
          title="Privacy Policy"
          detail="How we collect, use, and protect your data"
          onPress={privacyPolicy}
          accessibilityRole="link"
          right={<Ionicons name="open-outline" size={18} color={theme.text3} />}
        />
        <SettingRow
          icon="trash-outline"
          title="Request data deletion"
          detail="Contact support to delete your account and data"
          onPress={deletionMail}
          accessibilityRole="link"
          right={chevron}
        />
      </Card>
    </>
  );
  const { sessions, loading, endingAll } = devices;
  // The two roles show the button under different conditions. With exactly one session loaded, a
  // parent sees no button but a teacher does. With two sessions listed while loading is still
  // true, the parent button stays and the teacher button is hidden.
  const showEndAll = isParent ? sessions.length > 1 : sessions.length > 0 && !loading;
  // A failure is passed to the list only when there are no rows to show: if loading fails while
  // two sessions are already held, failed is false and those rows remain. The button's label also
  // serves as its accessibility label, because the visible text is replaced by a spinner while
  // endingAll is true.
  const active = (
    <>
      <SectionTitle title="Active Sessions" spaced />
      <SessionList
        role={role}
        sessions={sessions}
        loading={loading}
        failed={devices.failed && sessions.length === 0}
        failedAgain={devices.endedOthers}
        onRetry={devices.retry}
        ending={devices.ending}
        onEnd={(id) => void devices.endSession(id)}
      />
      {showEndAll ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.endAllLabel}
          accessibilityState={{ disabled: endingAll, busy: endingAll }}
          disabled={endingAll}
          onPress={isParent ? confirmEndAllGuarded : confirmEndAll}
          style={[
            styles.endAll,
            !isParent && styles.endAllTeacher,
            endingAll && (isParent ? styles.busyParent : styles.busyTeacher),
          ]}
        >
          {endingAll ? (
            <ActivityIndicator size="small" color={theme.danger} />
          ) : (
            <>
              {isParent ? null : <Ionicons name="log-out-outline" size={18} color={theme.danger} />}
              <Text style={styles.endAllText}>{texts.endAllLabel}</Text>
            </>
          )}
        </Pressable>
      ) : null}
    </>
  );

  // The account section comes first for both roles. Parents then get fingerprint, stored data,
  // sessions and privacy; teachers get stored data, privacy and sessions, with no fingerprint
  // section.
  return (
    <SettingsFrame title="Security & Privacy" onBack={goBack}>
      {account}
      {isParent ? (
        <>
          <FingerprintSection />
          {stored}
          {active}
          {privacy}
        </>
      ) : (
        <>
          {stored}
          {privacy}
          {active}
        </>
      )}
    </SettingsFrame>
  );
}

/**
 * Being a separate component keeps useFingerprintSwitch from running for teachers, since it is
 * mounted only in the parent branch. The switch is controlled: it shows fingerprint.on, not the
 * position the user dragged it to, so a change sticks only once the hook reports it. While busy is
 * true, it accepts no input.
 */
function FingerprintSection() {
  const theme = useTheme();
  const fingerprint = useFingerprintSwitch();
  // Leaves out the heading along with the card. This return has to stay below the hook calls, or
  // their number would change between renders when availability changes.
  if (!fingerprint.available) return null;
  return (
    <>
      <SectionTitle title="Biometric Login" spaced />
      <Card>
        <SettingRow
          icon="finger-print"
          title="Fingerprint Login"
          detail={
            fingerprint.on
              ? 'Enabled — tap the biometric button on the login screen to sign in.'
              : 'Sign in faster without typing your password.'
          }
          right={
            <Switch
              accessibilityLabel="Fingerprint Login"
              value={fingerprint.on}
              disabled={fingerprint.busy}
              onValueChange={(next) => void fingerprint.toggle(next)}
              trackColor={{ false: theme.border, true: theme.brand }}
            />
          }
        />
      </Card>
    </>
  );
}

/**
 * The busy styles come last in the button's style array and change opacity alone, so the border
 * and the teacher's tint stay visible while the request runs.
 */
const useStyles = makeStyles((t) => ({
  endAll: {
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 13,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.danger,
  },
  endAllTeacher: { backgroundColor: t.dangerTint },
  busyParent: { opacity: 0.5 },
  busyTeacher: { opacity: 0.6 },
  endAllText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.danger },
}));
