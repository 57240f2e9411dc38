/*
 * Shows the teacher's class sections as a list of cards and opens the details of the one pressed.
 * The hook supplies the sections together with the loading and failed flags, and the list turns
 * these into a spinner, a retry notice, an empty note or the cards. Both ways off the screen, back
 * and open, run through useDebouncePress.
 */
import { router } from 'expo-router';
import { FlatList, Text, View } from 'react-native';

import type { ClassSectionEntry } from '@/common/classSections';
import { useDebouncePress } from '@/common/debouncePress';
import { useTeacherSections } from '@/session/useTeacherSections';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, type } from '@/theme';

import { CapCard, CapCardPill } from './CapCard';
import { ListNote } from './ListNote';

/** The class sections the teacher teaches, each with its subjects. */
export function Classes() {
  const styles = useStyles();
  const { sections, loading, failed, reload } = useTeacherSections();
  const goBack = useDebouncePress(() => router.back());
  // The id travels as a route param together with the two names that make up the card's title, so
  // a className of 5 and a sectionName of A reach the route as separate values.
  const openSection = useDebouncePress((entry: ClassSectionEntry) =>
    router.push({
      pathname: '/(teacher-tabs)/class-details',
      params: {
        classSectionId: entry.classSectionId,
        className: entry.className,
        sectionName: entry.sectionName,
      },
    }),
  );

  // While loading is set the list gets no rows, even if sections still holds earlier ones, so the
  // empty component shows the spinner. Testing failed together with !loading keeps the failure
  // notice away during a retry.
  return (
    <View style={styles.root}>
      <ScreenHeader title="My Classes" onBack={goBack} />
      <FlatList
        data={loading ? [] : sections}
        keyExtractor={(entry) => entry.classSectionId}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.intro}>
            <Text style={styles.pageTitle}>Classes</Text>
            <Text style={styles.pageLine}>Sections you are assigned to teach</Text>
          </View>
        }
        ListEmptyComponent={
          failed && !loading ? (
            <LoadFailed message="Couldn't load your classes." onRetry={reload} />
          ) : (
            <ListNote loading={loading} empty="No class assignments found." />
          )
        }
        renderItem={({ item }) => (
          <CapCard
            title={`Class: ${item.className} ${item.sectionName}`}
            onPress={() => openSection(item)}
          >
            <CapCardPill text={item.subjects.join(' · ')} />
          </CapCard>
        )}
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { paddingHorizontal: 16, paddingBottom: 32, gap: 14 },
  intro: { paddingTop: 8, paddingBottom: 4, gap: 4 },
  pageTitle: { fontFamily: type.displayXBold, fontSize: type.size.h1, color: t.text },
  pageLine: { fontFamily: type.text, fontSize: type.size.body, color: t.text2 },
}));
