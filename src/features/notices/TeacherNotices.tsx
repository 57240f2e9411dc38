// The teacher's notice board: the feed addressed to the teacher and the teacher's own notices.
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, SectionList, View } from 'react-native';

import { noticesApi } from '@/api';
import { useDebouncePress } from '@/common/debouncePress';
import { FloatingButton } from '@/components/FloatingButton';
import { LoadFailed } from '@/components/LoadFailed';
import { NotUpdated } from '@/components/NotUpdated';
import { SearchField } from '@/components/SearchField';
import { makeStyles, useTheme } from '@/theme';

import { BoardTabs } from './components/BoardTabs';
import type { BoardTab } from './components/BoardTabs';
import { FilterChips } from './components/FilterChips';
import { DayHeading, EmptyText } from './components/ListParts';
import { NoticeCard } from './components/NoticeCard';
import { NoticeDialog } from './components/NoticeDialog';
import { NoticesHeader } from './components/NoticesHeader';
import { OwnNoticeCard } from './components/OwnNoticeCard';
import { NOTICE_CACHE_KEYS } from './cacheKeys';
import { AUDIENCE_CHIPS, feedNotices, groupByDay, titleMatches, unreadCount } from './rules';
import type { AudienceChip } from './rules';
import { readNotices } from './types';
import { useBoardLoad, useBoardSession } from './useBoardReloads';
import { useNoticeDetail } from './useNoticeDetail';
import { useNoticeList } from './useNoticeList';
import { useUnpublish } from './useUnpublish';

/**
 * Kept outside the component so that useNoticeList gets the same function on every render. The
 * chips and the search see no more than what this one request brings.
 */
const fetchFeed = (token: string) => noticesApi.list({ limit: 50 }, token);
/**
 * The limit differs from the feed's, and the tests match the whole path with its query, so a
 * change here has to be made there too.
 */
const fetchMine = (token: string) => noticesApi.list({ mine: true, limit: 100 }, token);

/**
 * Holds the state of both tabs and renders the list of the chosen one. Both lists are loaded
 * whichever tab is open, and they share one opened notice, one dialog and one set of read ids.
 * Each list keeps its own items and failure state, so one can fail while the other is up to date.
 */
