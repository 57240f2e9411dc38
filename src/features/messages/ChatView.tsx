/*
 * Draws one open message thread as a full-screen modal, with a header, the messages as bubbles,
 * and a reply row or a line saying that replies are disabled. It keeps no state of its own: the
 * thread, messages, draft and load flags come in through `chat`, and closing, typing, sending and
 * retrying go back through its functions. A null thread hides the modal. The load flags choose
 * what stands in the middle, while the reply row depends only on `canReply`, so a reply can be
 * written while the messages are still loading.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/components/IconButton';
import { LoadFailed } from '@/components/LoadFailed';
import { NotUpdated } from '@/components/NotUpdated';
import { ScreenModal } from '@/components/ScreenModal';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { namesLine, timeAgo } from './messageRules';
import type { MessagesRole, ThreadMessage } from './messageRules';
import type { Chat } from './useChat';

/**
 * Passed to the reply field as its maxLength, so it limits the text as typed, including outer
 * blanks that do not count towards being able to send.
 */
export const REPLY_MAX = 1000;

/**
 * `role` selects the wording for an empty thread and is passed on to `namesLine`. `canReply` swaps
 * the whole reply row for the locked line and leaves the messages as they are.
 */
interface Props {
  chat: Chat;
  role: MessagesRole;
  canReply: boolean;
  onInfo: () => void;
  /** The overview sheet, drawn over the chat. */
  children?: React.ReactNode;
}

/**
 * Typed as a Record over the roles, so adding a role without a line here fails to compile. The
 * text shows only after loading and failure are ruled out, so a failed load is not presented as an
 * empty conversation.
 */
const EMPTY_CHAT: Record<MessagesRole, string> = {
  parent: 'No messages yet. Send the first one!',
  teacher: 'Start the conversation by sending a message.',
};

/** The open thread over the whole screen: its messages as bubbles and the reply row. */
export function ChatView({ chat, role, canReply, onInfo, children }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The top inset pads the whole screen, and the bottom one is added to whichever row stands at
  // the foot. With a bottom inset of 34, the reply row gets 42 of padding and the locked row 46.
  const insets = useSafeAreaInsets();
  // Null while no chat is open. The header still renders then, which is why the subject and names
  // fall back to empty strings.
  const { thread } = chat;
  // `reverse` works in place, so the messages are copied first to leave the array in `chat`
  // untouched. Messages [a, b, c] become [c, b, a], and the inverted list puts index 0, here c, at
  // the foot. The memo avoids a new array on each key press in the reply field, as long as
  // `chat.messages` stays the same array.
  const newestFirst = useMemo(() => [...chat.messages].reverse(), [chat.messages]);
  // A draft of '   ' trims to nothing and keeps Send disabled, while '  Hi ' enables it. During a
  // send the button is disabled as well, so a second press cannot start another one.
  const canSend = chat.reply.trim() !== '' && !chat.sending;

  // The middle is chosen in order: spinner, failure with retry, empty text, list. The notice above
  // it is independent, so messages already held stay readable when an update fails, and when both
  // flags are set the one about earlier messages wins. `children` sits inside the modal, because a
  // sheet drawn outside it would be covered by it, but outside the keyboard-avoiding view, so the
  // keyboard padding does not move it.
  return (
    <ScreenModal visible={thread !== null} animationType="slide" onRequestClose={chat.close}>
      <KeyboardAvoidingView
        style={[styles.root, { paddingTop: insets.top }]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.header}>
          <IconButton icon="chevron-back" label="Back" onPress={chat.close} color={theme.text} />
          <View style={styles.titles}>
            <Text style={styles.subject} numberOfLines={1} accessibilityRole="header">
              {thread?.subject ?? ''}
            </Text>
            <Text style={styles.names} numberOfLines={1}>
              {thread ? namesLine(thread, role) : ''}
            </Text>
          </View>
          {chat.refreshing ? (
            <ActivityIndicator size="small" color={theme.brand} accessibilityLabel="Refreshing" />
          ) : null}
          <IconButton
            icon="information-circle-outline"
            label="Overview"
            onPress={onInfo}
            color={theme.brand}
          />
        </View>

        {chat.earlierFailed || chat.refreshFailed ? (
          <NotUpdated
            message={
              // Without an earlier load, only the replies sent since the opening are shown.
              chat.earlierFailed
                ? "Couldn't load the earlier messages."
                : "Couldn't update the messages."
            }
            onRetry={chat.retry}
            style={styles.earlier}
          />
        ) : null}
        {chat.loading ? (
          <ActivityIndicator color={theme.brand} style={styles.spinner} />
        ) : chat.failed ? (
          <LoadFailed message="Couldn't load the messages." onRetry={chat.retry} />
        ) : chat.messages.length === 0 ? (
          <Text style={styles.empty}>{EMPTY_CHAT[role]}</Text>
        ) : (
          // Newest at the foot: the list is drawn upside down over the messages newest first, so
          // that it opens at the latest message and stays there as messages arrive.
          <FlatList
            inverted
            data={newestFirst}
            keyExtractor={(message, index) => message.id || String(index)}
            contentContainerStyle={styles.messages}
            renderItem={({ item }) => <Bubble message={item} />}
          />
        )}

        {canReply ? (
          <View style={[styles.replyRow, { paddingBottom: insets.bottom + 8 }]}>
            <TextInput
              style={styles.input}
              value={chat.reply}
              onChangeText={chat.setReply}
              placeholder="Type a message…"
              placeholderTextColor={theme.text3}
              accessibilityLabel="Reply"
              maxLength={REPLY_MAX}
              multiline
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send"
              accessibilityState={{ disabled: !canSend, busy: chat.sending }}
              disabled={!canSend}
              onPress={() => void chat.send()}
              style={[styles.send, !canSend && styles.dimmed]}
            >
              {chat.sending ? (
                <ActivityIndicator size="small" color={theme.onBrand} />
              ) : (
                <Ionicons name="send" size={18} color={theme.onBrand} />
              )}
            </Pressable>
          </View>
        ) : (
          <View style={[styles.lockedRow, { paddingBottom: insets.bottom + 12 }]}>
            <Ionicons name="lock-closed-outline" size={16} color={theme.text3} />
            <Text style={styles.locked}>Replies are disabled by the school.</Text>
          </View>
        )}
      </KeyboardAvoidingView>
      {children}
    </ScreenModal>
  );
}

