/*
 * Shows one student and reports taps on Present or Absent, leaving the change of status to the
 * parent. The active button is worked out from the row on each render, so nothing here can drift
 * from the parent's list. The memo wrapper skips a render while both props keep their identity.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useFormLocked } from '@/components/FormLock';
import { makeStyles, radius, type } from '@/theme';

import type { RollCallStudentId } from '@/api';

import type { RollCallRow } from './rollCall';

interface Props {
  /**
   * Must be replaced, not changed in place, or memo will miss the new status. The toggle function
   * does this: it copies the tapped row and returns the others as they were, so their cards can
   * skip the render.
   */
  row: RollCallRow;
  /**
   * Receives the button's own status, even when it is already active; toggle turns such a repeat
   * into "unmarked". A new function on each parent render would make every row render again.
   */
  onMark: (studentId: RollCallStudentId, status: 'present' | 'absent') => void;
}

/** One student of the roll call with the two status buttons; at most one of them is active. */
export const StudentMarkRow = memo(function StudentMarkRow({ row, onMark }: Props) {
  const styles = useStyles();
  // While the roll call is being sent, each mark stays as it went out.
  const locked = useFormLocked();
  return (
    <View style={styles.card}>
      <View style={styles.who}>
        <Text style={styles.name}>{row.name}</Text>
        <Text style={styles.id}>{`ID: ${row.admissionNumber}`}</Text>
      </View>
      <View style={styles.buttons}>
        {(['present', 'absent'] as const).map((status) => {
          // A status such as "late" lights neither button, just like "unmarked", although
          // countRows counts it as marked.
          const active = row.status === status;
          const label = status === 'present' ? 'Present' : 'Absent';
          // The label carries the student's name, as in "Present: Asha", because the same two
          // words repeat on each card.
          return (
            <Pressable
              key={status}
              accessibilityRole="button"
              accessibilityLabel={`${label}: ${row.name}`}
              accessibilityState={{ selected: active, disabled: locked }}
              disabled={locked}
              onPress={() => onMark(row.studentId, status)}
              style={[
                styles.button,
                active && (status === 'present' ? styles.presentOn : styles.absentOn),
              ]}
            >
              <Text
                style={[
                  styles.buttonText,
                  active && (status === 'present' ? styles.presentText : styles.absentText),
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * The button has its border in both states, and the active styles change only colours, so a tap
 * does not shift the layout.
 */
const useStyles = makeStyles((t) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  who: { flex: 1, gap: 2 },
  name: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  id: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.borderStrong,
  },
  presentOn: { backgroundColor: t.successTint, borderColor: t.success },
  absentOn: { backgroundColor: t.dangerTint, borderColor: t.danger },
  buttonText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  presentText: { color: t.success },
  absentText: { color: t.danger },
}));
