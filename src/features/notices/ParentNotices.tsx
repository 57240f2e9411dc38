// The parent's notice board: category chips, the pinned carousel and the day groups.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, SectionList, View } from 'react-native';

import { noticesApi } from '@/api';
import { LoadFailed } from '@/components/LoadFailed';
import { NotUpdated } from '@/components/NotUpdated';
import { SearchField } from '@/components/SearchField';
import { makeStyles, useTheme } from '@/theme';

import { FilterChips } from './components/FilterChips';
import { DayHeading, EmptyText } from './components/ListParts';
import { NoticeCard } from './components/NoticeCard';
import { NoticeDialog } from './components/NoticeDialog';
import { NoticesHeader } from './components/NoticesHeader';
import { PinnedCarousel } from './components/PinnedCarousel';
import { NOTICE_CACHE_KEYS } from './cacheKeys';
import { categoryColor, filterByCategory, splitPinned, unreadCount } from './rules';
import { readCategories, readNotices } from './types';
import { useAttachmentDownloads } from './useAttachmentDownloads';
import { useBoardLoad, useBoardSession } from './useBoardReloads';
import { useNoticeDetail } from './useNoticeDetail';
import { useNoticeList } from './useNoticeList';

/**
 * Kept outside the component, so the list hook is given the same function at each render. It asks
 * for at most 50 notices, and the search, the chips and the unread count work on what this one
 * request brought.
 */
const fetchNotices = (token: string) => noticesApi.list({ limit: 50 }, token);
const fetchCategories = (token: string) => noticesApi.listCategories(token);

/**
 * Notices and categories are two separate lists that share one source of tokens, so either can
 * fail or arrive without the other. What is shown is derived at render time from the loaded
 * notices, the chosen chip, the search text and the set of read ids; no filtered copy is kept in
 * state.
 */
export function ParentNotices() {
  const styles = useStyles();
  const theme = useTheme();
  const session = useBoardSession();
  const { askToken } = session;
  const notices = useNoticeList(NOTICE_CACHE_KEYS.parent, fetchNotices, readNotices, askToken);
  const categories = useNoticeList(
    NOTICE_CACHE_KEYS.parentCategories,
    fetchCategories,
    readCategories,
    askToken,
  );
  // Taken out of the hooks' results so that the combined load below depends on the two functions
  // alone, not on the objects holding them.
  const loadNotices = notices.load;
  const loadCategories = categories.load;
  // Starts both requests together. The retry buttons of the board call it as well, so trying again
  // refreshes the categories along with the notices.
  const load = useCallback(
    () => Promise.all([loadNotices(), loadCategories()]),
    [loadNotices, loadCategories],
  );
  useBoardLoad(session, load);

  const detail = useNoticeDetail(askToken);
  const downloads = useAttachmentDownloads(askToken);
  // Null means all categories; otherwise it is the category's id as a string, the same form as the
  // chip keys.
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [search, setSearch] = useState('');

  // The filter comes before the split, so pinned notices obey it too: a category without pinned
  // notices leaves the carousel empty, and it disappears.
  const { pinned, groups } = useMemo(
    () => splitPinned(filterByCategory(notices.items, categoryId, search)),
    [notices.items, categoryId, search],
  );
  // Counted over the unfiltered list, so choosing a chip or searching does not change it. With 7
  // unread, opening one adds its id to the read set and gives 6 without a new load.
  const unread = unreadCount(notices.items, detail.read);

  const chips = useMemo(
    () => [
      { key: '', label: 'All', selected: categoryId === null },
      ...categories.items.map((c) => ({
        key: String(c.id),
        label: c.name,
        selected: String(c.id) === categoryId,
        color: categoryColor(c, theme.text3),
      })),
    ],
    [categories.items, categoryId, theme.text3],
  );
  // From null, pressing "k1" selects it, pressing "k1" again returns to null, and pressing "k2"
  // instead moves the choice there. The empty key belongs to "All" and gives null each time.
  const pressChip = (key: string) =>
    setCategoryId((chosen) => (key === '' || key === chosen ? null : key));

  const opened = detail.opened;
  // Bound to the notice open at this render, since the download needs the notice's id besides the
  // attachment. With no notice open there is nothing to download from, and the dialog gets
  // undefined.
  const download = opened
    ? (attachment: Parameters<typeof downloads.download>[1]) =>
        void downloads.download(String(opened.id), attachment)
    : undefined;

  // Judged by the loaded notices, not the filtered ones. If a refresh fails with one stored notice
  // and the search matches nothing, this is false: the board shows the plain empty text under the
  // note that the list is not current, and not the load failure.
  const failedEmpty = notices.failed && notices.items.length === 0;
  // The stored (or earlier) list stays after a failed refresh, and says that it is not current.
  const failedStale = notices.failed && notices.items.length > 0;

  return (
    <View style={styles.root}>
      <NoticesHeader unread={unread} />
      {notices.firstLoad ? (
        <ActivityIndicator style={styles.spinner} size="large" color={theme.brand} />
      ) : (
        <SectionList
          sections={groups}
          keyExtractor={(n) => String(n.id)}
          stickySectionHeadersEnabled={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <>
              {failedStale ? (
                <NotUpdated
                  message="Couldn't refresh the notices. Showing the ones stored on the device."
                  onRetry={() => void load()}
                  style={styles.stale}
                />
              ) : null}
              <SearchField
                value={search}
                onChange={setSearch}
                placeholder="Search notices..."
                style={styles.search}
              />
              {categories.items.length > 0 ? (
                <FilterChips chips={chips} onPress={pressChip} />
              ) : (
                <View style={styles.gap} />
              )}
              {pinned.length > 0 ? (
                <PinnedCarousel notices={pinned} read={detail.read} onPress={detail.open} />
              ) : null}
            </>
          }
          ListEmptyComponent={
            failedEmpty ? (
              <LoadFailed message="Couldn't load the notices." onRetry={() => void load()} />
            ) : pinned.length === 0 ? (
              <EmptyText text="No notices at this time." />
            ) : null
          }
          renderSectionHeader={({ section }) => <DayHeading title={section.title} />}
          renderItem={({ item }) => (
            <NoticeCard
              notice={item}
              unread={!detail.read.has(String(item.id))}
              onPress={detail.open}
            />
          )}
        />
      )}
      <NoticeDialog
        notice={opened}
        detail={detail.detail}
        loading={detail.detailLoading}
        refreshing={detail.detailRefreshing}
        failed={detail.detailFailed}
        onRetry={detail.retry}
        onClose={detail.close}
        onDownload={download}
        busyAttachments={downloads.busy}
      />
    </View>
  );
}

/**
 * The gap keeps some space below the search field when there are no categories and the chip row is
 * left out.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  spinner: { marginTop: 48 },
  content: { paddingBottom: 32 },
  search: { marginHorizontal: 16, marginTop: 12 },
  stale: { marginHorizontal: 16, marginTop: 12 },
  gap: { height: 12 },
}));
