/*
 * Draws the signed-in devices for both portals and hands the user's wishes back through callbacks;
 * it loads and ends nothing itself. The parent gets one card that holds whichever state applies,
 * the teacher a separate layout for each state and one card per device. In both, loading is judged
 * first, then failure, then an empty list, and only then are rows drawn. A row also differs by
 * role: the parent's button ends the session directly, while the teacher's asks first.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import type { Role } from '@/api/types';
import { showAlert } from '@/common/alert';
import { useDebouncePress } from '@/common/debouncePress';
import { LoadFailed } from '@/components/LoadFailed';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { Card } from '../components/Card';
import { sessionDetail, sessionIcon, sessionTitle } from './sessionRows';
import type { DeviceSession } from './sessionRows';

interface Props {
  role: Role;
  sessions: readonly DeviceSession[];
  /**
   * Wins over every other state: while true, neither rows nor a failure is drawn, even if sessions
   * still holds devices.
   */
  loading: boolean;
  /** The list could not be loaded and none was shown before. */
  failed: boolean;
  /** The other devices were ended, and the list could not be loaded since. */
  failedAgain?: boolean;
  /**
   * Called from the failure message in either layout.
   */
  onRetry: () => void;
  /**
   * Ids of the sessions whose ending is under way. It is a set because several rows can be busy at
   * the same time, each with its own spinner.
   */
  ending: ReadonlySet<string>;
  /**
   * Receives the session's id. For the teacher it is called only after the confirmation.
   */
  onEnd: (id: string) => void;
}

/**
 * Used when there was no earlier list, so nothing is claimed about the devices.
 */
const LOAD_FAILED = "Couldn't load your signed-in devices.";
/**
 * Tells the user that the sign-out itself worked, so that a failed reload is not taken for a
 * failed sign-out.
 */
const RELOAD_FAILED = "The other devices were signed out, but the list couldn't be loaded again.";

/** The signed-in devices: the parent's rows in one card, the teacher's one card each. */
export function SessionList({
  role,
  sessions,
  loading,
  failed,
  failedAgain = false,
  onRetry,
  ending,
  onEnd,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // Picks the wording only; whether a failure is shown at all depends on failed, so failedAgain
  // alone changes nothing on the screen.
  const failedText = failedAgain ? RELOAD_FAILED : LOAD_FAILED;
  // The card stays in place through every state and only its content changes.
  if (role === 'parent') {
    return (
      <Card>
        {loading ? (
          <ActivityIndicator style={styles.spinner} color={theme.brand} />
        ) : failed ? (
          <LoadFailed message={failedText} onRetry={onRetry} />
        ) : sessions.length === 0 ? (
          <Text style={styles.empty}>No active sessions found.</Text>
        ) : (
          sessions.map((session) => (
            <SessionRow
              key={session.id}
              role={role}
              session={session}
              busy={ending.has(session.id)}
              onEnd={onEnd}
            />
          ))
        )}
      </Card>
    );
  }
  if (loading) {
    return (
      <View style={styles.loadingRow}>
        <ActivityIndicator color={theme.brand} />
        <Text style={styles.empty}>Loading sessions…</Text>
      </View>
    );
  }
  // Must come before the empty check: a failed load may come with no sessions, and the user would
  // then read that there are none.
  if (failed) {
    return (
      <Card>
        <LoadFailed message={failedText} onRetry={onRetry} />
      </Card>
    );
  }
  if (sessions.length === 0) {
    return (
      <View style={styles.emptyBox}>
        <Ionicons name="phone-portrait-outline" size={32} color={theme.text3} />
        <Text style={styles.empty}>No active sessions found.</Text>
      </View>
    );
  }
  // The key sits on the card, since that is the outermost element of each entry here; in the
  // parent's list it sits on the row.
  return (
    <View style={styles.cards}>
      {sessions.map((session) => (
        <Card key={session.id}>
          <SessionRow role={role} session={session} busy={ending.has(session.id)} onEnd={onEnd} />
        </Card>
      ))}
    </View>
  );
}

/**
 * One device with its icon, two lines of text and an end button. While busy the button is disabled
 * and shows a spinner, so the same session cannot be ended again from here until its id leaves the
 * set.
 */
function SessionRow({
  role,
  session,
  busy,
  onEnd,
}: {
  role: Role;
  session: DeviceSession;
  busy: boolean;
  onEnd: (id: string) => void;
}) {
  const styles = useStyles();
  const theme = useTheme();
  // Also part of the button's accessible name, which tells apart the otherwise equal buttons: a
  // title of "Pixel 7" gives "End session on Pixel 7" or "Log out Pixel 7".
  const title = sessionTitle(role, session);
  // For the parent, who is not asked first: the guard drops a quick second press that comes before
  // busy has reached this row. It is created for the teacher too, because hooks must run in the
  // same order on every render.
  const endGuarded = useDebouncePress(() => onEnd(session.id));
  // For the teacher: the press only opens the question, and onEnd runs from its "Log out" button.
  // Cancel has no callback, so the row stays as it was.
  const confirmEnd = () =>
    showAlert('Log out session', 'Are you sure you want to log out this session?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Log out', style: 'destructive', onPress: () => onEnd(session.id) },
    ]);
  return (
    <View style={styles.row}>
      <View style={styles.tile}>
        <Ionicons name={sessionIcon(role, session)} size={18} color={theme.brand} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.detail}>{sessionDetail(role, session)}</Text>
      </View>
      {role === 'parent' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`End session on ${title}`}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={endGuarded}
          hitSlop={8}
        >
          {busy ? (
            <ActivityIndicator size="small" color={theme.danger} />
          ) : (
            <Ionicons name="close-circle" size={24} color={theme.danger} />
          )}
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Log out ${title}`}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={confirmEnd}
          style={styles.logOut}
        >
          {busy ? (
            <ActivityIndicator size="small" color={theme.danger} />
          ) : (
            <Text style={styles.logOutText}>Log out</Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Shared by the list and its rows. The body takes the free width, which keeps the end button at
 * the right edge however long the texts are.
 */
const useStyles = makeStyles((t) => ({
  spinner: { paddingVertical: 16 },
  empty: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text3,
    textAlign: 'center',
    padding: 16,
  },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  emptyBox: { alignItems: 'center', paddingTop: 12 },
  cards: { gap: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  title: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  detail: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  logOut: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.danger,
    backgroundColor: t.dangerTint,
  },
  logOutText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
}));
