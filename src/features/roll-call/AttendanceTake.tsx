/*
 * Shows the roll call of the section named by the route: a head with counts and notices, one row
 * per student, and a submit bar. State and actions come from useRollCall; this component turns
 * them into views and adds the navigation. A submission ends in the ResultSheet, whose Done closes
 * the sheet and goes home. A notice about another section can open that section on this same route
 * with other params.
 */
import { router } from 'expo-router';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { useScreenMoves } from '@/common/navigation';
import { useRouteParams } from '@/common/routeParams';
import { FormLock } from '@/components/FormLock';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { ResultSheet } from './ResultSheet';
import { RollCallHead } from './RollCallHead';
import { StudentMarkRow } from './StudentMarkRow';
import { OfflineBanner, SyncMark } from './SyncMark';
import { useRollCall } from './useRollCall';
import type { RollCallNotice } from './useQueueFlush';

/** The day's roll call of one class section. */
export function AttendanceTake() {
  const styles = useStyles();
  const theme = useTheme();
  const { classSectionId, className, sectionName } = useRouteParams(
    'classSectionId',
    'className',
    'sectionName',
  );
  // Everything the screen shows hangs on these params, so pushing the route with another section
  // makes the hook work for that section.
  const rollCall = useRollCall(classSectionId, className, sectionName);
  const moves = useScreenMoves();
  const { rows, loading, failure, sync, queuedCount, sheet, mode } = rollCall;

  const goBack = useDebouncePress(() => router.push('/(teacher-tabs)/attendance-select'));
  const submit = useDebouncePress(() => void rollCall.submit());
  // Opens the section a notice speaks of; a notice without `open` leads nowhere and is left
  // standing.
  const openNotice = useDebouncePress((notice: RollCallNotice) => {
    if (!notice.open) return;
    // Renamed because the plain names already stand for the section on screen. A missing name
    // travels as an empty string.
    const { classSectionId: id, className: name = '', sectionName: section = '' } = notice.open;
    // indexOf compares by identity, so the notice passed in must be the very object held in
    // `notices`. It is dismissed before the push, so it does not linger once its roll call is
    // open.
    rollCall.dismissNotice(rollCall.notices.indexOf(notice));
    router.push({
      pathname: '/(teacher-tabs)/attendance-take',
      params: { classSectionId: id, className: name, sectionName: section },
    });
  });
  // The sheet is closed before the navigation, so it does not stay up over the home screen.
  const done = useDebouncePress(() => {
    rollCall.closeSheet();
    moves.replace('/(teacher-tabs)/home');
  });

  // The order decides what an empty list says: a running load hides an earlier failure, and a
  // failure hides "No students found", which would be untrue then. An offline failure passes no
  // message, which leaves the wording to LoadFailed.
  const empty = loading ? (
    <ActivityIndicator accessibilityLabel="Loading" color={theme.brand} style={styles.note} />
  ) : failure ? (
    <LoadFailed onRetry={rollCall.reload} message={failure.offline ? undefined : failure.message} />
  ) : (
    <Text style={styles.note}>No students found in this section.</Text>
  );

  // During a load the old rows, the counts and the submit bar are all held back, so marks of one
  // section never appear under the name of the next. FormLock covers the list only; the button
  // below it goes by `canSubmit`, and shows a spinner while `submitting` holds.
  return (
    <View style={styles.root}>
      <ScreenHeader
        title="Attendance"
        onBack={goBack}
        right={<SyncMark sync={sync} queued={queuedCount} />}
      />
      {sync === 'offline' ? <OfflineBanner queued={queuedCount} /> : null}
      <FormLock locked={rollCall.submitting}>
        <FlatList
          data={loading ? [] : rows}
          keyExtractor={(row) => String(row.studentId)}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <RollCallHead
              mode={mode}
              className={className}
              sectionName={sectionName}
              message={rollCall.message}
              notices={rollCall.notices}
              onDismissNotice={rollCall.dismissNotice}
              onOpenNotice={openNotice}
              counts={!loading && rows.length > 0 ? rollCall.counts : null}
              onAllPresent={rollCall.allPresent}
            />
          }
          ListEmptyComponent={empty}
          renderItem={({ item }) => <StudentMarkRow row={item} onMark={rollCall.setStatus} />}
        />
      </FormLock>
      {!loading && rows.length > 0 ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !rollCall.canSubmit }}
            disabled={!rollCall.canSubmit}
            onPress={submit}
            style={[styles.submit, !rollCall.canSubmit && styles.submitOff]}
          >
            {rollCall.submitting ? (
              <ActivityIndicator size="small" color={theme.onBrand} accessibilityLabel="Sending" />
            ) : (
              <Text style={styles.submitText}>
                {mode === 'edit' ? 'Update Attendance' : 'Submit Attendance'}
              </Text>
            )}
          </Pressable>
        </View>
      ) : null}
      <ResultSheet sheet={sheet} onDone={done} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 10 },
  note: {
    marginTop: 40,
    textAlign: 'center',
    fontFamily: type.text,
    fontSize: type.size.body,
    color: t.text3,
  },
  bar: {
    padding: 16,
    backgroundColor: t.bgElev,
    borderTopWidth: 1,
    borderTopColor: t.border,
  },
  submit: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 50,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  submitOff: { backgroundColor: t.borderStrong },
  submitText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
