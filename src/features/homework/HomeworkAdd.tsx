/*
 * Draws the teacher's homework form and its overlays. The field values, the load state and the
 * publish state come from useHomeworkForm, while this screen itself keeps only which overlay is
 * open. Pressing a picker opens a sheet or the calendar, and a choice there is written to the form
 * and closes the overlay, so the picker shows it on the next render. Publishing locks the fields
 * until the request has ended. A published result then brings up the success sheet, which leads
 * back to the list.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { useScreenMoves } from '@/common/navigation';
import { FormLock, useFormLocked } from '@/components/FormLock';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { AttachmentField } from './AttachmentField';
import { DueCalendar } from './DueCalendar';
import { OptionSheet } from './OptionSheet';
import { buildSectionOptions, subjectsForSection } from './publishRules';
import { SuccessSheet } from './SuccessSheet';
import { useHomeworkForm } from './useHomeworkForm';

/**
 * The overlays share one value, so no two of them can be visible together; null means that none is
 * open.
 */
type Open = 'class' | 'subject' | 'calendar' | null;

/** The teacher's form for setting homework for one class section and subject. */
export function HomeworkAdd() {
  const styles = useStyles();
  const theme = useTheme();
  const form = useHomeworkForm();
  const moves = useScreenMoves();
  const [open, setOpen] = useState<Open>(null);
  // Goes to the list by its route instead of back through the history, so the arrow leads there
  // wherever the form was opened from.
  const back = useDebouncePress(() => router.push('/(teacher-tabs)/homework-list'));
  // The promise is deliberately not awaited: the screen reads the outcome from form.publishing,
  // form.error and form.published.
  const publish = useDebouncePress(() => void form.handlePublish());
  // Closes the success state before the route changes. A tab screen can stay mounted after it
  // loses focus, and the sheet is drawn for as long as form.published is set.
  const done = useDebouncePress(() => {
    form.closeSuccess();
    moves.replace('/(teacher-tabs)/homework-list');
  });

  const sections = buildSectionOptions(form.assignments);
  // The subjects depend on the chosen section, so there are none without one. The subject picker
  // is disabled in that same case, which keeps its sheet from opening with an empty list for want
  // of a section.
  const subjects = form.section
    ? subjectsForSection(form.assignments, form.section.classSectionId)
    : [];
  // Publishing counts as disabled too, so a complete form can't be sent a second time while the
  // first request runs.
  const disabled = !form.complete || form.publishing;

  // The footer stands outside the ScrollView, so the button stays in view while the fields scroll.
  // It is outside FormLock as well and relies on its own disabled flag. Taps are "handled" so that
  // a picker reacts to the first tap even with the keyboard open. The class failure is shown only
  // when nothing is loading, so a retry that sets form.loading swaps the message for the picker
  // with its spinner.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Add Homework" onBack={back} />
      <FormLock locked={form.publishing}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {form.error ? (
            <View style={styles.errorBox} accessibilityRole="alert">
              <Ionicons name="alert-circle" size={18} color={theme.danger} />
              <Text style={styles.errorText}>{form.error}</Text>
            </View>
          ) : null}
          <View style={styles.card}>
            <Field label="Class">
              {form.classesFailed && !form.loading ? (
                <LoadFailed message="Couldn't load your classes." onRetry={form.reloadClasses} />
              ) : (
                <Picker
                  text={form.section?.label}
                  placeholder="Select Class"
                  loading={form.loading}
                  onPress={() => setOpen('class')}
                />
              )}
            </Field>
            <Field label="Subject">
              <Picker
                text={form.subject?.label}
                placeholder="Select Subject"
                disabled={!form.section}
                onPress={() => setOpen('subject')}
              />
            </Field>
          </View>
          <View style={styles.card}>
            <Field label="Homework Title">
              <TextField
                value={form.title}
                onChangeText={form.setTitle}
                placeholder="e.g., Algebra Worksheet"
                accessibilityLabel="Homework Title"
              />
            </Field>
            <Field label="Instructions">
              <TextField
                value={form.description}
                onChangeText={form.setDescription}
                placeholder="Enter detailed instructions..."
                accessibilityLabel="Instructions"
                multiline
                numberOfLines={4}
                style={styles.multi}
              />
            </Field>
            <Field label="Attachment (optional)">
              <AttachmentField
                file={form.attachment}
                onAdd={form.handleUpload}
                onRemove={form.removeAttachment}
              />
            </Field>
          </View>
          <View style={styles.card}>
            <Field label="Due Date">
              <Picker
                text={form.dueLabel || undefined}
                placeholder="Set Date"
                icon="calendar-outline"
                onPress={() => setOpen('calendar')}
              />
            </Field>
          </View>
        </ScrollView>
      </FormLock>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled, busy: form.publishing }}
          disabled={disabled}
          onPress={publish}
          style={[styles.publish, disabled && styles.publishOff]}
        >
          {form.publishing ? (
            <ActivityIndicator color={theme.onBrand} accessibilityLabel="Publishing" />
          ) : (
            <Text style={styles.publishText}>Publish Homework</Text>
          )}
        </Pressable>
      </View>

      <OptionSheet
        visible={open === 'class'}
        title="Select Class"
        options={sections}
        isChosen={(o) => o.classSectionId === form.section?.classSectionId}
        onChoose={(o) => {
          // A new section also changes what the subject sheet offers, because the subject list is
          // derived from form.section on the next render.
          form.selectSection(o);
          setOpen(null);
        }}
        onCancel={() => setOpen(null)}
      />
      <OptionSheet
        visible={open === 'subject'}
        title="Select Subject"
        options={subjects}
        isChosen={(o) => o.subjectId === form.subject?.subjectId}
        onChoose={(o) => {
          form.setSubject(o);
          setOpen(null);
        }}
        onCancel={() => setOpen(null)}
      />
      <DueCalendar
        visible={open === 'calendar'}
        shown={form.shownMonth}
        onShow={form.setShownMonth}
        selected={form.dueLabel}
        onChoose={(label) => {
          // The due day is held as a label, and that same text marks the selected day in the
          // calendar and fills the picker.
          form.setDueLabel(label);
          setOpen(null);
        }}
        onCancel={() => setOpen(null)}
      />
      {form.published ? <SuccessSheet published={form.published} onDone={done} /> : null}
    </View>
  );
}

