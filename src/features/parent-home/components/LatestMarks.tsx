// "Latest Marks": the first three marks with their score boxes. The title and its links to the
// child's results and exam schedule stand for every child, also one with no marks yet.
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { makeStyles, radius, type } from '@/theme';

import { scoreParts } from '../dashboardRules';
import type { DashboardChild } from '../types';

import { RowCard, Section } from './Section';

/**
 * Reads `latestMarks` without a null check, which holds because readChild turns a missing or null
 * list into an empty one. Marks are drawn in the order they arrive, with no sorting here: of five
 * marks the last two are not shown.
 */
export function LatestMarks({ child }: { child: DashboardChild }) {
  const styles = useStyles();
  // Shared by both links, so the two screens are handed the same child whose marks are drawn here.
  const params = { studentId: child.studentId };
  const links = [
    {
      label: 'Results',
      onPress: () => router.push({ pathname: '/(parent-tabs)/exam-results', params }),
    },
    {
      label: 'Exam Schedule',
      onPress: () => router.push({ pathname: '/(parent-tabs)/exam-schedule', params }),
    },
  ];

  return (
    <Section title="Latest Marks" links={links}>
      {child.latestMarks.length === 0 ? <Text style={styles.none}>No marks yet.</Text> : null}
      {child.latestMarks.slice(0, 3).map((mark, index) => {
        // 42 of 50 comes back as "42" and "/50". A maximum of 0, null or none gives a null `max`,
        // and the smaller text is left out; marks of null give an empty text, but the box is still
        // drawn.
        const score = scoreParts(mark);
        // A mark has no id, and two exams can share a subject, so the key joins the subject with
        // the index.
        return (
          <RowCard key={`${mark.subjectName}-${index}`}>
            <View style={styles.body}>
              <Text style={styles.subject}>{mark.subjectName}</Text>
              {mark.examName ? <Text style={styles.exam}>{mark.examName}</Text> : null}
            </View>
            <View style={styles.score}>
              <Text style={styles.obtained}>
                {score.obtained}
                {score.max ? <Text style={styles.max}>{score.max}</Text> : null}
              </Text>
            </View>
          </RowCard>
        );
      })}
    </Section>
  );
}

/**
 * `body` takes the width the score box leaves, which keeps the box at the right edge of the card.
 */
const useStyles = makeStyles((t) => ({
  none: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  body: { flex: 1, gap: 2 },
  subject: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  exam: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  score: {
    backgroundColor: t.brandTint,
    borderRadius: radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  obtained: { fontFamily: type.display, fontSize: type.size.h3, color: t.brand },
  max: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));
