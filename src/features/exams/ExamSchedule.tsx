/*
 * Draws the exam schedule for either role from one component; two thin wrappers fix the role for
 * their routes. The role picks the wording, is handed to useDateSheets, and decides whether a card
 * receives a marks entry action. The hook supplies the sheets, the load states and the id of the
 * open sheet, while this component turns them into a list of cards or a single message. A
 * teacher's press on a paper leads on to the marks entry route.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { LoadFailed } from '@/components/LoadFailed';
import { RefreshingMark } from '@/components/RefreshingMark';
import { makeStyles, type, useTheme } from '@/theme';

import { CenterState } from './CenterState';
import { DateSheetCard } from './DateSheetCard';
import { marksEntryParams } from './dateSheets';
import type { ScheduleRole } from './dateSheets';
import { ExamHeader } from './ExamHeader';
import type { ExamDateSheet, ExamDateSheetSubject } from './types';
import { useDateSheets } from './useDateSheets';

/**
 * Keyed by ScheduleRole, so adding a role fails to compile until its texts are supplied.
 */
const TEXTS: Record<ScheduleRole, { title: string; empty: string }> = {
  parent: { title: 'Upcoming Exams', empty: 'No Exams Scheduled' },
  teacher: { title: 'Date Sheet', empty: 'No Published Exams' },
};

/** The exam date sheets of a parent's child or of the signed-in teacher, as an accordion. */
export function ExamSchedule({ role }: { role: ScheduleRole }) {
  const styles = useStyles();
  const theme = useTheme();
  const state = useDateSheets(role);
  const goBack = useDebouncePress(() => router.back());
  // The target lies in the teacher's tabs, so the handler is passed down for that role alone.
  // Sheet and paper are turned into route params by marksEntryParams, since the target screen is
  // reached through the router and not through props.
  const enterMarks = useDebouncePress((sheet: ExamDateSheet, paper: ExamDateSheetSubject) =>
    router.push({
      pathname: '/(teacher-tabs)/exam-marks-entry',
      params: marksEntryParams(sheet, paper),
    }),
  );

  const title = (
    <View style={styles.titleRow}>
      <Ionicons name="newspaper-outline" size={20} color={theme.brand} />
      <Text style={styles.title}>{TEXTS[role].title}</Text>
    </View>
  );

  // The order matters: loading hides the other states, and a failed children request is tested
  // before noChild, so it is not shown as "No Child Selected". An empty list counts as empty only
  // after the errors are ruled out. As long as body is set, the list below gets no sheets.
  let body: ReactElement | null = null;
  if (state.loading) {
    body = <ActivityIndicator size="large" color={theme.brand} style={styles.spinner} />;
  } else if (state.childrenFailed) {
    body = <LoadFailed message="Couldn't load your children." onRetry={state.reloadChildren} />;
  } else if (state.noChild) {
    body = (
      <CenterState
        icon="person-outline"
        title="No Child Selected"
        line="Please select a child first."
      />
    );
  } else if (state.error) {
    body = <LoadFailed message={state.error} onRetry={state.reload} />;
  } else if (state.sheets.length === 0) {
    body = (
      <CenterState
        icon="calendar-outline"
        title={TEXTS[role].empty}
        line="No exam date sheets have been published yet."
      />
    );
  }

  // The title sits in the list header beside body, so it stays in place whether a message or the
  // cards follow. Cards are compared with the one openId, which is why at most one examSectionId
  // is open at a time.
  return (
    <View style={styles.root}>
      <ExamHeader title="Exam Schedule" onBack={goBack} />
      <View style={styles.listFrame}>
        <RefreshingMark visible={state.refreshing} />
        <FlatList
          data={body ? [] : state.sheets}
          keyExtractor={(sheet) => sheet.examSectionId}
          contentContainerStyle={styles.content}
          ListHeaderComponent={
            <>
              {title}
              {body}
            </>
          }
          renderItem={({ item }) => (
            <DateSheetCard
              sheet={item}
              role={role}
              open={item.examSectionId === state.openId}
              onToggle={state.toggle}
              onEnterMarks={role === 'teacher' ? enterMarks : undefined}
            />
          )}
        />
      </View>
    </View>
  );
}

/**
 * A route renders its component without a role, so each wrapper supplies it.
 */
export function ParentExamScheduleScreen() {
  return <ExamSchedule role="parent" />;
}

export function ExamScheduleScreen() {
  return <ExamSchedule role="teacher" />;
}

const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  listFrame: { flex: 1 },
  content: { padding: 16, paddingBottom: 32, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  title: { fontFamily: type.display, fontSize: type.size.h2, color: t.text },
  spinner: { marginTop: 48 },
}));
