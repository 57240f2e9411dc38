/*
 * Shows the form with which a teacher asks for one profile field to be changed. The form state and
 * the sending live in useChangeRequest; this screen binds them to the options, the text fields and
 * the button. Choosing a field reveals the inputs for it and enables sending, submitting locks the
 * form, and the outcome is either a message in the error box or a dialog that leads back. While a
 * request is under way nothing may alter what is being sent, so the options, the fields and the
 * button are all blocked.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDebouncePress } from '@/common/debouncePress';
import { useScreenMoves } from '@/common/navigation';
import { ErrorBox } from '@/components/ErrorBox';
import { FormLock } from '@/components/FormLock';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SuccessDialog } from '@/components/SuccessDialog';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { CHANGE_FIELDS } from './changeRequest';
import { useChangeRequest } from './useChangeRequest';

/** The teacher asks the school office to change the phone number, e-mail address or address. */
export function RequestProfileUpdate() {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const form = useChangeRequest();
  const moves = useScreenMoves();
  // Debounced so that a quick double tap on the header's arrow does not go back two screens.
  const goBack = useDebouncePress(() => router.back());
  // The button is disabled only once the submitting state has rendered; the debounce covers a
  // second press that comes before that.
  const send = useDebouncePress(() => void form.submit());
  // Undefined until a field has been chosen. The label, placeholder, keyboard and capitalisation
  // of the value input are all taken from this entry.
  const chosen = CHANGE_FIELDS.find((f) => f.key === form.field);
  // A blank value does not disable the button: submitting it brings up the message that asks for a
  // value, which tells the teacher more than a dead button would.
  const disabled = chosen === undefined || form.submitting;

  // The footer lies outside the scroll view, so the send button stays in sight however long the
  // form gets, and its padding adds the device's bottom inset: 34 gives 46. Taps marked as handled
  // reach an option while the keyboard is open instead of only closing it. The options carry their
  // own disabled flag, whereas the text fields are given no such prop here and depend on the
  // surrounding FormLock.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Request Profile Update" onBack={goBack} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.note}>
          <Ionicons name="information-circle-outline" size={20} color={theme.brand} />
          <Text style={styles.noteText}>
            Profile changes require admin approval. Your request will be sent to the school
            administration and updated once reviewed.
          </Text>
        </View>
        <ErrorBox message={form.error} />

        <FormLock locked={form.submitting}>
          <Text style={styles.label}>What would you like to update?</Text>
          {CHANGE_FIELDS.map((f) => {
            // At most one option matches, as the form holds a single field; this drives the
            // checked state, the highlight and the tick together.
            const on = f.key === form.field;
            return (
              <Pressable
                key={f.key}
                accessibilityRole="radio"
                accessibilityState={{ checked: on, disabled: form.submitting }}
                accessibilityLabel={f.label}
                // Choosing empties the value: not while the request is on its way.
                disabled={form.submitting}
                onPress={() => form.choose(f.key)}
                style={[styles.option, on && styles.optionOn]}
              >
                <Text style={[styles.optionText, on && styles.optionTextOn]}>{f.label}</Text>
                {on ? <Ionicons name="checkmark-circle" size={20} color={theme.brand} /> : null}
              </Pressable>
            );
          })}

          {chosen ? (
            <>
              <Text style={styles.label}>{`New ${chosen.label}`}</Text>
              <TextField
                accessibilityLabel={`New ${chosen.label}`}
                value={form.value}
                onChangeText={form.setValue}
                placeholder={chosen.placeholder}
                keyboardType={chosen.keyboardType}
                autoCapitalize={chosen.autoCapitalize}
              />
              <Text style={styles.label}>Reason (optional)</Text>
              <TextField
                accessibilityLabel="Reason (optional)"
                value={form.reason}
                onChangeText={form.setReason}
                placeholder="Briefly explain why you need this update"
                multiline
                numberOfLines={3}
                textAlignVertical="top"
                style={styles.multiline}
              />
            </>
          ) : null}
        </FormLock>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send Request"
          accessibilityState={{ disabled, busy: form.submitting }}
          disabled={disabled}
          onPress={send}
          style={[styles.button, disabled && styles.buttonOff]}
        >
          {form.submitting ? (
            <ActivityIndicator size="small" color={theme.onBrand} />
          ) : (
            <>
              <Ionicons name="send" size={16} color={theme.onBrand} />
              <Text style={styles.buttonText}>Send Request</Text>
            </>
          )}
        </Pressable>
      </View>

      <SuccessDialog
        visible={form.sent}
        title="Request Sent"
        message="Your update request has been sent to the school administration. They will review and apply the change."
        onDone={() => {
          // The sent flag is what keeps the dialog visible, so it is cleared before leaving and
          // the dialog does not stay open over the profile screen.
          form.dismissSent();
          moves.back();
        }}
      />
    </View>
  );
}

/**
 * The "On" and "Off" styles hold only what differs and are placed after their base style in the
 * arrays above, because in React Native the later entry wins. The button has a fixed height, so
 * swapping its text for the spinner does not move the footer.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  content: { padding: 20, gap: 12 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: t.brandTint,
  },
  noteText: { flex: 1, fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2, marginTop: 4 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 14,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: t.border,
    backgroundColor: t.bgElev,
  },
  optionOn: { borderColor: t.brand, backgroundColor: t.brandTint },
  optionText: { fontFamily: type.textSemi, fontSize: type.size.body, color: t.text },
  optionTextOn: { fontFamily: type.textBold, color: t.brand },
  multiline: { minHeight: 84 },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: t.bgElev,
    borderTopWidth: 1,
    borderTopColor: t.border,
  },
  button: {
    flexDirection: 'row',
    gap: 8,
    height: 50,
    borderRadius: radius.md,
    backgroundColor: t.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { opacity: 0.5 },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
