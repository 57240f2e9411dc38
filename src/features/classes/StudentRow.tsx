/*
 * Draws one pressable row of a section roster: the avatar with the student's initial, the name, a
 * line of details and a chevron. The row keeps no state; the caller passes the student, the
 * position and whether the student is new, and gets the student back on a press. The details line
 * comes from studentLine, so position 3 with admission number GPS-2026-0110 and gender female
 * reads "#03 · GPS-2026-0110 · Female".
 */
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { Text, View } from 'react-native';

import type { SectionStudent } from '@/api/types';
import { initialOf } from '@/common/format';
import { Avatar } from '@/components/Avatar';
import { RowCard } from '@/components/RowCard';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { studentLine } from './roster';

/** The text colour on the "NEW" badge, dark enough on the accent colour of both palettes. */
const NEW_BADGE_TEXT = '#3A2400';

interface Props {
  student: SectionStudent;
  /** The student's place in the roster, counted from 1. */
  position: number;
  /**
   * Decided by the caller; the row does not look at the record's creation time. It turns on both
   * the badge and the star.
   */
  isNew: boolean;
  onPress: (student: SectionStudent) => void;
}

export function StudentRow({ student, position, isNew, onPress }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <RowCard accessibilityRole="button" onPress={() => onPress(student)}>
      <Avatar letter={initialOf(student.fullName)} size={44} letterSize="h3">
        {isNew ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>NEW</Text>
          </View>
        ) : null}
      </Avatar>
      <View style={styles.body}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {student.fullName}
          </Text>
          {isNew ? (
            <MaterialCommunityIcons
              name="star-four-points"
              size={14}
              color={theme.accent}
              accessibilityLabel="New student"
            />
          ) : null}
        </View>
        <Text style={styles.line} numberOfLines={1}>
          {studentLine(student, position)}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={18} color={theme.text3} />
    </RowCard>
  );
}

/**
 * The badge is positioned absolutely with negative offsets, so it hangs over the avatar's corner
 * without moving anything. flexShrink on the name lets a long one be cut short instead of pushing
 * out the star.
 */
const useStyles = makeStyles((t) => ({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    backgroundColor: t.accent,
    borderRadius: radius.pill,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeText: { fontFamily: type.textBold, fontSize: 9, color: NEW_BADGE_TEXT },
  body: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1, fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  line: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
}));
