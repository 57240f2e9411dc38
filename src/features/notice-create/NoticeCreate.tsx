// The teacher's notice form: class, category, title, content, files, dates and the push switch.
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Switch, Text, View } from 'react-native';

import { fmtDayMonthYear } from '@/common/dates';
import { FormLock } from '@/components/FormLock';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, safeColor, type, useTheme } from '@/theme';

import { AttachmentList } from './components/AttachmentList';
import { ChoiceSheet } from './components/ChoiceSheet';
import { MonthCalendar } from './components/MonthCalendar';
import { PickerRow } from './components/PickerRow';
import { TITLE_MAX, effectivePublishDate } from './noticeForm';
import { useNoticeForm } from './useNoticeForm';

/**
 * Which of the two dates the inline calendar is choosing. chooseDay, the calendar's title and its
 * highlighted day all branch on it.
 */
type CalendarMode = 'publish' | 'expiry';
/**
 * A sheet row needs a string key, while the form stores "no category" as null. This key stands for
 * null inside the sheet only; the category sheet's onChoose turns it back before the form is
 * updated.
 */
const NO_CATEGORY = '';

/**
 * The hook holds the values, the class and category lists and the loading and publishing state;
 * this component keeps only which sheet and which calendar are open. Children report a change
 * through update or one of the hook's own functions, and the new values reach them as props on the
 * next render.
 */
