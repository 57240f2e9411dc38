/*
 * Draws the form with which a parent picks one detail of the record, types its new value and an
 * optional reason, and sends them to the school office. It holds no state of its own: values,
 * setters and flags come in through `request`, and each chip press or edit goes back through a
 * setter and returns as new props. While a request is on its way, the chips and both inputs are
 * locked and a spinner takes the place of the button's text. The hook repeats that lock with a
 * ref, so an edit that lands before the redraw changes nothing.
 */
import { ActivityIndicator, Pressable, ScrollView, Text } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { BottomSheet } from '@/components/BottomSheet';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type } from '@/theme';

import { newValuePlaceholder, REQUESTABLE_FIELDS } from './profileRules';
import type { ProfileUpdateRequestState } from './useProfileUpdateRequest';

/** White on the brand fill in both palettes. */
const SPINNER_COLOUR = '#FFFFFF';

/** The sheet in which a parent asks the school office to change one detail of the record. */
export function ProfileUpdateSheet({ request }: { request: ProfileUpdateRequestState }) {
  const styles = useStyles();
  // `void` drops the promise because `submit` catches a failed send itself and reports it in an
  // alert. A second call made while the first is still running returns at once, stopped by the
  // hook's `sending` ref.
  const submit = useDebouncePress(() => void request.submit());
  // True only while sending, whereas `request.submitDisabled` also covers a blank new value. With
  // "  " typed, the inputs stay editable and only the button is off; with "Engineer" on its way,
  // both are off.
  const locked = request.submitting;

  // `request.visible` alone decides whether the sheet shows. The hook clears it after a successful
  // send, while a failed one leaves the sheet up with its texts for another try.
  return (
    <BottomSheet
      visible={request.visible}
      title="Request Profile Update"
      onClose={request.close}
      androidKeyboardBehavior="height"
      style={styles.sheet}
    >
      <Text style={styles.lead}>
        Select the field you&apos;d like to update. Your request will be reviewed by the school
        admin.
      </Text>

      <Text style={styles.label}>Field to Update</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {REQUESTABLE_FIELDS.map((field) => {
          // The label is the identity of a choice: it is the React key, the value kept by
          // `setField` and the wording that goes into the query. Labels must therefore stay
          // distinct, and rewording one changes what the office reads.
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

      <Text style={styles.label}>New Value</Text>
      <TextField
        accessibilityLabel="New Value"
        value={request.newValue}
        onChangeText={request.setNewValue}
        placeholder={newValuePlaceholder(request.field)}
        editable={!locked}
      />
      <Text style={styles.label}>Reason (optional)</Text>
      <TextField
        accessibilityLabel="Reason (optional)"
        value={request.reason}
        onChangeText={request.setReason}
        placeholder="E.g. Changed phone number, moved to new address..."
        editable={!locked}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={styles.multiline}
      />

      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit Request"
        accessibilityState={{ disabled: request.submitDisabled, busy: locked }}
        disabled={request.submitDisabled}
        onPress={submit}
        style={[styles.button, request.submitDisabled && styles.buttonOff]}
      >
        {locked ? (
          <ActivityIndicator size="small" color={SPINNER_COLOUR} />
        ) : (
          <Text style={styles.buttonText}>Submit Request</Text>
        )}
      </Pressable>
    </BottomSheet>
  );
}

/**
 * In the style arrays above, the later entry wins, so `chipOn`, `chipTextOn` and `buttonOff` come
 * after their base styles. They change colours or opacity only, which keeps a chip or the button
 * the same size in both states.
 */
const useStyles = makeStyles((t) => ({
  sheet: { gap: 8 },
  lead: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  label: {
    fontFamily: type.textBold,
    fontSize: type.size.micro,
    color: t.text3,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    marginTop: 8,
  },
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
