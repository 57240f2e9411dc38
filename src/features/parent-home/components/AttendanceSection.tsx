// "Attendance": this month's days present and rate, with the way into the calendar.
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { attendanceFigures } from '../dashboardRules';
import type { DashboardChild } from '../types';

import { Section } from './Section';

/**
 * Also draws without a child: the two cards keep their place with whatever attendanceFigures gives
 * for null, and only the link is dropped.
 */
export function AttendanceSection({ child }: { child: DashboardChild | null | undefined }) {
  const styles = useStyles();
  const theme = useTheme();
  // The child card uses the same function, so both places show the same days and rate. It also
  // turns numeric text into numbers: "87.50" comes out as 87.5 and is drawn as "87.5%".
  const { present, percentage } = attendanceFigures(child);
  // The calendar is opened for one student id, so without a child there is no link at all rather
  // than one that leads nowhere.
  const links = child
    ? [
        {
          label: 'View Details',
          onPress: () =>
            router.push({
              pathname: '/(parent-tabs)/attendance',
              params: { studentId: child.studentId },
            }),
        },
      ]
    : [];

  return (
    <Section title="Attendance" links={links}>
      <View style={styles.row}>
        <StatCard
          icon="checkmark-circle"
          value={String(present)}
          label="Days Present"
          color={theme.success}
          tint={theme.successTint}
        />
        <StatCard
          icon="calendar"
          value={`${percentage}%`}
          label="Monthly Rate"
          color={theme.brand}
          tint={theme.brandTint}
        />
      </View>
    </Section>
  );
}

interface StatCardProps {
  icon: 'checkmark-circle' | 'calendar';
  value: string;
  label: string;
  color: string;
  tint: string;
}

/**
 * `color` paints both the icon and the figure, while `tint` is only the square behind the icon;
 * callers pass the two as a matching pair from the theme.
 */
function StatCard({ icon, value, label, color, tint }: StatCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={[styles.icon, { backgroundColor: tint }]}>
        <Ionicons name={icon} size={20} color={color} />
      </View>
      <Text style={[styles.value, { color }]}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the two cards equal widths whatever their figures. The 36-point square leaves 8
 * points on each side of the 20-point icon.
 */
const useStyles = makeStyles((t) => ({
  row: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    padding: 14,
    gap: 6,
  },
  icon: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontFamily: type.display, fontSize: type.size.h2 },
  label: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));
