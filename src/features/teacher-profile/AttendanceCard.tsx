/*
 * Draws one card from two parts that load and fail independently: the month's attendance on top
 * and the leave balances below. Each part brings its own status and value, and each has its own
 * retry callback, so one can fail and be asked for again while the other stays on screen. The card
 * holds no state and starts no request; it turns what the parent passes into a spinner, an error
 * with retry, tiles, rows or an empty note.
 */
import { ActivityIndicator, Text, View } from 'react-native';

import { LoadFailed } from '@/components/LoadFailed';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { AttendanceSummary, LeaveBalance, Part } from './useTeacherProfile';

/**
 * Both colours must stay six-digit hex, because the tiles append two alpha digits for their edge:
 * "#16a34a" with "30" becomes "#16a34a30", about 19% opaque (48 of 255).
 */
const PRESENT = '#16a34a';
const ABSENT = '#dc2626';

interface Props {
  attendance: Part<AttendanceSummary>;
  balances: Part<LeaveBalance[]>;
  /**
   * Kept apart from the balances' retry so that a press repeats only the part that failed.
   */
  onRetryAttendance: () => void;
  onRetryBalances: () => void;
}

/** This month's own attendance, and below it the leave balance of each leave type. */
export function AttendanceCard({
  attendance,
  balances,
  onRetryAttendance,
  onRetryBalances,
}: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const summary = attendance.value;
  // Without a value the list counts as empty, so the length test below needs no null check.
  const leave = balances.value ?? [];

  // For attendance the status is tested before the value, so a value still held during a load or
  // after a failure is not drawn. The balances have no spinner: while they load without rows, or
  // when there are none, the divider and heading are left out too. A leave type turns red once
  // nothing remains, so 0 left is red and 1 left is green.
  return (
    <View style={styles.card}>
      <Text style={styles.title}>This Month&apos;s Attendance</Text>
      {attendance.status === 'loading' ? (
        <ActivityIndicator color={theme.brand} style={styles.spinner} />
      ) : attendance.status === 'failed' ? (
        <LoadFailed message="Couldn't load this month's attendance." onRetry={onRetryAttendance} />
      ) : summary ? (
        <View style={styles.tiles}>
          <Tile value={summary.present} label="Present" colour={PRESENT} edge={`${PRESENT}30`} />
          <Tile value={summary.absent} label="Absent" colour={ABSENT} edge={`${ABSENT}30`} />
          <Tile value={summary.total} label="Total Days" colour={theme.brand} edge={theme.border} />
        </View>
      ) : (
        <Text style={styles.empty}>No attendance data for this month.</Text>
      )}

      {balances.status === 'failed' ? (
        <>
          <View style={styles.divider} />
          <LoadFailed message="Couldn't load your leave balances." onRetry={onRetryBalances} />
        </>
      ) : leave.length > 0 ? (
        <>
          <View style={styles.divider} />
          <Text style={styles.title}>Leave Balances</Text>
          {leave.map((b) => (
            <View key={b.leaveTypeId} style={styles.balance}>
              <Text style={styles.leaveName}>{b.leaveTypeName}</Text>
              <Text style={styles.leaveUsed}>
                {`${b.used} used / `}
                <Text style={{ color: b.remaining <= 0 ? ABSENT : PRESENT }}>
                  {`${b.remaining} left`}
                </Text>
              </Text>
            </View>
          ))}
        </>
      ) : null}
    </View>
  );
}

interface TileProps {
  value: number;
  label: string;
  colour: string;
  edge: string;
}

/**
 * Grouped as one accessible element, so a screen reader says "Present, 18" in one go instead of
 * reading the number and its label as separate items.
 */
function Tile({ value, label, colour, edge }: TileProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.tile, { borderColor: edge }]}
      accessible
      accessibilityLabel={`${label}, ${value}`}
    >
      <Text style={[styles.tileValue, { color: colour }]}>{value}</Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/**
 * The tile style sets a border width but no border colour; Tile adds that from its edge prop.
 */
const useStyles = makeStyles((t) => ({
  card: {
    gap: 10,
    padding: 16,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
  },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  spinner: { marginVertical: 12 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 12,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  tileValue: { fontFamily: type.display, fontSize: type.size.h2 },
  tileLabel: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.text3 },
  empty: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  divider: { height: 1, backgroundColor: t.border, marginVertical: 4 },
  balance: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  leaveName: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  leaveUsed: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
}));
