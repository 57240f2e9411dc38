/*
 * Shows the form on which a parent edits their own record, while useEditProfile holds the values,
 * the loading and saving flags and the requests. Typing goes through the hook's setters and comes
 * back as the values drawn here, including the avatar's letter. Pressing Save Changes calls the
 * hook's save; a refusal appears in the error box above the inputs, and success opens a dialog
 * whose button leaves the screen.
 */
import { router } from 'expo-router';
import type { TextInputProps } from 'react-native';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDebouncePress } from '@/common/debouncePress';
import { useScreenMoves } from '@/common/navigation';
import { Avatar } from '@/components/Avatar';
import { ErrorBox } from '@/components/ErrorBox';
import { FormLock } from '@/components/FormLock';
import { LoadFailed } from '@/components/LoadFailed';
import { ScreenHeader } from '@/components/ScreenHeader';
import { SuccessDialog } from '@/components/SuccessDialog';
import { TextField } from '@/components/TextField';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { editAvatarLetter } from './editRules';
import { useEditProfile } from './useEditProfile';

/** The parent's direct edit of name, e-mail address and mobile number. */
export function EditProfile() {
  const styles = useStyles();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const form = useEditProfile();
  const moves = useScreenMoves();
  // Debounced, so that a quick double tap on the back arrow does not go back two screens.
  const goBack = useDebouncePress(() => router.back());
  // The promise is dropped on purpose: the outcome is read from form.saving, form.error and
  // form.saved rather than awaited here.
  const save = useDebouncePress(() => void form.save());
  // The saved flag is cleared before leaving because it drives the dialog, which is drawn above
  // every screen and would otherwise stay visible over the one returned to.
  const done = () => {
    form.dismissSaved();
    moves.back();
  };

  // The header sits outside the loading branch, so the parent can go back while the record is
  // still on its way. A failed load does not replace the form; it adds a retry notice above inputs
  // that stay usable. During a save the inputs are locked and the button is disabled, so the
  // values on screen remain the ones being sent. Taps are set to "handled" so that "Try again"
  // works at the first touch even with the keyboard open.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Edit Profile" onBack={goBack} />
      {form.loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={theme.brand} />
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Avatar
              letter={editAvatarLetter(form.fullName)}
              size={84}
              letterSize="h1"
              style={styles.avatar}
            />
            {form.loadFailed ? (
              <LoadFailed message="Failed to load profile" onRetry={form.reload} />
            ) : null}
            <ErrorBox message={form.error} />
            <FormLock locked={form.saving}>
              <Field
                label="Full Name"
                value={form.fullName}
                onChangeText={form.setFullName}
                placeholder="Enter your full name"
              />
              <Field
                label="Email Address"
                value={form.email}
                onChangeText={form.setEmail}
                placeholder="Enter email address"
                keyboardType="email-address"
                autoCapitalize="none"
              />
              <Field
                label="Mobile Number"
                value={form.mobileNumber}
                onChangeText={form.setMobileNumber}
                placeholder="Enter mobile number"
                keyboardType="phone-pad"
              />
            </FormLock>
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Save Changes"
              accessibilityState={{ disabled: form.saving, busy: form.saving }}
              disabled={form.saving}
              onPress={save}
              style={[styles.button, form.saving && styles.buttonBusy]}
            >
              {form.saving ? (
                <ActivityIndicator size="small" color={theme.onBrand} />
              ) : (
                <Text style={styles.buttonText}>Save Changes</Text>
              )}
            </Pressable>
          </View>
        </>
      )}
      <SuccessDialog
        visible={form.saved}
        title="Profile Updated"
        message="Your profile has been saved successfully."
        onDone={done}
      />
    </View>
  );
}

/**
 * Takes just these input props, so a caller cannot pass a style or an accessibility label that
 * would compete with what Field sets itself.
 */
interface FieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'keyboardType' | 'autoCapitalize'
> {
  label: string;
}

/**
 * The visible label is a separate Text with no link to the input, so the same string is also given
 * to the input as its accessibility label. Screen readers announce it, and the tests find each
 * input by it.
 */
function Field({ label, ...input }: FieldProps) {
  const styles = useStyles();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextField accessibilityLabel={label} {...input} />
    </View>
  );
}

/**
 * The footer's bottom padding is left out here because it depends on the device: the component
 * adds 12 to the safe-area inset, so an inset of 34 gives 46.
 */
const useStyles = makeStyles((t) => ({
  root: { flex: 1, backgroundColor: t.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 20, gap: 16 },
  avatar: { alignSelf: 'center', marginBottom: 4 },
  field: { gap: 6 },
  label: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text2 },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 12,
    backgroundColor: t.bgElev,
    borderTopWidth: 1,
    borderTopColor: t.border,
  },
  button: {
    height: 50,
    borderRadius: radius.md,
    backgroundColor: t.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.4 },
  buttonText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.onBrand },
}));