export function TeacherNotices() {
  const styles = useStyles();
  const theme = useTheme();
  const session = useBoardSession();
  const { askToken } = session;
  // Each list has its own cache key. With a shared key, the stored copy of one list would take the
  // place of the other's.
  const feed = useNoticeList(NOTICE_CACHE_KEYS.teacherFeed, fetchFeed, readNotices, askToken);
  const mine = useNoticeList(NOTICE_CACHE_KEYS.teacherMine, fetchMine, readNotices, askToken);
  // Taken out of the list objects so that the callback below depends on the two functions alone
  // and not on everything else in those objects.
  const loadFeed = feed.load;
  const loadMine = mine.load;
  // Both loads start at once, and the promise settles with the pair. The callback stays the same
  // until one of the two functions changes.
  const load = useCallback(() => Promise.all([loadFeed(), loadMine()]), [loadFeed, loadMine]);
  useBoardLoad(session, load);

  // One detail state serves both tabs, so opening an own notice also marks it read in the feed: 5
  // unread become 4.
  const detail = useNoticeDetail(askToken);
  // Gets only the own list's load, so an unpublish does not fetch the feed again.
  const withdraw = useUnpublish(askToken, loadMine);
  const [tab, setTab] = useState<BoardTab>('feed');
  const [chip, setChip] = useState<AudienceChip>('All');
  // The search texts live here and not in the lists, because changing the tab removes one list and
  // its search field. Each text is still there when the teacher comes back to its tab.
  const [feedSearch, setFeedSearch] = useState('');
  const [mineSearch, setMineSearch] = useState('');
  // The part in brackets is a route group, which expo-router leaves out of the visible path: the
  // screen opens at /notice-create.
  const openCreate = useDebouncePress(() => router.push('/(teacher-tabs)/notice-create'));

  // Chip and search are applied before the grouping, so the day groups are built from the matching
  // notices only.
  const groups = useMemo(
    () => groupByDay(feedNotices(feed.items, chip, feedSearch)),
    [feed.items, chip, feedSearch],
  );
  // Filters into a new array and leaves mine.items whole; the failure checks below need the
  // unfiltered length.
  const ownShown = useMemo(
    () => mine.items.filter((n) => titleMatches(n, mineSearch)),
    [mine.items, mineSearch],
  );
  // The label doubles as the key. As the keys come from AUDIENCE_CHIPS alone, the pressed key can
  // be cast back to AudienceChip.
  const chips = AUDIENCE_CHIPS.map((c) => ({ key: c, label: c, selected: c === chip }));
  const spinner = <ActivityIndicator style={styles.spinner} size="large" color={theme.brand} />;

  // Both lists choose their state in the same order. During the first load they get no rows, so
  // the empty slot shows the spinner. A failure with items keeps them under a message; a failure
  // without items shows LoadFailed. The checks use the loaded items, not the filtered ones: with 3
  // stored notices, a failed refresh and a search that matches none, the message stands above "No
  // notices found.". The unread count also ignores chip and search. Ids are turned into strings
  // for the read and busy sets, so an id 7 is looked up as "7".
  return (
    <View style={styles.root}>
      <NoticesHeader unread={tab === 'feed' ? unreadCount(feed.items, detail.read) : 0} />
      <BoardTabs tab={tab} onChange={setTab} />
      {tab === 'feed' ? (
        <SectionList
          sections={feed.firstLoad ? [] : groups}
          keyExtractor={(n) => String(n.id)}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <>
              {feed.failed && feed.items.length > 0 ? (
                <NotUpdated
                  message="Couldn't refresh the notices. Showing the ones stored on the device."
                  onRetry={() => void loadFeed()}
                  style={styles.stale}
                />
              ) : null}
              <SearchField
                value={feedSearch}
                onChange={setFeedSearch}
                placeholder="Search notices..."
                style={styles.search}
              />
              <FilterChips chips={chips} onPress={(key) => setChip(key as AudienceChip)} />
            </>
          }
          ListEmptyComponent={
            feed.firstLoad ? (
              spinner
            ) : feed.failed && feed.items.length === 0 ? (
              <LoadFailed message="Couldn't load the notices." onRetry={() => void loadFeed()} />
            ) : (
              <EmptyText text="No notices found." />
            )
          }
          renderSectionHeader={({ section }) => <DayHeading title={section.title} />}
          renderItem={({ item }) => (
            <NoticeCard
              notice={item}
              unread={!detail.read.has(String(item.id))}
              onPress={detail.open}
              feed
            />
          )}
        />
      ) : (
        <FlatList
          data={mine.firstLoad ? [] : ownShown}
          keyExtractor={(n) => String(n.id)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <View style={styles.mineHead}>
              {mine.failed && mine.items.length > 0 ? (
                <NotUpdated
                  message="Couldn't refresh your notices. Showing the ones stored on the device."
                  onRetry={() => void loadMine()}
                  style={styles.stale}
                />
              ) : null}
              <SearchField
                value={mineSearch}
                onChange={setMineSearch}
                placeholder="Search your notices..."
                style={styles.search}
              />
            </View>
          }
          ListEmptyComponent={
            mine.firstLoad ? (
              spinner
            ) : mine.failed && mine.items.length === 0 ? (
              <LoadFailed message="Couldn't load your notices." onRetry={() => void loadMine()} />
            ) : (
              <EmptyText text="No notices published yet." />
            )
          }
          renderItem={({ item }) => (
            <OwnNoticeCard
              notice={item}
              onPress={detail.open}
              onUnpublish={(notice) => void withdraw.unpublish(notice)}
              unpublishing={withdraw.busy.has(String(item.id))}
            />
          )}
        />
      )}
      <FloatingButton label="Create notice" onPress={openCreate} />
      <NoticeDialog
        notice={detail.opened}
        detail={detail.detail}
        loading={detail.detailLoading}
        refreshing={detail.detailRefreshing}
        failed={detail.detailFailed}
        onRetry={detail.retry}
        onClose={detail.close}
        teacher
      />
    </View>
  );
}

/**
 * The 12 under mineHead gives the own list the gap before its first card that the chip row's
 * padding gives the feed.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  spinner: { marginTop: 40 },
  content: { paddingBottom: 96 },
  mineHead: { paddingBottom: 12 },
  search: { marginHorizontal: 16, marginTop: 12 },
  stale: { marginHorizontal: 16, marginTop: 12 },
}));
