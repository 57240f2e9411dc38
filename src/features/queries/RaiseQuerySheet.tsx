/*
 * Draws the sheet in which a parent writes a new query. All values, setters and the submit and
 * close actions come from the `form` object, so the sheet keeps no state and each keystroke goes
 * back through that object. While a query is being sent, one flag locks the inputs and both
 * buttons together.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { BottomSheet } from '@/components/BottomSheet';
import { FormLock } from '@/components/FormLock';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { QUERY_CATEGORIES } from './queryRules';
import type { RaiseQueryForm } from './useRaiseQuery';

/** The most a subject typed here may hold. */
export const SUBJECT_MAX_LENGTH = 200;

/** The form "Raise a Query": category, subject and message. */
export function RaiseQuerySheet({ form }: { form: RaiseQueryForm }) {
  const styles = useStyles();
  const theme = useTheme();
  // One flag for the whole sheet. `FormLock` receives it for the inputs, but the two buttons lie
  // outside that wrapper and so need their own `disabled`. A new control placed outside it needs
  // the same.
  const busy = form.submitting;
  // "handled" lets a tap on a category or button act at once while the keyboard is open; by
  // default the first tap would only close the keyboard. The sheet checks nothing itself: blank
  // fields leave the submit button enabled, and texts go to the form as typed. The subject's limit
  // counts typed characters, so spaces at the ends that `newQueryRequest` later trims use up part
  // of the 200.
  return (
    <BottomSheet
      visible={form.visible}
      title="Raise a Query"
      onClose={form.close}
      backdropLabel="Close the form"
      androidKeyboardBehavior="height"
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <FormLock locked={busy}>
          <Text style={styles.label}>Category</Text>
          <View style={styles.options}>
            {QUERY_CATEGORIES.map(({ value, label }) => {
              // Compared by value, not by label: with 'fee_related' in the form, the chip "Fee
              // Related" is the one marked. The values in `QUERY_CATEGORIES` are all different, so
              // no two chips can be marked at once.
              const chosen = value === form.category;
              // The radio role with `checked` tells a screen reader which category is chosen,
              // which sighted users see from the colours alone.
              return (
                <Pressable
                  key={value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen, disabled: busy }}
                  // The category chosen is part of the query on its way.
                  disabled={busy}
                  onPress={() => form.setCategory(value)}
                  style={[styles.option, chosen && styles.optionChosen]}
                >
                  <Text style={[styles.optionText, chosen && styles.optionTextChosen]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.label}>Subject</Text>
          <TextField
            value={form.subject}
            onChangeText={form.setSubject}
            placeholder="Brief title for your query"
            accessibilityLabel="Subject"
            maxLength={SUBJECT_MAX_LENGTH}
          />
          <Text style={styles.label}>Message</Text>
          <TextField
            value={form.message}
            onChangeText={form.setMessage}
            placeholder="Describe your concern in detail…"
            accessibilityLabel="Message"
            multiline
            numberOfLines={5}
            textAlignVertical="top"
            style={styles.message}
          />
        </FormLock>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={form.close}
            disabled={busy}
            style={[styles.cancel, busy && styles.disabled]}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Submit Query"
            accessibilityState={{ disabled: busy, busy }}
            onPress={() => void form.submit()}
            disabled={busy}
            style={[styles.submit, busy && styles.disabled]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={theme.onBrand} />
            ) : (
              <Text style={styles.submitText}>Submit Query</Text>
            )}
          </Pressable>
        </View>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The buttons share their row one to two: of 310 points, 10 go to the gap, 100 to Cancel and 200
 * to Submit. `optionChosen`, `optionTextChosen` and `disabled` hold only what differs from the
 * base style, so they must come after it in the style arrays to take effect.
 */
const useStyles = makeStyles((t) => ({
  body: { gap: 8 },
  label: { marginTop: 4, fontFamily: type.textBold, fontSize: type.size.small, color: t.text2 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bgElev,
  },
  optionChosen: { borderColor: t.brand, backgroundColor: t.brandTint },
  optionText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  optionTextChosen: { color: t.brandInk },
  message: { minHeight: 110 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 8 },
  cancel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 13,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
  },
  cancelText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.text2 },
  submit: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 13,
    borderRadius: radius.md,
    backgroundColor: t.brand,
  },
  submitText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
  disabled: { opacity: 0.6 },
}));
