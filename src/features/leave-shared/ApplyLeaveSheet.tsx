/*
 * Draws the leave request form in a bottom sheet for both the parent and the teacher, the optional
 * props deciding which parts appear. It holds no form state itself: values, error, chosen type and
 * the open flag come from `apply`, and each change goes back through its functions. An entry
 * therefore travels from the field to `setField`, into `form`, and returns as the field's value on
 * the next render. While a request is being sent, `submitting` locks the fields and disables the
 * type chips and both buttons. An error from `apply` appears between the fields and the buttons.
 */
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { BottomSheet } from '@/components/BottomSheet';
import { FormLock } from '@/components/FormLock';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type, useTheme } from '@/theme';

import type { LeaveApplyState } from './useLeaveApply';

/**
 * One chip in the row of types. The `id` is the React key and is what `chooseType` receives, so it
 * must be unique within the list; `name` is only shown.
 */
export interface LeaveTypeChoice {
  id: string;
  name: string;
}

interface Props {
  /**
   * The state and actions behind the sheet, owned by the caller. The sheet shows while `sheetOpen`
   * is true, and both its own close and the Cancel button call `cancel`, so closing has a single
   * path.
   */
  apply: LeaveApplyState;
  /** The child the parent applies for ("For: …"); left out on the teacher's sheet. */
  forName?: string;
  /** The teacher's leave types; no group is shown while there are none. */
  leaveTypes?: readonly LeaveTypeChoice[];
  /**
   * Required, because the sheet has no wording of its own for an empty reason field; each screen
   * gives the hint that suits its user.
   */
  reasonPlaceholder: string;
}

/** The sheet in which a leave request is filled in and sent. */
export function ApplyLeaveSheet({ apply, forName, leaveTypes = [], reasonPlaceholder }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The debounce covers quick repeated presses, including those that land before `submitting` has
  // reached a render and disabled the button. `void` drops the promise, so the outcome is seen
  // only through `apply`: its error text, its busy flag and whether the sheet is still open.
  const submit = useDebouncePress(() => void apply.submit());
  // Dates are plain text here, passed on exactly as typed: the YYYY-MM-DD placeholder is a hint,
  // and this component does not check the format or the order of the two days.
  const { form, submitting } = apply;
  return (
    <BottomSheet visible={apply.sheetOpen} title="Apply for Leave" onClose={apply.cancel}>
      {forName ? <Text style={styles.forLine}>For: {forName}</Text> : null}
      <FormLock locked={submitting}>
        {leaveTypes.length > 0 ? (
          <View style={styles.group}>
            <Text style={styles.label}>Leave Type</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <View style={styles.chips}>
                {leaveTypes.map((leaveType) => {
                  // Compared by id, so the mark survives a reload that brings new objects for the
                  // same types. With ids "a" and "b" and `leaveTypeId` "b", only the second chip
                  // is marked; if no id matches, none is.
                  const chosen = leaveType.id === apply.leaveTypeId;
                  return (
                    <Pressable
                      key={leaveType.id}
                      accessibilityRole="radio"
                      accessibilityState={{ selected: chosen, disabled: submitting }}
                      // The type chosen is part of the request on its way.
                      disabled={submitting}
                      onPress={() => apply.chooseType(leaveType.id)}
                      style={[styles.chip, chosen && styles.chipChosen]}
                    >
                      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                        {leaveType.name}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            </ScrollView>
          </View>
        ) : null}

        <View style={styles.dates}>
          <View style={styles.dateField}>
            <Text style={styles.label}>From</Text>
            <TextField
              accessibilityLabel="From"
              placeholder="YYYY-MM-DD"
              value={form.fromDate}
              onChangeText={(text) => apply.setField('fromDate', text)}
              autoCapitalize="none"
            />
          </View>
          <View style={styles.dateField}>
            <Text style={styles.label}>To</Text>
            <TextField
              accessibilityLabel="To"
              placeholder="YYYY-MM-DD"
              value={form.toDate}
              onChangeText={(text) => apply.setField('toDate', text)}
              autoCapitalize="none"
            />
          </View>
        </View>

        <View style={styles.group}>
          <Text style={styles.label}>Reason *</Text>
          <TextField
            accessibilityLabel="Reason"
            placeholder={reasonPlaceholder}
            value={form.reason}
            onChangeText={(text) => apply.setField('reason', text)}
            multiline
            numberOfLines={4}
            style={styles.reason}
          />
        </View>
      </FormLock>

      {apply.error ? (
        <View style={styles.errorBox} accessibilityRole="alert">
          <Ionicons name="alert-circle" size={18} color={theme.danger} />
          <Text style={styles.errorText}>{apply.error}</Text>
        </View>
      ) : null}

      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: submitting }}
          disabled={submitting}
          onPress={apply.cancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Submit"
          accessibilityState={{ disabled: submitting, busy: submitting }}
          disabled={submitting}
          onPress={submit}
          style={[styles.button, styles.submit, submitting && styles.submitBusy]}
        >
          {submitting ? (
            <ActivityIndicator size="small" color={theme.onBrand} />
          ) : (
            <Text style={styles.submitText}>Submit</Text>
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

/**
 * The variants `chipChosen`, `chipTextChosen` and `submitBusy` hold only what differs from their
 * base style. They must come after it in the style array, since the later entry wins: a busy
 * Submit keeps the shape from `button` and swaps the brand colour for the border colour. In
 * `actions`, `flex: 1` gives both buttons equal width.
 */
const useStyles = makeStyles((t) => ({
  forLine: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  group: { gap: 6 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bgSunken,
  },
  chipChosen: { backgroundColor: t.brandTint, borderColor: t.brand },
  chipText: { fontFamily: type.text, fontSize: type.size.small, color: t.text },
  chipTextChosen: { fontFamily: type.textBold, color: t.brand },
  dates: { flexDirection: 'row', gap: 12 },
  dateField: { flex: 1, gap: 6 },
  reason: { minHeight: 96, textAlignVertical: 'top' },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: t.dangerTint,
  },
  errorText: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    borderRadius: radius.md,
  },
  cancel: { backgroundColor: t.bgSunken, borderWidth: 1, borderColor: t.border },
  cancelText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text },
  submit: { backgroundColor: t.brand },
  submitBusy: { backgroundColor: t.border },
  submitText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
