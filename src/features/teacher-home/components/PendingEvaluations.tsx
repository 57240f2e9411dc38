// Homework with submissions waiting for evaluation.
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { relativeHomeworkDue, relativeHomeworkDueColor } from '../homeTexts';
import type { PendingEvaluation } from '../types';

/**
 * Only the button reacts to a press; the card around it is a plain view. A pending count of null
 * means the number is unknown and hides the pill, whereas 0 is a known number and shows "0
 * pending". Testing for truthiness instead would merge the two cases.
 */
export function PendingEvaluationCard({ item }: { item: PendingEvaluation }) {
  const styles = useStyles();
  const theme = useTheme();
  // The homework's id is the only thing handed over, as text, so the evaluation screen cannot
  // count on the title or the names shown here.
  const evaluate = useDebouncePress(() =>
    router.push({ pathname: '/(teacher-tabs)/homework-evaluate', params: { id: String(item.id) } }),
  );
  // The subject is nested inside the context text so that both share one line and are cut off
  // together. The due colour arrives as a tone name and is looked up in the theme: homework due
  // yesterday is -1 days away, which gives "Due yesterday" in the danger colour. The clock icon
  // keeps the warning colour whatever the tone.
  return (
    <View style={styles.card}>
      <View style={styles.body}>
        <Text style={styles.context} numberOfLines={1}>
          <Text style={styles.subject}>{item.subjectName}</Text>
          {` · ${item.className} ${item.sectionName}`}
        </Text>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {item.title}
        </Text>
        <View style={styles.dueRow}>
          <Ionicons name="time-outline" size={14} color={theme.warn} />
          <Text style={[styles.due, { color: theme[relativeHomeworkDueColor(item.dueDate)] }]}>
            {relativeHomeworkDue(item.dueDate)}
          </Text>
          {item.pendingCount !== null ? (
            <View style={styles.countPill}>
              <Text style={styles.countText}>{`${item.pendingCount} pending`}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={evaluate} style={styles.button}>
        <Text style={styles.buttonText}>Evaluate</Text>
        <Ionicons name="arrow-forward" size={14} color={theme.onBrand} />
      </Pressable>
    </View>
  );
}

/**
 * The due style sets no colour because the tone is added inline. The row may wrap, so on a narrow
 * card the count pill drops below the due text.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.warnTint,
    padding: 14,
  },
  body: { flex: 1, gap: 4 },
  context: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  subject: { fontFamily: type.textSemi, color: t.brand },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  due: { fontFamily: type.textSemi, fontSize: type.size.small },
  countPill: {
    backgroundColor: t.warnTint,
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  countText: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.warn },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: t.brand,
    borderRadius: radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.small, color: t.onBrand },
}));
