/*
 * Draws a screen that switches between received and sent notifications, with a sheet over it for
 * the one that was pressed. Both feeds belong to this component, so a switch of mode only changes
 * which one is loaded and drawn. Items go from a feed through the search rules into the
 * day-grouped list, and a press puts the item into `opened`, from which the sheet's content is
 * derived. A sent item also needs a read count, which is fetched by id and comes after the sheet
 * has opened.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { FilterChips } from '@/components/FilterChips';
import { FloatingButton } from '@/components/FloatingButton';
import { IconButton } from '@/components/IconButton';
import { makeStyles, useTheme } from '@/theme';

import { DayGroupedList } from './DayGroupedList';
import { fetchReceived, fetchSent } from './feeds';
import { InboxHeader } from './InboxHeader';
import { InboxSearch } from './InboxSearch';
import type { InboxMode } from './ModeToggle';
import { ModeToggle } from './ModeToggle';
import { ReceivedCard, SentCard } from './NotificationCards';
import type { ReadFilter, ReceivedNotification, SentNotification } from './notificationRules';
import { READ_FILTERS, visibleReceived, visibleSent } from './notificationRules';
import type { OpenedNotification } from './NotificationSheet';
import { NotificationSheet } from './NotificationSheet';
import { useMarkRead } from './useMarkRead';
import { useNotificationFeed } from './useNotificationFeed';
import { useReadCount } from './useReadCount';

const FALLBACK_SENDER = 'System';

/**
 * The `kind` tag tells the two item types apart, so the read count is added only to a sent one.
 * Null means that no sheet is open.
 */
type Opened =
  { kind: 'inbox'; item: ReceivedNotification } | { kind: 'sent'; item: SentNotification } | null;

/** The teacher's notifications: the inbox and the sent list, each with its own load. */
export function NotificationsList() {
  const styles = useStyles();
  const theme = useTheme();
  const inbox = useNotificationFeed(fetchReceived);
  const sent = useNotificationFeed(fetchSent);
  // Takes `update` from the inbox feed, so marking an item changes the same list that the cards
  // are drawn from.
  const markRead = useMarkRead(inbox);
  const { readCount, fetchFor, forget } = useReadCount();
  const [mode, setMode] = useState<InboxMode>('inbox');
  const [filter, setFilter] = useState<ReadFilter>('All');
  const [search, setSearch] = useState('');
  const [opened, setOpened] = useState<Opened>(null);

  // The focus effect depends on this function, so a switch of mode loads the other list. It relies
  // on each `load` keeping its identity between renders; a new one each time would start a load
  // after every render.
  const loadCurrent = mode === 'inbox' ? inbox.load : sent.load;
  // Runs when the screen comes into view and, while it is in view, at each switch of mode.
  useFocusEffect(
    useCallback(() => {
      void loadCurrent();
    }, [loadCurrent]),
  );

  const switchMode = (next: InboxMode) => {
    // Pressing the current mode again must not clear what has been typed or chosen.
    if (next === mode) return;
    // Search and filter are single states shared by both modes; without the reset, text typed for
    // one list would narrow the other.
    setSearch('');
    setFilter('All');
    setMode(next);
  };

  const goBack = useDebouncePress(() => router.back());
  const addNotification = useDebouncePress(() => router.push('/(teacher-tabs)/notification-add'));
  // The sheet waits until `markRead` has obtained a token and sent its request, but not for the
  // service's answer. A read item returns at once, and without a token the sheet still opens.
  const openReceived = useDebouncePress(async (item: ReceivedNotification) => {
    await markRead(item);
    setOpened({ kind: 'inbox', item });
  });
  const openSent = useDebouncePress((item: SentNotification) => {
    // Opens before the count is there; `sheet` reports it as loading until then.
    setOpened({ kind: 'sent', item });
    void fetchFor(item.id);
  });
  const close = () => {
    setOpened(null);
    forget();
  };

  // A count is used only when its id is that of the opened item. If `readCount` still belongs to
  // "s1" while "s2" is open, the sheet gets a null count and `readLoading` true instead of the
  // figure for "s1".
  const sheet: OpenedNotification | null =
    opened?.kind === 'sent'
      ? {
          ...opened,
          readCount: readCount.id === opened.item.id ? readCount.count : null,
          readLoading: readCount.id !== opened.item.id || readCount.loading,
        }
      : opened;

  return (
    <View style={styles.root}>
      <InboxHeader
        left={
          <IconButton icon="chevron-back" label="Back" onPress={goBack} color={theme.text} framed />
        }
      />
      <ModeToggle mode={mode} onChange={switchMode} />
      <InboxSearch value={search} onChange={setSearch} />
      {mode === 'inbox' ? (
        <>
          <FilterChips options={READ_FILTERS} value={filter} onChange={setFilter} />
          <DayGroupedList
            items={visibleReceived(inbox.items, search, filter)}
            loading={inbox.loading}
            refreshing={inbox.refreshing}
            failed={inbox.failed}
            onRetry={() => void inbox.load()}
            emptyText="No notifications found."
            renderItem={(item) => (
              <ReceivedCard
                item={item}
                icon="person"
                fallbackSender={FALLBACK_SENDER}
                onPress={openReceived}
              />
            )}
          />
          <FloatingButton label="New notification" onPress={addNotification} />
        </>
      ) : (
        <View style={styles.sentList}>
          <DayGroupedList
            items={visibleSent(sent.items, search)}
            loading={sent.loading}
            refreshing={sent.refreshing}
            failed={sent.failed}
            onRetry={() => void sent.load()}
            emptyText="No sent notifications."
            renderItem={(item) => <SentCard item={item} onPress={openSent} />}
          />
        </View>
      )}
      <NotificationSheet opened={sheet} fallbackSender={FALLBACK_SENDER} onClose={close} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  sentList: { flex: 1, paddingTop: 8 },
}));
