/*
 * Shows a child's exam results as a list of expandable cards, with useExamResults holding the
 * state and the actions. Two early returns come first: one while the children are loading or have
 * failed to load, one when no child is selected. After them a single layout remains, in which a
 * spinner, an error or an empty notice takes the place of the cards. Presses on a card go back to
 * the hook with the result they concern.
 */
import { ActivityIndicator, FlatList, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { LoadFailed } from '@/components/LoadFailed';
import { RefreshingMark } from '@/components/RefreshingMark';
import { makeStyles, useTheme } from '@/theme';

import { CenterState } from './CenterState';
import { ExamHeader } from './ExamHeader';
import { ResultCard } from './ResultCard';
import { Toast } from './Toast';
import { useExamResults } from './useExamResults';

/** A child's published exam results, each card opening to its subjects and report card. */
export function ExamResultsScreen() {
  const styles = useStyles();
  const theme = useTheme();
  const state = useExamResults();
  // One wrapped handler serves the cards together, so the debounce is shared by the list and not
  // kept per card.
  const download = useDebouncePress(state.download);

  // Has to precede the studentId check: while the children are still loading or have failed, a
  // missing id does not yet mean that no child is selected.
  if (state.childrenLoading || state.childrenFailed) {
    return (
      <View style={[styles.root, styles.centred]}>
        {state.childrenFailed ? (
          <LoadFailed message="Couldn't load your children." onRetry={state.reloadChildren} />
        ) : (
          <ActivityIndicator size="large" color={theme.brand} />
        )}
      </View>
    );
  }

  if (!state.studentId) {
    return (
      <View style={[styles.root, styles.centred]}>
        <CenterState icon="person-outline" title="No child selected" />
      </View>
    );
  }

  // A non-null body stands for "no cards to show": it becomes the list header and also empties the
  // list's data below. The error is tested before the empty array, so a failed load is not
  // reported as "No results published yet".
  let body = null;
  if (state.loading) {
    body = <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />;
  } else if (state.error) {
    body = <LoadFailed message={state.error} onRetry={state.reload} />;
  } else if (state.results.length === 0) {
    body = (
      <CenterState
        icon="document-text-outline"
        title="No results published yet"
        line="Results will appear here once your school publishes them"
      />
    );
  }

  // A refresh leaves body null as long as results are there, so the cards stay on screen under the
  // RefreshingMark.
  return (
    <View style={styles.root}>
      <ExamHeader title="Exam Results" subtitle={state.studentName} />
      <View style={styles.listFrame}>
        <RefreshingMark visible={state.refreshing} />
        <FlatList
          data={body ? [] : state.results}
          keyExtractor={(result) => String(result.resultId)}
          contentContainerStyle={styles.content}
          ListHeaderComponent={body}
          renderItem={({ item }) => (
            <ResultCard
              result={item}
              open={state.isOpen(item)}
              detail={state.detailOf(item)}
              detailLoading={state.isDetailLoading(item)}
              downloading={state.isDownloading(item)}
              onToggle={() => state.toggleDetail(item)}
              onDownload={() => download(item)}
            />
          )}
        />
      </View>
      <Toast text={state.toast} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  centred: { justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40, gap: 12 },
  spinner: { marginTop: 48 },
  listFrame: { flex: 1 },
}));
