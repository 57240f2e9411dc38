/*
 * Draws the query tab of a parent and wires three hooks to it: one for the list, one for the query
 * in detail and one for the form. The chosen filter goes into the list hook, whose `load` runs on
 * focus and is also given to the form hook as a callback. A tap on a card hands that query to the
 * detail hook, whose state fills the dialog. The hooks hold the loading and failure states; this
 * component only picks what to draw from them.
 */
import { Ionicons } from '@expo/vector-icons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FilterChips } from '@/components/FilterChips';
import { LoadFailed } from '@/components/LoadFailed';
import { RefreshingMark } from '@/components/RefreshingMark';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { QueryCard } from './QueryCard';
import { QueryDetailDialog } from './QueryDetailDialog';
import type { QueryFilter } from './queryRules';
import { QUERY_FILTERS, openCount, openLine } from './queryRules';
import { RaiseQuerySheet } from './RaiseQuerySheet';
import { useQueryDetail } from './useQueryDetail';
import { useQueryList } from './useQueryList';
import { useRaiseQuery } from './useRaiseQuery';

/** The parent's queries to the school office: the list by status, one in detail, a new one. */
export function ParentQueries() {
  const styles = useStyles();
  const theme = useTheme();
  // Only the header uses the inset, so the title clears the status bar: a top inset of 47 gives a
  // padding of 59, and an inset of 0 still leaves 12.
  const insets = useSafeAreaInsets();
  // One value drives both the chips and the list hook, so the chip marked and the list asked for
  // cannot differ. In `listParams`, 'All' is the case that sends no status.
  const [filter, setFilter] = useState<QueryFilter>('All');
  const list = useQueryList(filter);
  const detail = useQueryDetail();
  // Taken out of `list` so that the focus callback below depends on the function alone. With
  // `list` as the dependency, a new object from the hook would run the effect again even when
  // `load` had stayed the same.
  const { load } = list;
  const form = useRaiseQuery(() => void load());

  // Loads when the tab comes into view and, while it is in view, at each change of filter.
  useFocusEffect(
    useCallback(() => {
      // The braces and `void` matter: a focus effect may return only a cleanup function, and a
      // bare arrow would return the result of `load` instead.
      void load();
    }, [load]),
  );

  // Counted from the rows held in `list`, not from a total given by the service. Rows with the
  // statuses open, in_progress and open give "2 open queries", although the pill of the second row
  // also reads "Open".
  const line = openLine(openCount(list.queries));

  // Loading is tested before failure, and failure before the list, so the empty text appears only
  // when neither flag is set. The dialog and the sheet stand outside this choice and stay mounted
  // while the list is replaced by a spinner.
  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.headTexts}>
          <Text style={styles.title} accessibilityRole="header">
            My Queries
          </Text>
          {line !== '' ? <Text style={styles.openLine}>{line}</Text> : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Raise Query"
          onPress={form.openForm}
          style={styles.raise}
        >
          <Ionicons name="add" size={18} color={theme.onBrand} />
          <Text style={styles.raiseText}>Raise Query</Text>
        </Pressable>
      </View>
      <FilterChips options={QUERY_FILTERS} value={filter} onChange={setFilter} />
      {list.loading ? (
        <ActivityIndicator style={styles.spinner} size="large" color={theme.brand} />
      ) : list.failed ? (
        <LoadFailed onRetry={() => void load()} message="Couldn't load your queries." />
      ) : (
        <View style={styles.listFrame}>
          <RefreshingMark visible={list.refreshing} />
          <FlatList
            data={list.queries}
            keyExtractor={(query) => query.id}
            contentContainerStyle={styles.content}
            renderItem={({ item }) => <QueryCard query={item} onPress={detail.open} />}
            ListEmptyComponent={
              <View style={styles.empty}>
                <Ionicons name="chatbubbles-outline" size={44} color={theme.text3} />
                <Text style={styles.emptyTitle}>No queries yet</Text>
                <Text style={styles.emptyText}>
                  Tap &quot;Raise Query&quot; to send a message to the school administration.
                </Text>
              </View>
            }
          />
        </View>
      )}
      <QueryDetailDialog
        visible={detail.visible}
        detail={detail.detail}
        loading={detail.loading}
        refreshing={detail.refreshing}
        failed={detail.failed}
        onRetry={detail.retry}
        onClose={detail.close}
      />
      <RaiseQuerySheet form={form} />
    </View>
  );
}

/**
 * `flex: 1` on `root` and `listFrame` gives the list the height left under the header and chips,
 * which it needs to scroll. On `headTexts` it takes the spare width and so keeps the button at the
 * right edge.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  headTexts: { flex: 1, gap: 2 },
  title: { fontFamily: type.displayXBold, fontSize: type.size.h1, color: t.text },
  openLine: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.warn },
  raise: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: radius.pill,
    backgroundColor: t.brand,
  },
  raiseText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.onBrand },
  spinner: { marginTop: 48 },
  listFrame: { flex: 1 },
  content: { paddingTop: 4, paddingBottom: 32 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 48, paddingHorizontal: 32 },
  emptyTitle: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  emptyText: {
    textAlign: 'center',
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text3,
  },
}));
