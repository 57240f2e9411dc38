/*
 * Builds a scrolling list of student mark cards under a header, with banners above the cards and a
 * two-button bar fixed over the bottom edge. Route parameters go into useMarkSheet, and the state
 * it returns supplies the sheet, the rows, the flags and the actions. Edits travel from a card
 * back into that state through its setters, so no marks are kept here. What is kept here is a map
 * of mounted text inputs, which lets one card pass the focus to the next. The same state object
 * feeds the banners and the button bar, so both follow one locked flag.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import type { TextInput } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { useRouteParams } from '@/common/routeParams';
import { LoadFailed } from '@/components/LoadFailed';
import { RefreshingMark } from '@/components/RefreshingMark';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { ExamHeader } from './ExamHeader';
import { EMPTY_ROW, evaluatedCount } from './marks';
import type { MarkSheet } from './types';
import { StudentMarkCard } from './StudentMarkCard';
import { Toast } from './Toast';
import { MARKS_TEXT, useMarkSheet } from './useMarkSheet';

/**
 * The bar's height, the list's bottom padding and the toast's offset share this number, because
 * the bar lies over the content and takes no layout space. While the sheet is unlocked the list
 * pads 76 + 24 = 100 and the toast gets 76 + 12 = 88; once it is locked there is no bar and both
 * use 24.
 */
const BUTTON_BAR_HEIGHT = 76;

/** The teacher's mark sheet of one paper for one class section, with save and lock. */
export function ExamMarksEntry() {
  const styles = useStyles();
  const theme = useTheme();
  const params = useRouteParams(
    'examSectionId',
    'classSectionId',
    'subjectId',
    'examName',
    'className',
    'maxMarksParam',
  );
  const state = useMarkSheet(params);
  const goBack = useDebouncePress(() => router.back());
  const saveDraft = useDebouncePress(state.saveDraft);
  const submitAndLock = useDebouncePress(state.confirmSubmitAndLock);
  // Keyed by student id and held in a ref, so that registering an input does not cause another
  // render.
  const fields = useRef(new Map<string, TextInput>());
  const { sheet } = state;

  // With || an empty name falls through as well as a missing one. The route's name therefore fills
  // the header until a sheet arrives, and the fixed word stands in when neither has one.
  const title = sheet?.examName || params.examName || 'Exam';
  const subtitle = sheet?.className || params.className || 'Class';

  // The order of the branches matters: loading wins even if a sheet is present. With no loading,
  // no error and no sheet, the body stays null and the area below the header is empty.
  let body = null;
  if (state.loading) {
    body = <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />;
  } else if (state.loadError && !sheet) {
    // The full-page failure is for the case with nothing to show. When a sheet is already there, a
    // load error goes to the banner above the cards instead, so the rows stay on screen.
    body = (
      <View style={styles.failed}>
        <Ionicons name="alert-circle-outline" size={44} color={theme.danger} />
        <LoadFailed message={state.loadError} onRetry={state.reload} />
      </View>
    );
  } else if (sheet) {
    const students = sheet.students;
    // The "handled" setting lets a tap on a control inside a card take effect while the keyboard
    // is open, instead of the first tap merely closing the keyboard.
    body = (
      <FlatList
        data={students}
        keyExtractor={(student) => String(student.studentId)}
        contentContainerStyle={[
          styles.list,
          { paddingBottom: state.locked ? 24 : BUTTON_BAR_HEIGHT + 24 },
        ]}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={<Banners sheet={sheet} state={state} />}
        renderItem={({ item, index }) => {
          // Past the end of the array this is undefined, so the last card gets no onNext.
          const next = students[index + 1];
          return (
            <StudentMarkCard
              ref={(input) => {
                // React passes null when a card unmounts, which FlatList does to cards far outside
                // the window, so the map holds mounted inputs. The callback is also new at each
                // render, which makes React clear the entry and set it again. The next input is
                // looked up when onNext runs, and the optional call does nothing if that card is
                // not mounted.
                if (input) fields.current.set(item.studentId, input);
                else fields.current.delete(item.studentId);
              }}
              student={item}
              index={index}
              row={state.rows[item.studentId] ?? EMPTY_ROW}
              max={state.max}
              locked={state.locked}
              onStatus={state.setStatus}
              onMarks={state.setMarks}
              onNext={next ? () => fields.current.get(next.studentId)?.focus() : undefined}
            />
          );
        }}
      />
    );
  }

  // The bar depends on the sheet and the lock, not on which body is shown. Saving a draft is
  // blocked while a save runs, whereas locking follows canLock. The lock button carries its own
  // accessibility label because its text gives way to a spinner during a save.
  return (
    <View style={styles.root}>
      <ExamHeader title={title} subtitle={subtitle} onBack={goBack} />
      <View style={styles.root}>
        <RefreshingMark visible={state.refreshing} />
        {body}
      </View>
      {sheet && !state.locked ? (
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: state.saving }}
            disabled={state.saving}
            onPress={saveDraft}
            style={[styles.button, styles.draft, state.saving && styles.dim]}
          >
            <Text style={styles.draftText}>Save Draft</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Submit & Lock"
            accessibilityState={{ disabled: !state.canLock }}
            disabled={!state.canLock}
            onPress={submitAndLock}
            style={[styles.button, styles.lock, !state.canLock && styles.lockOff]}
          >
            {state.saving ? (
              <ActivityIndicator size="small" color={theme.onBrand} />
            ) : (
              <>
                <Ionicons name="lock-closed" size={16} color={theme.onBrand} />
                <Text style={styles.lockText}>Submit & Lock</Text>
              </>
            )}
          </Pressable>
        </View>
      ) : null}
      <Toast text={state.toast} bottom={state.locked ? 24 : BUTTON_BAR_HEIGHT + 12} />
    </View>
  );
}

