/*
 * Shows one feed of received notifications, narrowed on the device by search text and read filter.
 * Each time the screen comes into focus the feed is loaded again. The badge counts the feed's full
 * list, so narrowing the view does not change it, while a press both opens the sheet and marks the
 * item in that same feed.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { FilterChips } from '@/components/FilterChips';
import { makeStyles } from '@/theme';

import { DayGroupedList } from './DayGroupedList';
import { fetchReceived } from './feeds';
import { InboxHeader } from './InboxHeader';
import { InboxSearch } from './InboxSearch';
import { ReceivedCard } from './NotificationCards';
import type { ReadFilter, ReceivedNotification } from './notificationRules';
import { READ_FILTERS, unreadCount, visibleReceived } from './notificationRules';
import { NotificationSheet } from './NotificationSheet';
import { useMarkRead } from './useMarkRead';
import { useNotificationFeed } from './useNotificationFeed';

/**
 * Given to the cards and the sheet alike, so both have the same name for a missing sender.
 */
const FALLBACK_SENDER = 'School';

/** The parent's inbox: received notifications by day, with search, a read filter and a badge. */
export function ParentNotifications() {
  const styles = useStyles();
  const feed = useNotificationFeed(fetchReceived);
  const markRead = useMarkRead(feed);
  const [filter, setFilter] = useState<ReadFilter>('All');
  const [search, setSearch] = useState('');
  const [opened, setOpened] = useState<ReceivedNotification | null>(null);

  // The effect depends on `load` alone. Depending on `feed` would load again whenever the hook
  // returned a new object.
  const { load } = feed;
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The sheet opens without waiting for a token or a request. `opened` keeps the item as it was
  // when pressed, because `markedRead` puts a changed copy into the feed.
  const open = (item: ReceivedNotification) => {
    setOpened(item);
    void markRead(item);
  };

  return (
    <View style={styles.root}>
      <InboxHeader unread={unreadCount(feed.items)} />
      <InboxSearch value={search} onChange={setSearch} />
      <FilterChips options={READ_FILTERS} value={filter} onChange={setFilter} />
      <DayGroupedList
        items={visibleReceived(feed.items, search, filter)}
        loading={feed.loading}
        refreshing={feed.refreshing}
        failed={feed.failed}
        onRetry={() => void load()}
        emptyText="No notifications found."
        renderItem={(item) => (
          <ReceivedCard
            item={item}
            icon="notifications"
            fallbackSender={FALLBACK_SENDER}
            onPress={open}
          />
        )}
      />
      <NotificationSheet
        opened={opened ? { kind: 'inbox', item: opened } : null}
        fallbackSender={FALLBACK_SENDER}
        onClose={() => setOpened(null)}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
}));
