/*
 * Shows one opened notification in a dialog, with the message in full. The opened prop decides
 * everything: null hides the dialog, and its kind picks the icon, the colours and the line under
 * the title. That line is the sender for a received item, and a spinner or the read count for a
 * sent one. The caller loads the count and passes it in, so the sheet can open before the count is
 * known.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { CenteredDialog } from '@/components/CenteredDialog';
import { IconButton } from '@/components/IconButton';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { ReceivedNotification, SentNotification } from './notificationRules';
import { formatTimeAgo, readText, senderName } from './notificationRules';

/** What the sheet shows: a received notification, or a sent one with its read count. */
export type OpenedNotification =
  | { kind: 'inbox'; item: ReceivedNotification }
  | { kind: 'sent'; item: SentNotification; readCount: number | null; readLoading: boolean };

interface Props {
  /**
   * Null means closed; there is no separate visible flag that could disagree with the content.
   */
  opened: OpenedNotification | null;
  fallbackSender: string;
  /**
   * Serves both the dialog's own closing and the close button. The sheet stays open until the
   * caller answers by setting opened to null.
   */
  onClose: () => void;
}

/** One notification whole, over a dimmed backdrop. */
export function NotificationSheet({ opened, fallbackSender, onClose }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // False for null as well, which does no harm because nothing that uses it is drawn then.
  const sent = opened?.kind === 'sent';
  // The check on opened also narrows its type, so that kind can then separate the two shapes.
  // While readLoading is true the count is not looked at; afterwards a null count still goes to
  // readText, which words the line.
  return (
    <CenteredDialog visible={opened !== null} onClose={onClose}>
      {opened ? (
        <>
          <View style={styles.head}>
            <View
              style={[styles.icon, { backgroundColor: sent ? theme.successTint : theme.brandTint }]}
            >
              <Ionicons
                name={sent ? 'send' : 'notifications'}
                size={20}
                color={sent ? theme.success : theme.brand}
              />
            </View>
            <IconButton icon="close" label="Close" onPress={onClose} color={theme.text2} />
          </View>
          <Text style={styles.title}>{opened.item.title}</Text>
          {opened.kind === 'inbox' ? (
            <Text style={styles.sender}>{senderName(opened.item.sentBy, fallbackSender)}</Text>
          ) : (
            <View style={styles.readRow}>
              <Ionicons name="eye-outline" size={16} color={theme.text2} />
              {opened.readLoading ? (
                <ActivityIndicator size="small" color={theme.brand} />
              ) : (
                <Text style={styles.readText}>
                  {readText(opened.readCount, opened.item.recipientCount)}
                </Text>
              )}
            </View>
          )}
          <View style={styles.divider} />
          <ScrollView style={styles.messageBox}>
            <Text style={styles.message}>{opened.item.message}</Text>
          </ScrollView>
          <Text style={styles.time}>{formatTimeAgo(opened.item.createdAt)}</Text>
        </>
      ) : null}
    </CenteredDialog>
  );
}

/**
 * The message box grows to 220 at most, which is ten lines at a line height of 22, and scrolls
 * beyond that. The title and age therefore stay in place around a long message.
 */
const useStyles = makeStyles((t) => ({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  sender: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
  readRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  readText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  divider: { height: 1, backgroundColor: t.border },
  messageBox: { maxHeight: 220 },
  message: { fontFamily: type.text, fontSize: type.size.body, color: t.text, lineHeight: 22 },
  time: {
    alignSelf: 'flex-end',
    fontFamily: type.text,
    fontSize: type.size.micro,
    color: t.text3,
  },
}));
