/*
 * Shows a bottom sheet about the person a conversation concerns, driven by the state object of the
 * overview hook. The state's kind selects one of four contents: a spinner, an error with retry, an
 * empty note or the person's details. The role chooses the wording, the sheet's height and whether
 * homework is listed. The sheet loads nothing itself; retrying and hiding are passed back to the
 * hook.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { LoadFailed } from '@/components/LoadFailed';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { MessagesRole } from './messageRules';
import type { Overview } from './useOverview';

/**
 * Typed as a Record over MessagesRole, so a role added to that type won't compile until its texts
 * are written here.
 */
const TEXTS: Record<MessagesRole, { title: string; empty: string; failed: string }> = {
  parent: {
    title: 'Child Overview',
    empty: 'No child data available.',
    failed: "Couldn't load the child overview.",
  },
  teacher: {
    title: 'Student Overview',
    empty: 'No linked student found in your sections.',
    failed: "Couldn't load the student overview.",
  },
};

interface Props {
  overview: Overview;
  role: MessagesRole;
  /**
   * Used only for retrying. It is null while the chat has no thread, and the null is passed on to
   * overview.retry as it is.
   */
  threadId: string | null;
}

/** Who the conversation is about, with this month's attendance. */
export function OverviewSheet({ overview, role, threadId }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  const texts = TEXTS[role];
  const { state } = overview;

  let content;
  // Idle is drawn like loading, so a sheet that becomes visible before its request starts shows a
  // spinner and not a blank panel.
  if (state.kind === 'loading' || state.kind === 'idle') {
    content = <ActivityIndicator color={theme.brand} style={styles.spinner} />;
  } else if (state.kind === 'failed') {
    content = <LoadFailed message={texts.failed} onRetry={() => overview.retry(threadId)} />;
  } else if (state.kind === 'none') {
    // Here the load did not fail but yielded no person, so the sheet offers no retry, unlike the
    // failed case above.
    content = (
      <View style={styles.empty}>
        <Ionicons name="person-outline" size={32} color={theme.text3} />
        <Text style={styles.emptyText}>{texts.empty}</Text>
      </View>
    );
  } else {
    // With the other kinds handled above, TypeScript narrows the state to the one that carries a
    // person. A new kind without a person would fail to compile here.
    const { person } = state;
    // Becomes null when either the attendance or its percentage is missing. A percentage of 0 is
    // kept, because ?? replaces only null and undefined.
    const rate = person.attendance?.percentage ?? null;
    // A dash means unknown and a zero means none: without attendance all three boxes show a dash,
    // while 0 absences show as 0 and a percentage of 92 as 92%. The label serves as the key, so
    // the labels must differ.
    const boxes = [
      {
        label: 'Present',
        value: String(person.attendance?.present ?? '—'),
        color: theme.success,
        tint: theme.successTint,
      },
      {
        label: 'Absent',
        value: String(person.attendance?.absent ?? '—'),
        color: theme.danger,
        tint: theme.dangerTint,
      },
      {
        label: 'Rate',
        value: rate === null ? '—' : `${rate}%`,
        color: theme.brand,
        tint: theme.brandTint,
      },
    ];
    // Homework is listed for parents only, and its heading is left out along with an empty list.
    // The key joins id and index, so an id that occurs twice still gives distinct keys.
    content = (
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.person}>
          <View style={styles.avatar}>
            <Ionicons name="person" size={22} color={theme.brand} />
          </View>
          <View>
            <Text style={styles.name}>{person.name}</Text>
            <Text style={styles.line}>{`${person.className} – ${person.sectionName}`}</Text>
          </View>
        </View>
        <Text style={styles.section}>Attendance (This Month)</Text>
        <View style={styles.boxes}>
          {boxes.map((box) => (
            <View key={box.label} style={[styles.box, { backgroundColor: box.tint }]}>
              <Text style={[styles.figure, { color: box.color }]}>{box.value}</Text>
              <Text style={styles.boxLabel}>{box.label}</Text>
            </View>
          ))}
        </View>
        {role === 'parent' && person.homework.length > 0 ? (
          <>
            <Text style={styles.section}>Recent Homework</Text>
            {person.homework.map((item, index) => (
              <View key={`${item.id}-${index}`} style={styles.homework}>
                <Ionicons name="book-outline" size={18} color={theme.brand} />
                <View style={styles.homeworkText}>
                  <Text style={styles.name} numberOfLines={1}>
                    {item.title}
                  </Text>
                  <Text style={styles.line}>{item.subjectName}</Text>
                </View>
              </View>
            ))}
          </>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <BottomSheet
      visible={overview.visible}
      title={texts.title}
      onClose={overview.hide}
      style={role === 'parent' ? styles.parentSheet : styles.teacherSheet}
    >
      {content}
    </BottomSheet>
  );
}

/**
 * The boxes share the row equally through flex: in a row 316 wide, two gaps of 8 leave 300, so
 * each gets 100. The avatar's radius is half its side, which makes it round.
 */
const useStyles = makeStyles((t) => ({
  parentSheet: { maxHeight: '70%' },
  teacherSheet: { maxHeight: '75%' },
  spinner: { marginVertical: 32 },
  content: { gap: 12, paddingBottom: 8 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  emptyText: { fontFamily: type.text, fontSize: type.size.body, color: t.text3 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.brandTint,
  },
  name: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  section: { fontFamily: type.textBold, fontSize: type.size.small, color: t.text2 },
  boxes: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: radius.md, gap: 2 },
  figure: { fontFamily: type.display, fontSize: type.size.h3 },
  boxLabel: { fontFamily: type.text, fontSize: type.size.micro, color: t.text2 },
  homework: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  homeworkText: { flex: 1 },
}));