export function NoticeCreate() {
  const styles = useStyles();
  const theme = useTheme();
  const form = useNoticeForm();
  const { values, update } = form;
  // One state serves both sheets, so at most one of them is visible at a time.
  const [sheet, setSheet] = useState<'class' | 'category' | null>(null);
  // Null means no calendar is shown. The opening number has no meaning to the user: it only feeds
  // the key of MonthCalendar, so that a new opening gets a fresh component.
  const [calendar, setCalendar] = useState<{ mode: CalendarMode; opening: number } | null>(null);

  // This early return has to stay below every hook call. React matches hooks by call order, so a
  // hook added after it would be skipped while loading and break once the form appears.
  if (form.loading) {
    return (
      <View style={[styles.root, styles.centre]}>
        <ActivityIndicator size="large" color={theme.brand} />
      </View>
    );
  }

  // Worked out on each render and not written back into the values. The Publish Date row shows it,
  // and the expiry calendar highlights it when no expiry date has been chosen.
  const publishDate = effectivePublishDate(values);
  // The form keeps the category as the sheet's string key, so the id is turned into a string
  // before comparing. A null or unmatched id gives null, and the row falls back to its
  // placeholder.
  const category = form.categories.find((c) => String(c.id) === values.categoryId) ?? null;
  // Opening the publish calendar from closed gives opening 1 and the key "publish-1"; pressing the
  // row again gives "publish-2", which remounts the calendar on the highlighted day's month. After
  // a close the count restarts at 1, which does no harm because the old calendar has already been
  // unmounted.
  const openCalendar = (mode: CalendarMode) =>
    setCalendar((previous) => ({ mode, opening: (previous?.opening ?? 0) + 1 }));
  // A publish day is written straight into the values, but an expiry day goes through the hook's
  // chooseExpiry, so a change to how expiry days are handled belongs there and not here.
  const chooseDay = (day: Date) => {
    if (calendar?.mode === 'publish') update({ publishDate: day });
    else form.chooseExpiry(day);
    // Closes for both modes as soon as a day is chosen, without looking at what chooseExpiry made
    // of it.
    setCalendar(null);
  };
  // Blocks an incomplete form and also a second press while the first is still publishing. The
  // same flag sets the button's accessibility state and its faded style, so the three stay in
  // step.
  const disabled = !form.complete || form.publishing;

  // The publish button and the error text stand outside FormLock, so the button needs its own
  // disabled flag. The class error hides while classes are loading, so a retry clears it until the
  // outcome is known. The sheets sit beside the ScrollView, not in it, because each holds a
  // FlatList, and a vertical list nested in a vertical ScrollView loses its windowing.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Create Notice" onBack={() => router.back()} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <FormLock locked={form.publishing}>
          <PickerRow
            label="Target Class *"
            value={values.classOption?.className ?? null}
            placeholder="Select class..."
            onPress={() => setSheet('class')}
            icon="chevron-down"
          />
          {form.classesFailed && !form.classesLoading ? (
            <LoadFailed message="Couldn't load your classes." onRetry={form.retryClasses} />
          ) : null}
          <PickerRow
            label="Category"
            value={category?.name ?? null}
            placeholder="Select category (optional)"
            onPress={() => setSheet('category')}
            icon="chevron-down"
          />
          <View style={styles.field}>
            <Text style={styles.label}>Notice Title *</Text>
            <TextField
              accessibilityLabel="Notice Title"
              value={values.title}
              onChangeText={(title) => update({ title })}
              placeholder="Enter notice title..."
              maxLength={TITLE_MAX}
            />
          </View>
          <View style={styles.field}>
            <Text style={styles.label}>Content *</Text>
            <TextField
              accessibilityLabel="Content"
              value={values.content}
              onChangeText={(content) => update({ content })}
              placeholder="Write the notice content..."
              multiline
              numberOfLines={6}
              textAlignVertical="top"
              style={styles.content}
            />
          </View>
          <AttachmentList
            files={values.files}
            onAdd={form.addAttachment}
            onRemove={form.removeFile}
          />
          <PickerRow
            label="Publish Date"
            value={fmtDayMonthYear(publishDate)}
            onPress={() => openCalendar('publish')}
            icon="calendar-outline"
          />
          <PickerRow
            label="Expiry Date (optional)"
            value={values.expiryDate ? fmtDayMonthYear(values.expiryDate) : null}
            placeholder="No expiry"
            onPress={() => openCalendar('expiry')}
            onClear={() => update({ expiryDate: null })}
            icon="calendar-outline"
          />
          <Pressable
            accessibilityRole="switch"
            accessibilityState={{ checked: values.sendNotification, disabled: form.publishing }}
            accessibilityLabel="Send Push Notification"
            disabled={form.publishing}
            onPress={() => update({ sendNotification: !values.sendNotification })}
            style={styles.switchRow}
          >
            <Ionicons name="notifications-outline" size={20} color={theme.brand} />
            <View style={styles.switchText}>
              <Text style={styles.switchTitle}>Send Push Notification</Text>
              <Text style={styles.switchLine}>Alert parents/teachers when published</Text>
            </View>
            <Switch
              value={values.sendNotification}
              onValueChange={(sendNotification) => update({ sendNotification })}
              disabled={form.publishing}
              trackColor={{ true: theme.brand, false: theme.border }}
              thumbColor="#fff"
            />
          </Pressable>
          {calendar ? (
            <MonthCalendar
              key={`${calendar.mode}-${calendar.opening}`}
              title={calendar.mode === 'publish' ? 'Select Publish Date' : 'Select Expiry Date'}
              highlighted={
                calendar.mode === 'publish' ? publishDate : (values.expiryDate ?? publishDate)
              }
              onChoose={chooseDay}
            />
          ) : null}
        </FormLock>
        {form.error ? <Text style={styles.error}>{form.error}</Text> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Publish Notice"
          accessibilityState={{ disabled, busy: form.publishing }}
          disabled={disabled}
          onPress={() => void form.publish()}
          style={[styles.publish, disabled && styles.publishDisabled]}
        >
          {form.publishing ? (
            <ActivityIndicator color="#fff" />
          ) : (
            <>
              <Ionicons name="megaphone-outline" size={18} color="#fff" />
              <Text style={styles.publishText}>Publish Notice</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
      <ChoiceSheet
        visible={sheet === 'class'}
        title="Select Class"
        choices={form.classOptions.map((o) => ({ key: o.classSectionId, label: o.className }))}
        chosenKey={values.classOption?.classSectionId ?? null}
        emptyText={
          form.classesFailed ? "Couldn't load your classes." : 'No assigned classes found.'
        }
        onChoose={(key) => {
          // The sheet hands back only a key, but the form stores the whole class option, so it is
          // looked up again. A key that is no longer in the list clears the class instead of
          // leaving undefined in the form.
          update({ classOption: form.classOptions.find((o) => o.classSectionId === key) ?? null });
          // ChoiceSheet does not close itself after a choice, so the parent has to.
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
      <ChoiceSheet
        visible={sheet === 'category'}
        title="Select Category"
        choices={[
          { key: NO_CATEGORY, label: 'No Category' },
          ...form.categories.map((c) => ({
            key: String(c.id),
            label: c.name,
            color: safeColor(c.colorHex, theme.text3),
          })),
        ]}
        chosenKey={values.categoryId ?? NO_CATEGORY}
        onChoose={(key) => {
          // Real keys are stored as the strings they are: an id of 7 becomes the key "7" and is
          // kept as "7", which is what the lookup of the category above compares against.
          update({ categoryId: key === NO_CATEGORY ? null : key });
          setSheet(null);
        }}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

/**
 * White and the error red are fixed values here and do not follow the theme. publishDisabled is
 * applied after publish and changes only the opacity, so the button keeps its size and colour when
 * it turns off.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  centre: { alignItems: 'center', justifyContent: 'center' },
  form: { gap: 16, padding: 16, paddingBottom: 48 },
  field: { gap: 6 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  content: { minHeight: 132 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: t.bgElev,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: t.border,
  },
  switchText: { flex: 1, gap: 2 },
  switchTitle: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  switchLine: { fontFamily: type.text, fontSize: type.size.small, color: t.text3 },
  error: { fontFamily: type.textSemi, fontSize: type.size.small, color: '#EF4444' },
  publish: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  publishDisabled: { opacity: 0.5 },
  publishText: { fontFamily: type.textBold, fontSize: type.size.body, color: '#fff' },
}));
