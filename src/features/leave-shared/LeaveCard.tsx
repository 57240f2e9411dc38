/*
 * Shows one leave request as a card, without state or actions of its own. The wording and the
 * badge's look come from the helpers in `leaveRules`, so the card only decides which parts appear.
 * The date range and the badge are there for every request, while the day count, type, reason and
 * refusal are left out when their text is empty.
 */
import { Text, View } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

import { leaveBadge, leaveRangeText, rejectionNote, workingDaysText } from './leaveRules';
import type { LeaveRequestRecord } from './leaveRules';

/** One leave request: dates, day count, status badge, the type (teacher's), reason, refusal. */
export function LeaveCard({ request }: { request: LeaveRequestRecord }) {
  const styles = useStyles();
  // Label and both colours come together from the status, which is why the badge's colours are set
  // inline and not in the style sheet.
  const badge = leaveBadge(request.status);
  // The whole request is passed, not just a reason, so the helper decides whether there is a
  // refusal to show; an empty result hides the red box.
  const refusal = rejectionNote(request);
  // A request without a leave type gives undefined here, and the pill is left out.
  const typeName = request.leaveType?.name;
  // Tested as text before it is drawn, so an empty result leaves no blank line under the range.
  const days = workingDaysText(request.totalDays);
  return (
    <View style={styles.card} testID={`leave-${request.id}`}>
      <View style={styles.top}>
        <View style={styles.dates}>
          <Text style={styles.range}>{leaveRangeText(request)}</Text>
          {days ? <Text style={styles.days}>{days}</Text> : null}
        </View>
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
        </View>
      </View>
      {typeName ? (
        <View style={styles.typePill}>
          <Text style={styles.typeText}>{typeName}</Text>
        </View>
      ) : null}
      {request.reason ? <Text style={styles.reason}>{request.reason}</Text> : null}
      {refusal ? (
        <View style={styles.refusal}>
          <Text style={styles.refusalLabel}>Rejection reason:</Text>
          <Text style={styles.refusalText}>{refusal}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `dates` takes the free width, so a long range wraps beside the badge and does not push it out of
 * the row.
 */
const useStyles = makeStyles((t) => ({
  card: {
    gap: 8,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dates: { flex: 1, gap: 2 },
  range: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  days: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  badge: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.micro },
  typePill: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
    backgroundColor: t.brandTint,
  },
  typeText: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.brand },
  reason: { fontFamily: type.text, fontSize: type.size.small, color: t.text },
  // The refusal box keeps its fixed colours in both palettes.
  refusal: { gap: 2, padding: 10, borderRadius: radius.sm, backgroundColor: '#fee2e2' },
  refusalLabel: { fontFamily: type.textBold, fontSize: type.size.micro, color: '#991b1b' },
  refusalText: { fontFamily: type.text, fontSize: type.size.small, color: '#7f1d1d' },
}));
