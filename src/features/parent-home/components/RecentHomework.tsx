// "Recent Homework": the first three items with their due texts.
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { makeStyles, type, useTheme } from '@/theme';

import { dueColor, formatDue } from '../dashboardRules';
import type { DashboardChild } from '../types';

import { RowCard, Section } from './Section';

/**
 * Without homework only the title and its link are drawn; unlike the marks section, there is no
 * text for an empty list.
 */
export function RecentHomework({ child }: { child: DashboardChild }) {
  const styles = useStyles();
  // Needed beside the styles because the due colour differs per item: dueColor returns the name of
  // a theme colour, which is looked up here during rendering.
  const theme = useTheme();
  const openAll = () =>
    router.push({ pathname: '/(parent-tabs)/homework', params: { studentId: child.studentId } });

  // Text and colour come from two functions that both count days from today: an item due yesterday
  // reads "Overdue" in `danger`, one due today "Due Today" in `warn`. An unreadable date gives an
  // empty text.
  return (
    <Section title="Recent Homework" links={[{ label: 'View All', onPress: openAll }]}>
      {child.recentHomework.slice(0, 3).map((item, index) => (
        <RowCard key={`${item.id}-${index}`}>
          <View style={styles.body}>
            <Text style={styles.subject}>{item.subjectName}</Text>
            <Text style={styles.title} numberOfLines={1}>
              {item.title}
            </Text>
            <Text style={styles.teacher}>{item.teacherName}</Text>
          </View>
          <Text style={[styles.due, { color: theme[dueColor(item.dueDate)] }]}>
            {formatDue(item.dueDate)}
          </Text>
        </RowCard>
      ))}
    </Section>
  );
}

/**
 * `due` sets no colour, since each row adds its own.
 */
const useStyles = makeStyles((t) => ({
  body: { flex: 1, gap: 2 },
  subject: { fontFamily: type.textSemi, fontSize: type.size.micro, color: t.brand },
  title: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  teacher: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  due: { fontFamily: type.textSemi, fontSize: type.size.small },
}));
