/*
 * Draws the teacher's homework list and leads from it to the details, the form for new homework
 * and the home screen. The hook loads the items once for all filters; search text and chip are
 * local state that narrow what is already loaded, without a new request. What is left is grouped
 * by day and handed to the shared list area.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { FilterChips } from '@/components/FilterChips';
import { FloatingButton } from '@/components/FloatingButton';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SearchField } from '@/components/SearchField';
import { makeStyles, type } from '@/theme';

import { HomeworkGroups } from './HomeworkGroups';
import {
  TEACHER_CHIPS,
  chipFilterLabel,
  filterTeacherHomework,
  groupByCreatedDay,
} from './listRules';
import type { TeacherChip } from './listRules';
import type { Homework } from './types';
import { useHomeworkList } from './useHomeworkList';

/**
 * Search and chips see only the items loaded under this limit, so homework beyond the first 50 is
 * found by neither.
 */
export const TEACHER_LIST_LIMIT = 50;

/** The homework the teacher has set, with search, chips and the way to set new homework. */
export function HomeworkList() {
  const styles = useStyles();
  const { items, loading, refreshing, failed, reload } = useHomeworkList(TEACHER_LIST_LIMIT);
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<TeacherChip>('All');
  // Filtering comes before grouping, so a day without a match gets no heading. The memo keeps the
  // same groups while only the loading flags change.
  const groups = useMemo(
    () => groupByCreatedDay(filterTeacherHomework(items, search, chip), true),
    [items, search, chip],
  );

  const goHome = useDebouncePress(() => router.push('/(teacher-tabs)/home'));
  const open = useDebouncePress((item: Homework) =>
    router.push({ pathname: '/(teacher-tabs)/homework-details', params: { id: String(item.id) } }),
  );
  const add = useDebouncePress(() => router.push('/(teacher-tabs)/homework-add'));

  // The first load replaces the list with a spinner, while a refresh runs over it. The larger
  // bottom inset, 96 in place of the default 24, keeps the last card clear of the floating button.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Homework" onBack={goHome} />
      <View style={styles.top}>
        <Text style={styles.pageTitle}>Homework</Text>
        <SearchField value={search} onChange={setSearch} placeholder="Search homework, class..." />
      </View>
      <FilterChips
        options={TEACHER_CHIPS}
        value={chip}
        onChange={setChip}
        chipLabel={chipFilterLabel}
      />
      <HomeworkGroups
        groups={groups}
        role="teacher"
        waiting={loading}
        refreshing={refreshing}
        failed={failed}
        onRetry={reload}
        emptyText="No homework found."
        onOpen={open}
        bottomInset={96}
      />
      <FloatingButton label="Add homework" onPress={add} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  top: { paddingHorizontal: 16, gap: 12, paddingBottom: 4 },
  pageTitle: { fontFamily: type.displayXBold, fontSize: type.size.h1, color: t.text },
}));