/**
 * Drawn as the list's header, so it scrolls away with the cards. The unsaved notice and the locked
 * notice exclude each other, while a load error can appear beside either.
 */
function Banners({ sheet, state }: { sheet: MarkSheet; state: ReturnType<typeof useMarkSheet> }) {
  const styles = useStyles();
  const theme = useTheme();
  const discard = useDebouncePress(state.discard);
  const total = sheet.students.length;
  // Counts from the rows in state rather than from the sheet alone, so the progress is computed
  // from the same rows the cards display.
  const done = evaluatedCount(sheet, state.rows);
  // The bar's width is the evaluated share: 12 of 40 gives 30%. An empty class gives 0% instead of
  // dividing zero by zero, which would yield "NaN%".
  return (
    <View style={styles.banners}>
      <View style={styles.progress}>
        <View style={styles.progressTop}>
          <Text style={styles.progressText}>
            {state.locked ? '🔒 Locked' : `${done} / ${total} Evaluated`}
          </Text>
          <Text style={styles.maxText}>{`Max: ${state.max} pts`}</Text>
        </View>
        {state.locked ? null : (
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${total > 0 ? (done / total) * 100 : 0}%` }]} />
          </View>
        )}
      </View>
      {state.loadError ? (
        // The ledger shown is the one read last; the rows keep what the teacher typed.
        <LoadFailed message={state.loadError} onRetry={state.reload} style={styles.reloadFailed} />
      ) : null}
      {state.unsaved && !state.locked ? (
        <View style={styles.unsaved}>
          <Text style={styles.unsavedText}>Some marks are not saved yet.</Text>
          <Pressable accessibilityRole="button" onPress={discard} hitSlop={6}>
            <Text style={styles.discardText}>Discard changes</Text>
          </Pressable>
        </View>
      ) : null}
      {state.locked ? (
        <View style={styles.lockedBanner} accessibilityRole="alert">
          <View style={styles.lockedLine}>
            <Ionicons name="lock-closed" size={16} color={theme.warn} />
            <Text style={styles.lockedText}>Ledger is locked. Contact Admin to make changes.</Text>
          </View>
          {state.notSaved ? (
            // The marks below are the stored ones; what was typed here was dropped.
            <Text style={styles.notSavedText}>{MARKS_TEXT.lockedNotSaved}</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track hides its overflow so that the square-ended fill is clipped to the rounded corners. In
 * the button bar, 76 less two paddings of 14 and the 1 wide top border leaves 47 for the buttons,
 * which share the width equally through flex.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  spinner: { marginTop: 48 },
  failed: { alignItems: 'center', paddingTop: 40 },
  list: { padding: 16, gap: 12 },
  banners: { gap: 10 },
  progress: {
    backgroundColor: t.bgElev,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    padding: 14,
    gap: 10,
  },
  progressTop: { flexDirection: 'row', justifyContent: 'space-between' },
  progressText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  maxText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  track: { height: 6, borderRadius: 3, backgroundColor: t.bgSunken, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: t.brand },
  lockedBanner: {
    gap: 6,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: t.warnTint,
  },
  lockedLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reloadFailed: {
    paddingVertical: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bgElev,
  },
  unsaved: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radius.md,
    backgroundColor: t.brandTint,
  },
  unsavedText: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
  discardText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.danger },
  lockedText: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: t.warn },
  notSavedText: { fontFamily: type.text, fontSize: type.size.small, color: t.warn },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BUTTON_BAR_HEIGHT,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: t.bgElev,
    borderTopWidth: 1,
    borderTopColor: t.border,
  },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  draft: { borderWidth: 1.5, borderColor: t.brand },
  draftText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.brand },
  lock: { backgroundColor: t.brand },
  lockOff: { backgroundColor: t.border },
  lockText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
  dim: { opacity: 0.5 },
}));
