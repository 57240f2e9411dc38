/*
 * Draws one row of the conversation list as a single pressable card. It holds no state and hands
 * its thread back through onOpen when pressed, while the time and names lines are worked out by
 * helpers from messageRules at each render.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { namesLine, timeAgo } from './messageRules';
import type { MessagesRole, Thread } from './messageRules';

interface Props {
  thread: Thread;
  role: MessagesRole;
  /**
   * Receives the whole thread, not just its id, so the caller can open it without looking it up.
   */
  onOpen: (thread: Thread) => void;
}

/** One conversation of the list: subject, unread dot and time, last message, who it is with. */
export function ThreadCard({ thread, role, onOpen }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The subject, preview and names are each cut to one line, which keeps long text from making a
  // card taller. A thread without a last message gets a fixed text in place of the preview.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Conversation ${thread.subject}`}
      onPress={() => onOpen(thread)}
      style={styles.card}
    >
      <View style={styles.avatar}>
        <Ionicons name="chatbubble-outline" size={20} color={theme.brand} />
      </View>
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.subject} numberOfLines={1}>
            {thread.subject}
          </Text>
          {thread.hasUnread ? <View style={styles.dot} accessibilityLabel="Unread" /> : null}
          <Text style={styles.time}>{timeAgo(thread.updatedAt)}</Text>
        </View>
        <Text style={styles.preview} numberOfLines={1}>
          {thread.lastMessage ? thread.lastMessage.body : 'No messages yet'}
        </Text>
        <Text style={styles.names} numberOfLines={1}>
          {namesLine(thread, role)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The subject takes the free width of its row, which pushes the dot and the time to the right edge
 * and makes a long subject shorten before they do.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.brandTint,
  },
  body: { flex: 1, gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  subject: { flex: 1, fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: t.brand },
  time: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  preview: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  names: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
}));
