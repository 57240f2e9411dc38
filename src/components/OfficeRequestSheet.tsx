/*
 * Draws a controlled form in a bottom sheet: the caller supplies the values, their setters and the
 * sending state as `request`, the wording as `texts`, and optionally a fixed list of details. No
 * typed text is held here; an edit goes out through a setter of `request` and comes back as a new
 * prop value. The button hands over to `request.submit`, and while `request.submitting` is true
 * the inputs sit in a locked `FormLock` and a spinner replaces the button's words. Whether the
 * button can be pressed is decided by `request.submitDisabled`, not by a check of the values in
 * the component.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import type { OfficeRequestState } from '@/session/useOfficeRequest';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { BottomSheet } from './BottomSheet';
import { FormLock } from './FormLock';
import { TextField } from './TextField';

/**
 * The part the three inputs share. Each adds its own kind of placeholder: optional for the detail,
 * a function for the new value, a required string for the reason.
 */
interface InputTexts {
  label: string;
  /** What a screen reader calls the input; left out, it reads the placeholder. */
  accessibilityLabel?: string;
}

/** The words of one screen's request sheet. */
export interface OfficeRequestTexts {
  title: string;
  lead: string;
  /**
   * With `choices` given, chips take the place of this input, so just the label is used; the
   * placeholder and the screen reader's name apply when the detail is typed.
   */
  field: InputTexts & { placeholder?: string };
  /** The placeholder follows the chosen detail. */
  newValue: InputTexts & { placeholder: (field: string) => string };
  reason: InputTexts & { placeholder: string };
  /**
   * Both the visible words and the accessibility label, so the button keeps its name for a screen
   * reader while the spinner hides the text.
   */
  submit: string;
  /** The labels over the inputs show in capitals. */
  capitalLabels?: boolean;
  /** Given, a tap on the backdrop closes the sheet (not while sending). */
  backdropLabel?: string;
}

interface Props {
  request: OfficeRequestState;
  texts: OfficeRequestTexts;
  /** The details on offer as chips; left out, the detail is typed. */
  choices?: readonly string[];
}

/** The bottom sheet in which a parent asks the school office to change a detail of a record. */
export function OfficeRequestSheet({ request, texts, choices }: Props) {
  const styles = useStyles();
  // Needed beside the styles because the spinner takes its colour as a prop.
  const theme = useTheme();
  // `void` drops the result of `request.submit()`: nothing here waits for it, and progress shows
  // through `request.submitting` instead.
  const submit = useDebouncePress(() => void request.submit());
  // The chips take this flag directly, being plain `Pressable`s that do not read the form lock; a
  // `TextField` picks the lock up itself through `useFormLocked`.
  const locked = request.submitting;
  // Without `capitalLabels` the second entry is `false`, which React Native skips in a style
  // array, so the same array serves all three labels.
  const label = [styles.label, texts.capitalLabels === true && styles.capitals];

  return (
    <BottomSheet
      visible={request.visible}
      title={texts.title}
      onClose={request.close}
      backdropLabel={texts.backdropLabel}
      androidKeyboardBehavior="height"
      style={styles.sheet}
    >
      <Text style={styles.lead}>{texts.lead}</Text>
      <View style={styles.rule} />

      <FormLock locked={locked}>
        <Text style={label}>{texts.field.label}</Text>
        {choices ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            {choices.map((field) => {
              // A choice's text is its key, its label and the stored value at once, so the entries
              // must be distinct. A `request.field` that equals none of them, such as an empty one
              // before the first tap, leaves every chip unselected.
              const on = field === request.field;
              return (
                <Pressable
                  key={field}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on, disabled: locked }}
                  disabled={locked}
                  onPress={() => request.setField(field)}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{field}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : (
          <TextField
            accessibilityLabel={texts.field.accessibilityLabel}
            value={request.field}
            onChangeText={request.setField}
            placeholder={texts.field.placeholder}
          />
        )}

        <Text style={label}>{texts.newValue.label}</Text>
        <TextField
          accessibilityLabel={texts.newValue.accessibilityLabel}
          value={request.newValue}
          onChangeText={request.setNewValue}
          placeholder={texts.newValue.placeholder(request.field)}
        />
        <Text style={label}>{texts.reason.label}</Text>
        <TextField
          accessibilityLabel={texts.reason.accessibilityLabel}
          value={request.reason}
          onChangeText={request.setReason}
          placeholder={texts.reason.placeholder}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          style={styles.multiline}
        />
      </FormLock>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.submit}
        accessibilityState={{ disabled: request.submitDisabled, busy: locked }}
        disabled={request.submitDisabled}
        onPress={submit}
        style={[styles.button, request.submitDisabled && styles.buttonOff]}
      >
        {locked ? (
          <ActivityIndicator size="small" color={theme.onBrand} />
        ) : (
          <Text style={styles.buttonText}>{texts.submit}</Text>
        )}
      </Pressable>
    </BottomSheet>
  );
}

/**
 * `chipOn`, `chipTextOn` and `buttonOff` hold just what changes in that state. They must follow
 * their base style in the arrays above, since a later entry wins: a selected chip keeps its shape
 * and swaps the sunken background for the brand colour.
 */
const useStyles = makeStyles((t) => ({
  // Narrower margins than other sheets: a 360-wide phone then shows the longest placeholder
  // whole in its one-line input.
  sheet: { gap: 8, paddingHorizontal: 14 },
  lead: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  rule: { height: 1, backgroundColor: t.border, marginVertical: 8 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2, marginTop: 4 },
  capitals: { textTransform: 'uppercase', letterSpacing: 0.5 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: t.bgSunken,
  },
  chipOn: { backgroundColor: t.brand },
  chipText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  chipTextOn: { color: t.onBrand },
  multiline: { minHeight: 84 },
  button: {
    marginTop: 12,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: t.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.45 },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
