/*
 * Shows the students of the section named in the route, under a card with the section's name and
 * head count. The route parameters feed the roster hook, and its loading, error and students
 * values decide what the card and the list show. Loading takes precedence over an error, so a
 * retry shows the loading state instead of the old message. The rows and the back button navigate
 * through debounced handlers.
 */
import { router } from 'expo-router';
import { FlatList, Text, View } from 'react-native';

import type { SectionStudent } from '@/api/types';
import { useDebouncePress } from '@/common/debouncePress';
import { useRouteParams } from '@/common/routeParams';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, type } from '@/theme';

import { CapCard, CapCardPill } from './CapCard';
import { ListNote } from './ListNote';
import { isNewStudent } from './roster';
import { StudentRow } from './StudentRow';
import { useSectionRoster } from './useSectionRoster';

/** The roster of one class section. */
export function ClassDetails() {
  const styles = useStyles();
  // Only classSectionId selects the roster; the two names serve the title and do not affect what
  // is loaded.
  const { classSectionId, className, sectionName } = useRouteParams(
    'classSectionId',
    'className',
    'sectionName',
  );
  // loadedAt is the moment against which each row's createdAt is judged for the new mark.
  const { students, loading, error, loadedAt, reload } = useSectionRoster(classSectionId);

  // Goes to the class list by its route, so it does not depend on how this screen was reached.
  const goBack = useDebouncePress(() => router.push('/(teacher-tabs)/classes'));
  const openStudent = useDebouncePress((student: SectionStudent) =>
    router.push({ pathname: '/(teacher-tabs)/student-profile', params: { studentId: student.id } }),
  );

  // Both names are needed: '5' and 'A' give '5 A', while a missing or empty one gives the general
  // title.
  const title = className && sectionName ? `${className} ${sectionName}` : 'Class Details';

  // The list gets no rows while loading or after an error, which makes FlatList show the empty
  // component: the failure with its retry, or the note. Header and card stay in place throughout.
  // Positions start at 1 and follow the order of the students array.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Class Details" onBack={goBack} />
      <FlatList
        data={loading || error ? [] : students}
        keyExtractor={(student) => student.id}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <CapCard title={title}>
              {/* A failed load counts nobody: no number stands for a roster that did not come. */}
              {error && !loading ? null : (
                <CapCardPill icon="people" text={loading ? '...' : `${students.length} Students`} />
              )}
            </CapCard>
            <Text style={styles.heading}>Students List</Text>
          </View>
        }
        ListEmptyComponent={
          error && !loading ? (
            <LoadFailed message={error} onRetry={reload} />
          ) : (
            <ListNote loading={loading} empty="No students found in this section." />
          )
        }
        renderItem={({ item, index }) => (
          <StudentRow
            student={item}
            position={index + 1}
            isNew={isNewStudent(item.createdAt, loadedAt)}
            onPress={openStudent}
          />
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  header: { gap: 18, paddingTop: 8, paddingBottom: 4 },
  heading: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
}));
