/*
 * Draws the evaluation of one homework: its counts, a card that marks all submissions, the list
 * itself, a save bar and a sheet for a single submission. The useEvaluation hook owns the loaded
 * data, the unsaved edits, the busy flag and the toast, while the screen keeps only which
 * submission's sheet is open. A press on a row changes the edits, which then wait for the save
 * bar; the sheet saves through a handler of its own.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDebouncePress } from '@/common/debouncePress';
import { useRouteParam } from '@/common/routeParams';
import { IconButton } from '@/components/IconButton';
import { LoadFailed } from '@/components/LoadFailed';
import { makeStyles, type, useTheme } from '@/theme';

import { EditDetailModal } from './EditDetailModal';
import { MarkAllCard, SaveBar, SummaryRow, Toast } from './EvaluationParts';
import { editOf } from './evaluation';
import { SubmissionRow } from './SubmissionRow';
import type { HomeworkSubmission } from './types';
import { useEvaluation } from './useEvaluation';

/** The teacher's evaluation of one homework's submissions. */
export function HomeworkEvaluate() {
  const id = useRouteParam('id');
  // Another homework starts from nothing: its list, counts and unsaved edits are its own.
  return <Evaluation key={id ?? ''} id={id} />;
}

function Evaluation({ id }: { id: string | undefined }) {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const evaluation = useEvaluation(id);
  const { homework, submissions, summary, loading, loadedOnce, busy, edits, toast } = evaluation;
  // Holds the submission as it was when the sheet opened, not its id, so a reload of the list
  // doesn't change what the open sheet was given. Null means that no sheet is open.
  const [open, setOpen] = useState<HomeworkSubmission | null>(null);
  const back = useDebouncePress(() => router.back());

  let content;
  // The order of the cases matters. A missing id comes first, so that it isn't drawn as a spinner
  // or as a failed load with a retry that has nothing to load.
  if (id === undefined) {
    content = <Text style={styles.empty}>No homework was chosen.</Text>;
  } else if (loading) {
    // The spinner takes the whole list away during a load. The edits live in the hook and not in
    // the rows, so they are still there when the list returns.
    content = (
      <ActivityIndicator accessibilityLabel="Loading" color={theme.brand} style={styles.spin} />
    );
  } else if (!loadedOnce) {
    content = <LoadFailed onRetry={evaluation.reload} />;
  } else {
    // A row gets the stored submission and, beside it, the status to show, which may be an unsaved
    // edit: stored "late", shown "incomplete". Numeric ids are turned into text for the edit
    // lookup.
    content = (
      <FlatList
        data={submissions}
        keyExtractor={(s) => String(s.id)}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <View style={styles.top}>
            <SummaryRow summary={summary} />
            <MarkAllCard busy={busy} onMarkAll={evaluation.handleMarkAll} />
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>No submissions found.</Text>}
        renderItem={({ item }) => (
          <SubmissionRow
            submission={item}
            shown={evaluation.displayStatus(item)}
            edited={editOf(edits, String(item.id)) !== undefined}
            onCycle={evaluation.handleCycleStatus}
            onEdit={setOpen}
          />
        )}
      />
    );
  }

  // The toast and the save bar stand outside the content, so they stay in place while it changes.
  // The sheet is mounted only while a submission is open, so its state starts anew each time. It
  // is told the homework is graded only when a loaded homework says exactly true.
  return (
    <View style={styles.root}>
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <IconButton icon="chevron-back" label="Back" onPress={back} color={theme.text} framed />
        <View style={styles.headText}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {homework ? homework.title : 'Evaluate'}
          </Text>
          {homework ? (
            <Text style={styles.subtitle} numberOfLines={1}>
              {`${homework.subjectName} · ${homework.className} ${homework.sectionName}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.body}>{content}</View>
      <Toast text={toast} />
      <SaveBar count={edits.length} busy={busy} onSave={evaluation.handleSaveAll} />
      {open ? (
        <EditDetailModal
          submission={open}
          isGraded={homework?.isGraded === true}
          onSave={evaluation.handleModalSave}
          onClose={() => setOpen(null)}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  headText: { flex: 1 },
  title: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  subtitle: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  body: { flex: 1 },
  spin: { marginTop: 48 },
  list: { padding: 16, paddingBottom: 24 },
  top: { gap: 14, marginBottom: 14 },
  empty: {
    marginTop: 32,
    textAlign: 'center',
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text3,
  },
}));
