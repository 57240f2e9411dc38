/*
 * Edits one submission in a bottom sheet and hands the result to the caller to save. The fields
 * live in local state filled when the sheet mounts, and a save sends them together with the
 * untouched submission. The outcome then either closes the sheet or leaves it open with a message.
 * Two refs guard the asynchronous part: one keeps a second save from starting, the other tells a
 * finished save whether the sheet is still mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { BottomSheet } from '@/components/BottomSheet';
import { FormLock } from '@/components/FormLock';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { marksFieldText } from './evaluation';
import { STATUS_CYCLE, isSubmissionStatus, statusColours } from './status';
import type { HomeworkSubmission, SubmissionStatus } from './types';
import type { SheetOutcome, SheetValues } from './useEvaluation';

interface Props {
  submission: HomeworkSubmission;
  isGraded: boolean;
  /**
   * Gets the marks as the raw text of the field, and gets them for ungraded homework too, where
   * the field is not shown. The returned outcome decides whether the sheet closes.
   */
  onSave: (submission: HomeworkSubmission, values: SheetValues) => Promise<SheetOutcome>;
  onClose: () => void;
}

/**
 * The sheet of one submission: status, marks (graded homework only) and remarks. It starts
 * from the stored record, not from an unsaved status of the list. One save at a time is sent,
 * and a save that ends after the sheet was closed closes nothing (another sheet may be open).
 */
export function EditDetailModal({ submission, isGraded, onSave, onClose }: Props) {
  const styles = useStyles();
  const theme = useTheme();
  // The initial values are read once, at mount. Passing a different submission to a mounted sheet
  // would keep the old entries, so each submission needs its own mount. A stored status that is
  // not a known one starts as 'pending'.
  const [status, setStatus] = useState<SubmissionStatus>(
    isSubmissionStatus(submission.status) ? submission.status : 'pending',
  );
  const [remarks, setRemarks] = useState(submission.remarks ?? '');
  // Marks stay text while they are edited, so a half-typed value such as "7." is not reformatted
  // under the cursor.
  const [marksText, setMarksText] = useState(marksFieldText(submission.marksObtained));
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState('');

  // Held from the first press until the save has ended: a second tap before the redraw sends
  // nothing.
  const savingRef = useRef(false);
  // Lets a save that is still waiting find out, after its await, whether the sheet has been
  // unmounted.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does in development. Without this line the ref would stay
    // false and a successful save would not close the sheet.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const save = async () => {
    // The ref changes at once, while the saving state is seen only after the next render. A check
    // of the state would let two quick calls both pass.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    // Clears the message of an earlier failed try, so it does not stand beside the spinner.
    setMessage('');
    try {
      const outcome = await onSave(submission, { status, remarks, marksText });
      // Leaves before calling onClose, but the finally block below still runs.
      if (!open.current) return;
      if (outcome.saved) onClose();
      else if (outcome.message) setMessage(outcome.message);
    } finally {
      // Runs after success, refusal or a thrown error alike, so the button cannot stay locked. The
      // state is set only while the sheet is mounted.
      savingRef.current = false;
      if (open.current) setSaving(false);
    }
  };
  const pressSave = useDebouncePress(() => void save());

  return (
    <BottomSheet
      visible
      title={submission.studentName}
      onClose={onClose}
      backdropLabel="Close without saving"
    >
      <Text style={styles.admission}>{submission.admissionNumber ?? ''}</Text>
      <FormLock locked={saving}>
        <Text style={styles.label}>Status</Text>
        <View style={styles.options}>
          {STATUS_CYCLE.map((option) => {
            const look = statusColours(option, theme);
            // The chosen pill gets a coloured border and the others a border in their own
            // background colour. The width is 1.5 either way, so a pill does not change size when
            // it is picked.
            const chosen = option === status;
            return (
              <Pressable
                key={option}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen, disabled: saving }}
                // The status chosen is part of the evaluation on its way.
                disabled={saving}
                onPress={() => setStatus(option)}
                style={[
                  styles.option,
                  chosen
                    ? { backgroundColor: look.tint, borderColor: look.text }
                    : { backgroundColor: theme.bgSunken, borderColor: theme.bgSunken },
                ]}
              >
                <Text style={[styles.optionText, { color: chosen ? look.text : theme.text3 }]}>
                  {look.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {isGraded ? (
          <>
            <Text style={styles.label}>Marks Obtained</Text>
            <TextField
              value={marksText}
              onChangeText={setMarksText}
              placeholder="Enter marks"
              accessibilityLabel="Marks Obtained"
              keyboardType="decimal-pad"
            />
          </>
        ) : null}
        <Text style={styles.label}>Remarks</Text>
        <TextField
          value={remarks}
          onChangeText={setRemarks}
          placeholder="Add evaluation remarks…"
          accessibilityLabel="Remarks"
          multiline
          numberOfLines={3}
          style={styles.remarks}
        />
      </FormLock>
      {submission.evaluatedBy ? (
        <Text style={styles.by}>{`Last evaluated by ${submission.evaluatedBy}`}</Text>
      ) : null}
      {message ? (
        <Text style={styles.error} accessibilityRole="alert">
          {message}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: saving, busy: saving }}
        disabled={saving}
        onPress={pressSave}
        style={[styles.save, saving && styles.saveBusy]}
      >
        {saving ? (
          <ActivityIndicator color={theme.onBrand} accessibilityLabel="Saving" />
        ) : (
          <Text style={styles.saveText}>Save</Text>
        )}
      </Pressable>
    </BottomSheet>
  );
}

const useStyles = makeStyles((t) => ({
  admission: { fontFamily: type.text, fontSize: type.size.small, color: t.text2, marginTop: -8 },
  label: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1.5,
  },
  optionText: { fontFamily: type.textBold, fontSize: type.size.small },
  remarks: { minHeight: 80, textAlignVertical: 'top' },
  by: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  error: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
  save: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  saveBusy: { opacity: 0.7 },
  saveText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
