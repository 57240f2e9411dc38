/*
 * Presents one student in a mark sheet, with three attendance chips and a field for the marks. The
 * card is fully controlled: row carries the current values, and changes are reported by student
 * id, so the parent must feed the new row back for anything to change on screen. The rules for
 * validity, the maximum and saved marks come from the marks helpers, so the card only decides how
 * their answers look. A forwarded ref lets the parent focus the field.
 */
import { Ionicons } from '@expo/vector-icons';
import { forwardRef } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { makeStyles, radius, type, useTheme } from '@/theme';

import { clearsStoredMark, isOverMax, isRowValid, positionLabel } from './marks';
import type { ExamAttendanceStatus, MarkRow, MarkSheetStudent } from './types';

/**
 * Drawn in this order, one chip per status. The value goes to onStatus, while the label also forms
 * the accessible name, such as "Absent" followed by the student's name.
 */
const CHIPS: { value: ExamAttendanceStatus; label: string }[] = [
  { value: 'present', label: 'Present' },
  { value: 'absent', label: 'Absent' },
  { value: 'medical', label: 'Medical' },
];

// Fixed colours of the active "Absent" and "Medical" chips and of a field over the maximum.
const ABSENT_CHIP = { backgroundColor: '#fee2e2', borderColor: '#dc2626' };
const MEDICAL_CHIP = { backgroundColor: '#fef3c7', borderColor: '#d97706' };
const OVER_MAX_FIELD_BG = '#fff5f5';

/**
 * Exported so that other modules can refer to the same wording. The card shows it below the field
 * when clearsStoredMark holds for the row.
 */
export const CANNOT_CLEAR = 'A saved mark cannot be cleared here';

/**
 * Both callbacks take the studentId, so the parent can pass the same two functions to every card.
 * A locked card still shows its values, but its chips are disabled and its field cannot be edited.
 */
interface Props {
  student: MarkSheetStudent;
  index: number;
  row: MarkRow;
  max: number;
  locked: boolean;
  onStatus: (studentId: string, status: ExamAttendanceStatus) => void;
  onMarks: (studentId: string, text: string) => void;
  /** Moves the focus to the next student's field; absent on the last student. */
  onNext?: () => void;
}

/** One student's presence chips and marks field. */
export const StudentMarkCard = forwardRef<TextInput, Props>(function StudentMarkCard(
  { student, index, row, max, locked, onStatus, onMarks, onNext },
  fieldRef,
) {
  const styles = useStyles();
  const theme = useTheme();
  const name = student.fullName ?? '';
  // Drives four things together: the alert icon, the field's colours, the "Max" text beside it and
  // the precedence over the "Filled" tick.
  const over = isOverMax(row, max);
  // Absent and medical both count as away. The input is then replaced by a plain "AB" box, so the
  // forwarded ref has no field behind it, and a parent that moves the focus must allow for null.
  const away = row.attendanceStatus !== 'present';
  // A row over the maximum gets the alert, a valid one the tick, and any other no icon. In the
  // field, onNext also sets the submit behaviour: with a next student, 'submit' avoids a blur
  // before the focus moves on; on the last one, 'blurAndSubmit' ends the editing. The typed text
  // is passed on unparsed, so a half-typed decimal survives.
  return (
    <View style={[styles.card, row.isDirty && styles.dirty]} accessibilityLabel={`Student ${name}`}>
      <View style={styles.top}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{name.charAt(0).toUpperCase()}</Text>
        </View>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.meta}>
            {`${positionLabel(index)} · ${student.admissionNumber ?? ''}`}
          </Text>
        </View>
        {over ? (
          <Ionicons
            name="alert-circle"
            size={20}
            color={theme.danger}
            accessibilityLabel="Over max"
          />
        ) : isRowValid(row, max) ? (
          <Ionicons
            name="checkmark-circle"
            size={20}
            color={theme.success}
            accessibilityLabel="Filled"
          />
        ) : null}
      </View>

      <View style={styles.chips}>
        {CHIPS.map((chip) => {
          // Derived from the row, so a press shows up once the parent has updated
          // attendanceStatus.
          const active = row.attendanceStatus === chip.value;
          // Chosen by the chip's own value, whether or not it is active; the active test is
          // applied where the style is used. Null marks "Present", which falls back to chipOn and
          // the brand text colour. For an absent student the Absent chip turns red and keeps its
          // normal text colour, while Medical has a style here but stays plain because it is not
          // active.
          const activeStyle =
            chip.value === 'absent' ? ABSENT_CHIP : chip.value === 'medical' ? MEDICAL_CHIP : null;
          return (
            <Pressable
              key={chip.value}
              accessibilityRole="button"
              accessibilityLabel={`${chip.label} ${name}`}
              accessibilityState={{ selected: active, disabled: locked }}
              disabled={locked}
              onPress={() => onStatus(student.studentId, chip.value)}
              style={[styles.chip, active && (activeStyle ?? styles.chipOn)]}
            >
              <Text style={[styles.chipText, active && !activeStyle && styles.chipTextOn]}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={styles.label}>{`Marks (max ${max})`}</Text>
      <View style={styles.fieldRow}>
        {away ? (
          <View style={[styles.field, styles.awayField]}>
            <Text style={styles.away}>AB</Text>
          </View>
        ) : (
          <TextInput
            ref={fieldRef}
            accessibilityLabel={`Marks ${name}`}
            value={row.marksObtained}
            onChangeText={(text) => onMarks(student.studentId, text)}
            editable={!locked}
            keyboardType="decimal-pad"
            returnKeyType="next"
            onSubmitEditing={onNext}
            submitBehavior={onNext ? 'submit' : 'blurAndSubmit'}
            placeholder="—"
            placeholderTextColor={theme.text3}
            style={[styles.field, styles.input, over && styles.overField]}
          />
        )}
        {over ? <Text style={styles.overText}>{`Max ${max}`}</Text> : null}
      </View>
      {clearsStoredMark(row) ? (
        // An empty field is not sent: the stored mark stays on the service.
        <Text style={styles.keptText}>{CANNOT_CLEAR}</Text>
      ) : null}
    </View>
  );
});

/**
 * Several entries rely on their place in the style arrays, where later ones win: dirty widens the
 * card's border from 1 to 2, and overField replaces the border and background set by field and
 * input. The input and the "AB" box share field, 110 by 42, so changing the attendance does not
 * shift the layout. The avatar's radius of 18 is half its 36 side, which makes it a circle.
 */
const useStyles = makeStyles((t) => ({
  card: {
    backgroundColor: t.bgElev,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: t.border,
    padding: 14,
    gap: 10,
  },
  dirty: { borderWidth: 2, borderColor: t.brand },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: t.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.brand },
  who: { flex: 1 },
  name: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  meta: { fontFamily: type.text, fontSize: type.size.micro, color: t.text3 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bg,
  },
  chipOn: { backgroundColor: t.brandTint, borderColor: t.brand },
  chipText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  chipTextOn: { color: t.brand },
  label: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: {
    width: 110,
    height: 42,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: t.border,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  input: {
    fontFamily: type.textSemi,
    fontSize: type.size.body,
    color: t.text,
    backgroundColor: t.bg,
  },
  overField: { borderColor: t.danger, backgroundColor: OVER_MAX_FIELD_BG },
  awayField: { backgroundColor: t.bgSunken },
  away: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text3 },
  overText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
  keptText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.warn },
}));
