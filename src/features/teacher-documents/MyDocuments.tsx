/*
 * Shows the teacher's documents under category headings, or a spinner, a retry notice or an empty
 * notice in their place. `useTeacherDocuments` holds the state; this component picks the view, and
 * groups the flat list anew on each render that shows it. A tap goes from the card to the hook's
 * `open`, and comes back as `openingId`, which marks the matching card as busy.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ActivityIndicator, SectionList, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, type, useTheme } from '@/theme';

import { DocumentCard } from './DocumentCard';
import { groupDocuments } from './documents';
import { useTeacherDocuments } from './useTeacherDocuments';

/** The documents the school keeps on file for the teacher, by category; a tap opens one. */
export function MyDocuments() {
  const styles = useStyles();
  const theme = useTheme();
  const state = useTeacherDocuments();
  const goBack = useDebouncePress(() => router.back());

  // The order of the cases matters: the document array is also empty during the first load and
  // after it fails, so loading and failure must be ruled out before its length is read.
  return (
    <View style={styles.root}>
      <ScreenHeader title="My Documents" onBack={goBack} />
      {state.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.brand} />
        </View>
      ) : state.failed ? (
        <LoadFailed message="Couldn't load your documents." onRetry={state.reload} />
      ) : state.documents.length === 0 ? (
        <View style={styles.center}>
          <Ionicons name="document-outline" size={56} color={theme.text3} />
          <Text style={styles.emptyTitle}>No documents on file</Text>
          <Text style={styles.emptyLine}>
            Your school admin can upload documents to your profile.
          </Text>
        </View>
      ) : (
        <SectionList
          sections={groupDocuments(state.documents)}
          keyExtractor={(doc) => doc.id}
          contentContainerStyle={styles.list}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <Text style={styles.heading} accessibilityRole="header">
              {section.heading}
            </Text>
          )}
          renderItem={({ item }) => (
            <DocumentCard doc={item} opening={item.id === state.openingId} onOpen={state.open} />
          )}
          ItemSeparatorComponent={Gap}
        />
      )}
    </View>
  );
}

/**
 * Stands between the cards of one section only; the space around headings comes from their own
 * margins. Being declared outside the screen, it stays the same component across renders and is
 * not remounted.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

/**
 * The capitals of a heading are a matter of display: the text itself stays "Identity Proof".
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyTitle: { fontFamily: type.textBold, fontSize: type.size.h3, color: t.text },
  emptyLine: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text3,
    textAlign: 'center',
  },
  list: { padding: 16, paddingBottom: 40 },
  heading: {
    marginTop: 14,
    marginBottom: 8,
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
  },
  gap: { height: 10 },
}));
