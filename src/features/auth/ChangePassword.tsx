/*
 * Draws the password form for two cases, a forced change at first login and a voluntary one.
 * useChangePassword holds the field values, the busy and error state and the submit logic; the
 * component passes values down to the fields and their edits back to the hook. The firstLogin flag
 * picks the banner, the headings and the button label, and decides whether there is a way back.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { ErrorBox } from '@/components/ErrorBox';
import { FormLock } from '@/components/FormLock';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { AuthFrame } from './components/AuthFrame';
import { PasswordField } from './components/FormField';
import { SubmitButton } from './components/SubmitButton';
import { useChangePassword } from './useChangePassword';

export function ChangePassword() {
  const styles = useStyles();
  const theme = useTheme();
  const form = useChangePassword();
  // Created at first login too, although it then goes unused: hooks must run in the same order at
  // each drawing, so the choice is made at onBack instead.
  const goBack = useDebouncePress(() => router.back());
  // Quick repeated presses of the button count as one, so a double tap does not send the change
  // twice.
  const submit = useDebouncePress(form.handleSubmit);

  const banner = form.firstLogin ? (
    <View style={styles.banner}>
      <Ionicons name="information-circle" size={20} color={theme.brand} />
      <Text style={styles.bannerText}>
        This is your first login. Please change your password to continue.
      </Text>
    </View>
  ) : null;

  // While busy the three fields are locked, so the text on screen stays what was sent. The button
  // stands outside FormLock and takes busy itself.
  return (
    <AuthFrame
      title="Change Password"
      // A first-login change offers no way back.
      onBack={form.firstLogin ? undefined : goBack}
      banner={banner}
    >
      <View style={styles.heading}>
        <Text style={styles.title}>{form.firstLogin ? 'Set New Password' : 'Change Password'}</Text>
        <Text style={styles.subtitle}>
          {form.firstLogin
            ? 'Choose a strong password to secure your account.'
            : 'Enter your current password and choose a new one.'}
        </Text>
      </View>
      <ErrorBox message={form.error} />
      <FormLock locked={form.busy}>
        <PasswordField
          label="Current Password"
          placeholder="Enter current password"
          value={form.currentPassword}
          onChangeText={form.setCurrentPassword}
        />
        <PasswordField
          label="New Password"
          placeholder="At least 8 characters"
          value={form.newPassword}
          onChangeText={form.setNewPassword}
        />
        <PasswordField
          label="Confirm New Password"
          placeholder="Repeat new password"
          value={form.confirmPassword}
          onChangeText={form.setConfirmPassword}
        />
      </FormLock>
      <SubmitButton
        label={form.firstLogin ? 'Set Password & Continue' : 'Update Password'}
        busy={form.busy}
        onPress={submit}
      />
    </AuthFrame>
  );
}

const useStyles = makeStyles((t) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginTop: 16,
    padding: 12,
    borderRadius: radius.sm,
    backgroundColor: t.brandTint,
  },
  bannerText: { flex: 1, fontFamily: type.textSemi, fontSize: type.size.small, color: t.brand },
  heading: { gap: 6 },
  title: { fontFamily: type.display, fontSize: type.size.h2, color: t.text },
  subtitle: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
}));
