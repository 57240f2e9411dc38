/*
 * Draws today's check-in as one of three cards: a spinner while the state loads, a confirmation
 * once attendance is marked, or the form with its button. The card holds no state and decides only
 * by the phase and record it is given. A press calls markAttendance on the hook, whose phase
 * changes return as new props and move the button through its texts until the confirmation
 * replaces the form.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { formatTime, radiusOf } from './checkInRecords';
import type { CheckInState } from './useCheckIn';

/** Today's state: marked, or the way to check in with the device's position. */
export function TodayCard({ checkIn }: { checkIn: CheckInState }) {
  const styles = useStyles();
  const theme = useTheme();
  // today is null before the first answer, after a first load that failed and while a new day's
  // state is fetched, so every read of it below allows for null.
  const { phase, today, message, todayFailed } = checkIn;

  // Tested before the marked state because a reload can set the phase to "loading" while the
  // previous record is still held; the other order would show that record as if it were the fresh
  // answer.
  if (phase === 'loading') {
    return (
      <View style={styles.card}>
        <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />
      </View>
    );
  }

  // Either sign is enough: a record already marked keeps this card even when a later reload ends
  // in "error". The time line is left out when there is no markedAt, which can happen right after
  // a check-in whose answer carried none.
  if (phase === 'done' || today?.isMarked === true) {
    return (
      <View style={styles.card}>
        <View style={styles.doneDisc}>
          <Ionicons name="checkmark" size={34} color={theme.onBrand} />
        </View>
        <Text style={styles.title}>Attendance Marked</Text>
        <Text style={styles.line}>Status: Present</Text>
        {today?.markedAt ? (
          <Text style={styles.line}>Marked at {formatTime(today.markedAt)}</Text>
        ) : null}
      </View>
    );
  }

  // Both "idle" and "error" leave the button usable. A press after a failed load with no record
  // held makes the hook load today's state before it goes on.
  const busy = phase === 'locating' || phase === 'marking';
  // The todayFailed branch must come before the plain message, because a failed load fills message
  // too and would otherwise appear without its retry. The radius is display text: "75" from the
  // service reads as 75m, and a null record as 100m.
  return (
    <View style={styles.card}>
      <Ionicons name="location" size={36} color={theme.brand} />
      <Text style={styles.title}>Mark Today&apos;s Attendance</Text>
      <Text style={styles.line}>
        Your device GPS will verify you are within {radiusOf(today)}m of the school.
      </Text>
      {todayFailed ? (
        <LoadFailed
          message={`Today's status could not be loaded: ${message}`}
          onRetry={checkIn.retryToday}
          style={styles.failed}
        />
      ) : message ? (
        <View style={styles.messageBox} accessibilityRole="alert">
          <Text style={styles.messageText}>{message}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void checkIn.markAttendance()}
        style={[styles.button, busy && styles.buttonBusy]}
      >
        {busy ? (
          <ActivityIndicator size="small" color={theme.onBrand} />
        ) : (
          <Ionicons name="location-outline" size={18} color={theme.onBrand} />
        )}
        <Text style={styles.buttonText}>
          {phase === 'locating'
            ? 'Getting location…'
            : phase === 'marking'
              ? 'Marking attendance…'
              : 'Mark Attendance'}
        </Text>
      </Pressable>
      {!todayFailed && today?.schoolLocationConfigured !== true ? (
        <Text style={styles.note}>School location not configured by admin yet.</Text>
      ) : null}
    </View>
  );
}

/**
 * buttonBusy follows button in the style array, so it dims the button and leaves its other styles
 * as they are.
 */
const useStyles = makeStyles((t) => ({
  card: {
    alignItems: 'center',
    gap: 10,
    padding: 20,
    borderRadius: radius.lg,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    ...t.shadow1,
  },
  spinner: { marginVertical: 32 },
  doneDisc: {
    width: 64,
    height: 64,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.success,
  },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text2, textAlign: 'center' },
  failed: { paddingVertical: 8 },
  messageBox: {
    alignSelf: 'stretch',
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: t.dangerTint,
  },
  messageText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
    paddingVertical: 13,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
  note: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.warn },
}));
