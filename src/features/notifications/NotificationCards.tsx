/*
 * Draws the two kinds of list card, one for received and one for sent notifications, on a shared
 * style sheet. Both have a narrow side column with an icon and a caption, and a body with the
 * title and age on one row. Neither keeps state or changes its item: a press hands the whole item
 * back to the caller, and the card looks different only when a changed item is passed in.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import type { IconName } from '@/components/icons';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { ReceivedNotification, SentNotification } from './notificationRules';
import { formatTimeAgo, recipientsText, senderName } from './notificationRules';

interface ReceivedProps {
  item: ReceivedNotification;
  /**
   * Chosen by the caller for the received card; the sent card has a fixed icon.
   */
  icon: IconName;
  /** The sender named when the service names none. */
  fallbackSender: string;
  onPress: (item: ReceivedNotification) => void;
}

/** A received notification: sender at the left, title, age and message; unread ones marked. */
export function ReceivedCard({ item, icon, fallbackSender, onPress }: ReceivedProps) {
  const styles = useStyles();
  const theme = useTheme();
  // One flag drives all three unread signs: the spoken prefix, the bar at the edge and the dot by
  // the title. They vanish together once the item arrives with isRead true.
  const unread = !item.isRead;
  // The label replaces the card's inner text for screen readers, so the prefix is how they learn
  // that it is unread. The tests find cards by this exact name, for example "Unread: Staff meeting
  // after school".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${unread ? 'Unread: ' : ''}${item.title}`}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {unread ? <View style={styles.unreadBar} testID="unread-bar" /> : null}
      <View style={styles.side}>
        <View style={[styles.icon, { backgroundColor: theme.brandTint }]}>
          <Ionicons name={icon} size={20} color={theme.brand} />
        </View>
        <Text style={styles.sideText} numberOfLines={1}>
          {senderName(item.sentBy, fallbackSender)}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.topRow}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
          <Text style={styles.time}>{formatTimeAgo(item.createdAt)}</Text>
        </View>
        <Text style={styles.message} numberOfLines={2}>
          {item.message}
        </Text>
      </View>
    </Pressable>
  );
}

interface SentProps {
  item: SentNotification;
  onPress: (item: SentNotification) => void;
}

/** A sent notification: its category, title, age and how many it went to. */
export function SentCard({ item, onPress }: SentProps) {
  const styles = useStyles();
  const theme = useTheme();
  // The recipients row is left out only for a null count. The test is against null rather than for
  // truth, so a count of 0 still gets its row.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onPress(item)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.side}>
        <View style={[styles.icon, { backgroundColor: theme.successTint }]}>
          <Ionicons name="send" size={18} color={theme.success} />
        </View>
        <Text style={styles.sideText} numberOfLines={1}>
          {item.category}
        </Text>
      </View>
      <View style={styles.body}>
        <View style={styles.topRow}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.time}>{formatTimeAgo(item.createdAt)}</Text>
        </View>
        {item.recipientCount !== null ? (
          <View style={styles.countRow}>
            <Ionicons name="people-outline" size={14} color={theme.text3} />
            <Text style={styles.message}>{recipientsText(item.recipientCount)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The unread bar is placed absolutely against the card's left edge, and overflow hidden clips it
 * to the rounded corners. The title takes the free width of its row, which keeps the dot and age
 * at the right and cuts a long title short.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    marginHorizontal: 16,
    marginBottom: 10,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  unreadBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 3,
    backgroundColor: t.brand,
  },
  side: { width: 64, alignItems: 'center', gap: 4 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideText: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3, maxWidth: 64 },
  body: { flex: 1, gap: 4 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { flex: 1, fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  dot: { width: 8, height: 8, borderRadius: radius.pill, backgroundColor: t.brand },
  time: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  message: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
}));
