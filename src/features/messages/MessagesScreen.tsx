// The messages screen of both portals: the conversation list, the open chat, the new-thread
// form and the overview sheet.
import { Ionicons } from '@expo/vector-icons';
import { useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FloatingButton } from '@/components/FloatingButton';
import { IconButton } from '@/components/IconButton';
import { LoadFailed } from '@/components/LoadFailed';
import { RefreshingMark } from '@/components/RefreshingMark';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { ChatView } from './ChatView';
import { policyRules, unreadCount } from './messageRules';
import type { MessagesRole, Thread } from './messageRules';
import { NewThreadForm } from './NewThreadForm';
import { OverviewSheet } from './OverviewSheet';
import { ThreadCard } from './ThreadCard';
import { useChat } from './useChat';
import { useNewThread } from './useNewThread';
import { useOverview } from './useOverview';
import { useThreadList } from './useThreadList';

/**
 * Checks the role first, so canCompose only affects parents. A parent whose policy allows
 * composing is invited to write, and any other parent is told to wait for the school or a teacher.
 */
function emptyLine(role: MessagesRole, canCompose: boolean): string {
  if (role === 'teacher') return 'Tap the compose icon to start a conversation with a parent.';
  return canCompose
    ? "Start a conversation with your child's teacher."
    : 'Your school or teachers will initiate conversations here.';
}

/**
 * Keeps no state of its own. Four hooks hold it, and the screen joins them by passing functions of
 * the list to the chat and the form, then hands the results to the child components. The list is
 * therefore the single source for the cards, the unread badge and the parent's policy.
 */
export function MessagesScreen({ role }: { role: MessagesRole }) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const list = useThreadList(role);
  // The chat hook receives the list's markRead, so it can change the unread state in the list
  // without holding the list itself.
  const chat = useChat(list.markRead);
  const overview = useOverview(role);
  // Receives list.load, which gives the form hook a way to reload the conversations. It is the
  // same function the retry button below calls.
  const form = useNewThread(role, list.load);
  // Only a parent is bound by list.policy. A teacher gets the rules for 'full' whatever the list
  // holds, so a policy meant for parents can't put a teacher into read-only mode through this
  // value.
  const rules = role === 'parent' ? policyRules(list.policy) : policyRules('full');
  const unread = unreadCount(list.threads);

  // The two functions are taken out of their objects so that the callback below depends on them
  // alone, not on the whole chat and overview objects.
  const { open } = chat;
  const { threadOpened } = overview;
  // Tells the overview about the switch before the chat opens the thread. The callback keeps its
  // identity for as long as open and threadOpened keep theirs.
  const openThread = useCallback(
    (thread: Thread) => {
      threadOpened();
      open(thread);
    },
    [open, threadOpened],
  );

  let body;
  // The order of the checks matters: loading wins over failure, and failure wins over the list.
  if (list.loading) {
    body = <ActivityIndicator color={theme.brand} style={styles.spinner} />;
  } else if (list.failed && list.threads.length === 0) {
    // The error takes over only when there is nothing to show. If a reload fails while 5 threads
    // are held, the length check is false and those 5 stay on screen.
    body = (
      <LoadFailed message="Couldn't load your conversations." onRetry={() => void list.load()} />
    );
  } else {
    // The empty state lives inside the list, so it appears only after the loading and failure
    // cases are ruled out. Its button is for teachers; a parent who may compose uses the floating
    // button instead, which stays visible with or without threads.
    body = (
      <FlatList
        data={list.threads}
        keyExtractor={(thread) => thread.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => <ThreadCard thread={item} role={role} onOpen={openThread} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Ionicons name="chatbubbles-outline" size={56} color={theme.text3} />
            <Text style={styles.emptyTitle}>No conversations yet</Text>
            <Text style={styles.emptyLine}>{emptyLine(role, rules.canCompose)}</Text>
            {role === 'teacher' ? (
              <Pressable accessibilityRole="button" onPress={form.show} style={styles.newButton}>
                <Ionicons name="add" size={18} color={theme.onBrand} />
                <Text style={styles.newText}>New Conversation</Text>
              </Pressable>
            ) : null}
          </View>
        }
      />
    );
  }

  // The chat and the form are rendered on every pass and take what they show from their hook
  // objects. The overview sheet is passed as a child of ChatView, so it is placed by the chat and
  // not by this screen. Both fall back to a null thread id while no thread is set. The floating
  // button adds the bottom inset to its offset: an inset of 34 gives 54.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title} accessibilityRole="header">
          Messages
        </Text>
        <View style={[styles.side, styles.sideRight]}>
          {unread > 0 ? (
            <View style={styles.badge} accessibilityLabel={`${unread} unread`}>
              <Text style={styles.badgeText}>{unread}</Text>
            </View>
          ) : null}
          {role === 'teacher' ? (
            <IconButton
              icon="create-outline"
              label="New Conversation"
              onPress={form.show}
              color={theme.brand}
            />
          ) : null}
        </View>
      </View>
      {rules.readOnlyBanner ? (
        <View style={styles.banner}>
          <Ionicons name="lock-closed-outline" size={16} color={theme.danger} />
          <Text style={styles.bannerText}>
            Messaging is read-only. Contact the school for help.
          </Text>
        </View>
      ) : null}

      <View style={styles.frame}>
        <RefreshingMark visible={list.refreshing} />
        {body}
      </View>

      {role === 'parent' && rules.canCompose ? (
        <FloatingButton
          label="New Message"
          icon="create-outline"
          onPress={form.show}
          bottom={20 + insets.bottom}
        />
      ) : null}

      <ChatView
        chat={chat}
        role={role}
        canReply={rules.canReply}
        onInfo={() => overview.show(chat.thread?.id ?? null)}
      >
        <OverviewSheet overview={overview} role={role} threadId={chat.thread?.id ?? null} />
      </ChatView>
      <NewThreadForm form={form} role={role} />
    </View>
  );
}

/**
 * Both header sides are 80 wide, which keeps the title centred whether or not the badge and button
 * are there: at a width of 390, the title gets 390 - 32 - 160 = 198. The bottom padding of 96 in
 * the list lets the last card scroll clear of the floating button.
 */
const useStyles = makeStyles((t) => ({
  frame: { flex: 1 },
  root: { flex: 1, backgroundColor: t.bg },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: t.border,
    backgroundColor: t.bgElev,
  },
  side: { width: 80, flexDirection: 'row', alignItems: 'center', gap: 10 },
  sideRight: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: type.display,
    fontSize: type.size.h3,
    color: t.brand,
  },
  badge: {
    minWidth: 22,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: t.brand,
    alignItems: 'center',
  },
  badgeText: { fontFamily: type.textBold, fontSize: type.size.micro, color: t.onBrand },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    backgroundColor: t.dangerTint,
  },
  bannerText: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
  spinner: { marginTop: 48 },
  list: { padding: 16, gap: 12, paddingBottom: 96, flexGrow: 1 },
  empty: { alignItems: 'center', gap: 8, marginTop: 64, paddingHorizontal: 24 },
  emptyTitle: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  emptyLine: {
    textAlign: 'center',
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text2,
  },
  newButton: {
    marginTop: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: radius.pill,
    backgroundColor: t.brand,
  },
  newText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.onBrand },
}));
