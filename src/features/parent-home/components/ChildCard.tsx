// The child card: who the dashboard describes and this month's three figures.
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { Avatar } from '@/components/Avatar';
import { makeStyles, radius, type } from '@/theme';

import { attendanceFigures, initial } from '../dashboardRules';
import type { DashboardChild } from '../types';

/**
 * Handles a missing child itself, so the home can place it without a check. The hooks must stay
 * above the early return, because React needs them called in the same order at each render, with
 * or without a child.
 */
export function ChildCard({ child }: { child: DashboardChild | null | undefined }) {
  const styles = useStyles();
  const openProfile = useDebouncePress(() => {
    // The handler is created before the null check below, so it has to test for the child itself.
    if (child)
      router.push({
        pathname: '/(parent-tabs)/child-profile',
        params: { studentId: child.studentId },
      });
  });

  // Covers null and undefined alike. The profile button is left out too, since there is no student
  // id to open it with.
  if (!child) {
    return (
      <View style={styles.card}>
        <Text style={styles.empty}>No child linked to this account.</Text>
      </View>
    );
  }

  // Worked out only once a child is certain, by the same function the attendance section uses, so
  // the two rates on the screen cannot differ.
  const { present, absent, percentage } = attendanceFigures(child);
  // A missing class or section becomes an empty text while the dash stays: "5" and "A" give "5 –
  // A", and a missing section gives "5 – " instead of the word "null".
  return (
    <View style={styles.card}>
      <View style={styles.identity}>
        <Avatar letter={initial(child.fullName)} size={52} letterSize="h2" />
        <View style={styles.names}>
          <Text style={styles.name}>{child.fullName}</Text>
          <Text
            style={styles.klass}
          >{`${child.className ?? ''} – ${child.sectionName ?? ''}`}</Text>
        </View>
      </View>
      <View style={styles.figures}>
        <Figure label="Present" value={String(present)} tone="success" />
        <Figure label="Absent" value={String(absent)} tone="danger" />
        <Figure label="This Month" value={`${percentage}%`} tone="brand" />
      </View>
      <Pressable accessibilityRole="button" onPress={openProfile} style={styles.button}>
        <Text style={styles.buttonText}>View Full Profile & ID Card</Text>
      </Pressable>
    </View>
  );
}

function Figure({
  label,
  value,
  tone,
}: {
  label: string;
  value: string;
  /**
   * These names are also keys of the style sheet below, looked up as `styles[tone]`. A new tone
   * needs a style of the same name, and renaming one side alone breaks the other.
   */
  tone: 'success' | 'danger' | 'brand';
}) {
  const styles = useStyles();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, styles[tone]]}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/**
 * `flex: 1` on `figure` splits the strip into three equal columns, so a long figure does not push
 * its neighbours aside.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    padding: 16,
    gap: 14,
    ...t.shadow1,
  },
  empty: { fontFamily: type.text, fontSize: type.size.body, color: t.text2, textAlign: 'center' },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  name: { fontFamily: type.display, fontSize: type.size.h3, color: t.text },
  klass: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  figures: {
    flexDirection: 'row',
    backgroundColor: t.bgSunken,
    borderRadius: radius.md,
    paddingVertical: 10,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { fontFamily: type.display, fontSize: type.size.h3 },
  figureLabel: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  success: { color: t.success },
  danger: { color: t.danger },
  brand: { color: t.brand },
  button: {
    backgroundColor: t.brand,
    borderRadius: radius.md,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
