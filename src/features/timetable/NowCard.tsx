/*
 * Draws one card for the period that is running or, when none is, for the next one, and nothing
 * when there is neither. Both come from the caller, so the card reads no clock and changes only
 * when it is given other periods. The chosen entry fills the times, subject, teacher and room,
 * while the presence of `live` decides the badge, the label, the fading and the closing line.
 */
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import type { TimetableEntry } from './types';
import { roomText, subjectColour, timesOf } from './week';

interface Props {
  live: TimetableEntry | null;
  next: TimetableEntry | null;
}

/** Above the strip: the live period with what follows, else the next period. */
export function NowCard({ live, next }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // With a live period at 09:45 and the next at 10:45, the card shows the first and names the
  // second in its last line. Once `live` is null, the 10:45 period fills the card under "UP NEXT"
  // and the last line goes, as it would only repeat it.
  const entry = live ?? next;
  // Must stay below the two hooks above: React needs the same hooks in each render, also in those
  // that draw nothing.
  if (!entry) return null;
  const colour = subjectColour(entry, theme.brand);
  const room = roomText(entry);
  return (
    <View
      style={[styles.card, { borderLeftColor: colour }, !live && styles.faded]}
      accessibilityLabel={live ? 'Live now' : 'Up next'}
    >
      {live ? (
        <View style={[styles.badge, { backgroundColor: theme.danger }]}>
          <View style={[styles.badgeDot, { backgroundColor: theme.onBrand }]} />
          <Text style={[styles.badgeText, { color: theme.onBrand }]}>LIVE</Text>
        </View>
      ) : (
        <View style={[styles.badge, { backgroundColor: theme.brandTint }]}>
          <Text style={[styles.badgeText, { color: theme.brand }]}>UP NEXT</Text>
        </View>
      )}
      <Text style={styles.times}>{timesOf(entry.periodTiming)}</Text>
      <Text style={[styles.subject, { color: colour }]}>{entry.subject?.name ?? ''}</Text>
      {entry.teacher?.fullName ? <Text style={styles.line}>{entry.teacher.fullName}</Text> : null}
      {room ? <Text style={styles.line}>{room}</Text> : null}
      {live && next ? (
        <Text style={styles.after}>
          {`Up next: ${next.subject?.name ?? ''} · ${next.periodTiming?.startTime ?? ''}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Colours that depend on the entry or on `live` are set inline, so `badge`, `badgeDot`,
 * `badgeText` and `subject` have none here.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    borderLeftWidth: 5,
    padding: 14,
    gap: 4,
  },
  faded: { opacity: 0.85 },
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.pill,
  },
  badgeDot: { width: 6, height: 6, borderRadius: 3 },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.micro },
  times: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text3 },
  subject: { fontFamily: type.display, fontSize: type.size.h3 },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  after: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2, marginTop: 4 },
}));
