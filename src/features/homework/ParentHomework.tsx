/*
 * Shows a parent the homework of one selected child, with a search box and filter chips above day
 * groups. The selection lives in the parent portal's shared state, while the search text and chip
 * are local to this screen. Loaded items pass through the section, search and chip filter, are
 * grouped by day and go to the list, which reports taps and retries back here. A child id in the
 * route can change the shared selection, and the groups then follow it.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDebouncePress } from '@/common/debouncePress';
import { useRouteParam } from '@/common/routeParams';
import { FilterChips } from '@/components/FilterChips';
import { HeaderBar } from '@/components/HeaderBar';
import { SearchField } from '@/components/SearchField';
import { useParent } from '@/parent';
import { makeStyles } from '@/theme';

import { HomeworkGroups } from './HomeworkGroups';
import {
  PARENT_CHIPS,
  childSectionOf,
  chipFilterLabel,
  filterParentHomework,
  parentEmptyText,
  groupByCreatedDay,
} from './listRules';
import type { ParentChip } from './listRules';
import type { Homework } from './types';
import { useHomeworkList } from './useHomeworkList';

/**
 * The search and the chips work on the items loaded under this limit; changing them does not ask
 * the hook for a different list.
 */
export const PARENT_LIST_LIMIT = 100;

/** The selected child's homework, grouped by the day it was set. */
export function ParentHomework() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const studentId = useRouteParam('studentId');
  const { children, selectedChild, setSelectedChild, childrenLoading } = useParent();
  const { items, loading, refreshing, failed, reload } = useHomeworkList(PARENT_LIST_LIMIT);
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<ParentChip>('All');

  // A child named by the route becomes the portal's selection; an unknown id changes nothing.
  useEffect(() => {
    // Without an id in the route, the selection made elsewhere stands. The effect also depends on
    // `children`, so an id that is there before the children have loaded is matched once they
    // arrive. `selectedChild` is left out of the dependencies, so picking another child later does
    // not by itself bring the route's child back.
    if (studentId === undefined) return;
    const child = children.find((c) => c.studentId === studentId);
    if (child) setSelectedChild(child);
  }, [studentId, children, setSelectedChild]);

  // Filtering comes before grouping, so a day gets its heading from the homework that passed the
  // filter. The final `false` asks for day headings without the year.
  const groups = useMemo(
    () =>
      groupByCreatedDay(
        filterParentHomework(items, childSectionOf(selectedChild), search, chip),
        false,
      ),
    [items, selectedChild, search, chip],
  );

  // Ids travel as text in route params, hence `String`. The child's id goes along when one is
  // selected, so the details can be opened for the same child.
  const open = useDebouncePress((item: Homework) =>
    router.push({
      pathname: '/(parent-tabs)/homework-detail',
      params: selectedChild
        ? { id: String(item.id), studentId: selectedChild.studentId }
        : { id: String(item.id) },
    }),
  );

  // The part before the first space: "Mary Jane Smith" gives "Mary". With no child selected it is
  // undefined, which `parentEmptyText` also receives.
  const firstName = selectedChild?.fullName.split(' ')[0];
  return (
    <View style={styles.root}>
      <HeaderBar title="Homework" style={[styles.bar, { paddingTop: insets.top + 8 }]} />
      <View style={styles.top}>
        <SearchField
          value={search}
          onChange={setSearch}
          placeholder="Search homework, subjects..."
        />
      </View>
      <FilterChips
        options={PARENT_CHIPS}
        value={chip}
        onChange={setChip}
        chipLabel={chipFilterLabel}
      />
      <HomeworkGroups
        groups={groups}
        role="parent"
        waiting={loading || childrenLoading}
        refreshing={refreshing}
        failed={failed}
        onRetry={reload}
        emptyText={parentEmptyText(firstName, search)}
        onOpen={open}
      />
    </View>
  );
}

/**
 * The bar's top padding is not set here because it depends on the device: an inset of 44 gives 44
 * + 8 = 52.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  bar: { paddingHorizontal: 16, paddingBottom: 10, backgroundColor: t.bg },
  top: { paddingHorizontal: 16, gap: 12, paddingBottom: 4 },
}));