/**
 * Puts a visible label above a control. The label isn't linked to the control for screen readers,
 * which is why the text fields above pass an accessibilityLabel of their own.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * A button drawn like an input. It holds no value: a press only calls onPress, and the chosen text
 * comes back through the props.
 */
function Picker({
  text,
  placeholder,
  onPress,
  loading = false,
  disabled = false,
  icon = 'chevron-down',
}: {
  /**
   * Undefined shows the placeholder. An empty string would not, because ?? replaces only null and
   * undefined, so the due date's caller turns an empty label into undefined first.
   */
  text: string | undefined;
  placeholder: string;
  onPress: () => void;
  /**
   * Replaces the text with a spinner and leaves the press behaviour alone. The spinner's label
   * speaks of classes, so another picker that starts to use this prop needs a different label.
   */
  loading?: boolean;
  /**
   * Blocks presses and dims the row. The form lock blocks presses too but doesn't dim, since the
   * pickerOff style follows this prop alone.
   */
  disabled?: boolean;
  icon?: 'chevron-down' | 'calendar-outline';
}) {
  const styles = useStyles();
  const theme = useTheme();
  // A choice being published stays as it is until the answer.
  const locked = useFormLocked();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || locked }}
      disabled={disabled || locked}
      onPress={onPress}
      style={[styles.picker, disabled && styles.pickerOff]}
    >
      {loading ? (
        <ActivityIndicator color={theme.brand} accessibilityLabel="Loading classes" />
      ) : (
        <Text style={[styles.pickerText, !text && styles.placeholder]}>{text ?? placeholder}</Text>
      )}
      <Ionicons name={icon} size={18} color={theme.text3} />
    </Pressable>
  );
}

/**
 * Built from the theme and read through a hook, so HomeworkAdd, Field and Picker each call
 * useStyles in their own body.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: t.dangerTint,
  },
  errorText: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: t.danger },
  card: {
    padding: 16,
    gap: 14,
    borderRadius: radius.lg,
    backgroundColor: t.bgElev,
    borderWidth: 1,
    borderColor: t.border,
  },
  field: { gap: 6 },
  label: { fontFamily: type.textBold, fontSize: type.size.small, color: t.text2 },
  multi: { minHeight: 96, textAlignVertical: 'top' },
  picker: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bgSunken,
  },
  pickerOff: { opacity: 0.5 },
  pickerText: { fontFamily: type.text, fontSize: type.size.body, color: t.text },
  placeholder: { color: t.text3 },
  footer: {
    padding: 16,
    backgroundColor: t.bgElev,
    borderTopWidth: 1,
    borderTopColor: t.border,
  },
  publish: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  publishOff: { opacity: 0.4 },
  publishText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
