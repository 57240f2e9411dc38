/*
 * Lists the sections that useTeacherSections delivers and opens AttendanceTake for the one
 * pressed. Its empty state tells three cases apart: still loading, failed to load, and loaded with
 * nothing assigned.
 */
import { router } from 'expo-router';
import { FlatList, Text, View } from 'react-native';

import type { ClassSectionEntry } from '@/common/classSections';
import { useDebouncePress } from '@/common/debouncePress';
import { useTeacherSections } from '@/session/useTeacherSections';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { CapCard, CapCardPill } from '@/features/classes/CapCard';
import { ListNote } from '@/features/classes/ListNote';
import { makeStyles, type } from '@/theme';

/** The class sections the teacher teaches, each leading to its roll call. */
export function AttendanceSelect() {
  const styles = useStyles();
  const { sections, loading, failed, reload } = useTeacherSections();
  const goBack = useDebouncePress(() => router.push('/(teacher-tabs)/home'));
  // The names travel with the id, so AttendanceTake can head its page from the route alone.
  const open = useDebouncePress((entry: ClassSectionEntry) =>
    router.push({
      pathname: '/(teacher-tabs)/attendance-take',
      params: {
        classSectionId: entry.classSectionId,
        className: entry.className,
        sectionName: entry.sectionName,
      },
    }),
  );

  // While a load runs the list is handed no data, so the empty component stands in its place even
  // when sections are already there. `failed` is looked at only once loading is over, which lets a
  // retry show the loading note instead of the old error. With sections present and no load
  // running the cards are drawn, whatever `failed` says.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Attendance" onBack={goBack} />
      <FlatList
        data={loading ? [] : sections}
        keyExtractor={(entry) => entry.classSectionId}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<Text style={styles.pageTitle}>Select Class</Text>}
        ListEmptyComponent={
          failed && !loading ? (
            <LoadFailed message="Couldn't load your class sections." onRetry={reload} />
          ) : (
            <ListNote loading={loading} empty="No class sections assigned." />
          )
        }
        renderItem={({ item }) => (
          <CapCard
            title={`Class: ${item.className} ${item.sectionName}`}
            onPress={() => open(item)}
          >
            <CapCardPill icon="checkbox-outline" text="Tap to mark attendance" />
          </CapCard>
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
  pageTitle: {
    paddingTop: 8,
    paddingBottom: 4,
    fontFamily: type.displayXBold,
    fontSize: type.size.h1,
    color: t.text,
  },
}));
