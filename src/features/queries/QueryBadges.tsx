/*
 * Two small labels shared by the card and the detail dialog, so that a query looks alike in both.
 * Neither holds state: the category text comes from `categoryLabel`, and the caller decides
 * whether the query counts as resolved.
 */
import { Text, View } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

import { categoryLabel } from './queryRules';

interface CategoryProps {
  /**
   * A plain string, not the union of known categories, since the service may send others:
   * 'fee_related' shows as "Fee Related", while 'lost_and_found' shows unchanged.
   */
  category: string;
  /** Resolved queries' cards show their category muted; the detail never does. */
  muted?: boolean;
}

/** A query's category by its label. */
export function CategoryBadge({ category, muted = false }: CategoryProps) {
  const styles = useStyles();
  return (
    <View style={[styles.badge, muted ? styles.mutedFill : styles.accentFill]}>
      <Text style={[styles.badgeText, muted ? styles.mutedText : styles.accentText]}>
        {categoryLabel(category)}
      </Text>
    </View>
  );
}

/** "Resolved" in the success colours, "Open" in the warning colours for any other status. */
export function QueryStatusPill({ resolved }: { resolved: boolean }) {
  // The flag comes from `isResolved` at the callers, so a status such as 'in_progress' arrives
  // here as false and reads "Open".
  const styles = useStyles();
  return (
    <View style={[styles.pill, resolved ? styles.resolvedFill : styles.openFill]}>
      <View style={[styles.dot, resolved ? styles.resolvedDot : styles.openDot]} />
      <Text style={[styles.pillText, resolved ? styles.resolvedText : styles.openText]}>
        {resolved ? 'Resolved' : 'Open'}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the badge as wide as its text even in a column, where it would otherwise
 * stretch. The pill has no such rule and relies on a parent that doesn't stretch its children, as
 * the rows of the card and the dialog do with `alignItems: 'center'`.
 */
const useStyles = makeStyles((t) => ({
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  accentFill: { backgroundColor: t.accentTint },
  mutedFill: { backgroundColor: t.bgSunken },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.micro },
  accentText: { color: t.accent },
  mutedText: { color: t.text3 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  openFill: { backgroundColor: t.warnTint },
  resolvedFill: { backgroundColor: t.successTint },
  dot: { width: 6, height: 6, borderRadius: radius.pill },
  openDot: { backgroundColor: t.warn },
  resolvedDot: { backgroundColor: t.success },
  pillText: { fontFamily: type.textBold, fontSize: type.size.micro },
  openText: { color: t.warn },
  resolvedText: { color: t.success },
}));
