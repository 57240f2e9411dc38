/*
 * Draws one row of the query list and reports a tap on it. It keeps no state of its own.
 */
import { Pressable, Text, View } from 'react-native';

import { formatDate } from '@/common/dates';
import { makeStyles, radius, type } from '@/theme';

import { CategoryBadge, QueryStatusPill } from './QueryBadges';
import type { Query } from './queryRules';
import { isResolved } from './queryRules';

interface Props {
  query: Query;
  /**
   * Gets the whole query and not just its id, so the list can pass one handler to all rows without
   * wrapping it.
   */
  onPress: (query: Query) => void;
}

/** One query of the list: category and status, subject and the day it was raised. */
export function QueryCard({ query, onPress }: Props) {
  const styles = useStyles();
  // Worked out once for both badges, so a muted category always goes with the "Resolved" pill.
  const resolved = isResolved(query);
  // The label makes a screen reader announce the full subject, even where the visible text is cut
  // to one line.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={query.subject}
      onPress={() => onPress(query)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.top}>
        <CategoryBadge category={query.category} muted={resolved} />
        <QueryStatusPill resolved={resolved} />
      </View>
      <Text style={styles.subject} numberOfLines={1}>
        {query.subject}
      </Text>
      <Text style={styles.date}>{formatDate(query.createdAt)}</Text>
    </Pressable>
  );
}

/**
 * The gap between rows is the card's own bottom margin, as the list sets none.
 */
const useStyles = makeStyles((t) => ({
  card: {
    gap: 8,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subject: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  date: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));