/**
 * One message with its age below it. Own messages sit on the right in the brand colour; others sit
 * on the left with a border and the sender's name. The stamp on an own message appends `aa` to the
 * theme colour as an alpha channel, so '#ffffff' would become '#ffffffaa', about two thirds
 * opaque. That requires `theme.onBrand` to be a six-digit hex colour.
 */
function Bubble({ message }: { message: ThreadMessage }) {
  const styles = useStyles();
  const theme = useTheme();
  const mine = message.isMe;
  return (
    <View style={[styles.bubble, mine ? styles.mine : styles.theirs]}>
      {mine ? null : <Text style={styles.sender}>{message.senderName}</Text>}
      <Text style={[styles.text, mine && { color: theme.onBrand }]}>{message.body}</Text>
      <Text
        style={[
          styles.stamp,
          mine ? { color: `${theme.onBrand}aa`, textAlign: 'right' } : { color: theme.text3 },
        ]}
      >
        {timeAgo(message.createdAt)}
      </Text>
    </View>
  );
}

/**
 * A bubble takes at most 78% of the width, so the side it is aligned to stays visible even for
 * long messages. The reply row aligns its children to the bottom, which keeps the Send button at
 * the foot while the field grows, up to a height of 120. The button's radius of 21 is half its 42
 * side, making it a circle.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
    backgroundColor: t.bgElev,
  },
  titles: { flex: 1 },
  subject: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  names: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  spinner: { marginTop: 40 },
  earlier: { marginHorizontal: 12, marginTop: 8 },
  messages: { padding: 16, gap: 10 },
  empty: {
    flex: 1,
    marginTop: 40,
    textAlign: 'center',
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text3,
  },
  bubble: { maxWidth: '78%', borderRadius: radius.md, padding: 10, gap: 4 },
  mine: { alignSelf: 'flex-end', backgroundColor: t.brand },
  theirs: {
    alignSelf: 'flex-start',
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  sender: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.brand },
  text: { fontFamily: type.text, fontSize: type.size.body, color: t.text },
  stamp: { fontFamily: type.text, fontSize: type.size.micro },
  replyRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: t.border,
    backgroundColor: t.bgElev,
  },
  input: {
    flex: 1,
    maxHeight: 120,
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text,
    backgroundColor: t.bgSunken,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.brand,
  },
  dimmed: { opacity: 0.5 },
  lockedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: t.border,
  },
  locked: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));
