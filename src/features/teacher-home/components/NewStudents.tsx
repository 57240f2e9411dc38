// A card of a newly admitted student; opens the student's profile.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { initialOf } from '@/common/format';
import { Avatar } from '@/components/Avatar';
import { makeStyles, radius, type } from '@/theme';

import { relativeDate, sectionLabel } from '../homeTexts';
import type { RecentAdmission } from '../types';

import { ON_ACCENT_INK } from './HeroCard';

/**
 * The section line reads the class nested in the class section, so a student without one would
 * throw while rendering. The admissions that pass readAdmissions have both that class and a
 * non-empty name.
 */
export function NewStudentCard({ student }: { student: RecentAdmission }) {
  const styles = useStyles();
  // Each push adds a screen to the stack, hence the debounced handler for quick repeated taps. The
  // id is turned into text because route parameters travel as text.
  const open = useDebouncePress(() =>
    router.push({
      pathname: '/(teacher-tabs)/student-profile',
      params: { studentId: String(student.id), from: 'home' },
    }),
  );
  // An unreadable creation date gives an empty text, which is falsy, so the line falls back to the
  // section alone and no separator is left hanging. With a date it reads like "5 A · Yesterday".
  const when = relativeDate(student.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Avatar letter={initialOf(student.fullName)} size={42} letterSize="h3" />
      <View style={styles.body}>
        <Text style={styles.name}>{student.fullName}</Text>
        <Text style={styles.meta}>
          {when
            ? `${sectionLabel(student.classSection)} · ${when}`
            : sectionLabel(student.classSection)}
        </Text>
      </View>
      <View style={styles.pill}>
        <MaterialCommunityIcons name="star-four-points" size={11} color={ON_ACCENT_INK} />
        <Text style={styles.pillText}>NEW</Text>
      </View>
    </Pressable>
  );
}

/**
 * The body takes the width left between avatar and pill, so a long name wraps instead of pushing
 * the pill out.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    padding: 14,
  },
  pressed: { opacity: 0.85 },
  body: { flex: 1, gap: 2 },
  name: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  meta: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: t.accent,
    borderRadius: radius.pill,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { fontFamily: type.textBold, fontSize: type.size.micro, color: ON_ACCENT_INK },
}));
