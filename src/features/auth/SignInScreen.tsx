/*
 * Draws the sign-in form of one role, with a switch between password and e-mailed code. The
 * useSignIn hook holds the values of both modes, the shared error and busy flag and the
 * fingerprint state; the component shows them and sends presses back to the hook's handlers. Only
 * Back and the forgotten-password link navigate from here, while everything that follows a submit
 * is left to the hook. The parent and teacher screens are the same component with different role
 * texts.
 */
import { Ionicons } from '@expo/vector-icons';
import { router } from 'expo-router';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { ErrorBox } from '@/components/ErrorBox';
import { FormLock } from '@/components/FormLock';
import { TextLink } from '@/components/TextLink';
import { makeStyles, radius, type, useTheme } from '@/theme';

import { AuthFrame } from './components/AuthFrame';
import { FormField, PasswordField } from './components/FormField';
import { SubmitButton } from './components/SubmitButton';
import { PARENT, SCHOOL_CODE_PLACEHOLDER, TEACHER } from './roles';
import type { RoleTexts } from './roles';
import { useSignIn } from './useSignIn';
import type { SignInMode } from './useSignIn';

/**
 * Everything that varies by role comes from texts: labels, placeholders, the forgotten-password
 * route and whether the fingerprint button may appear. A new difference between roles belongs
 * there rather than in a role test in the markup.
 */
function SignInScreen({ texts }: { texts: RoleTexts }) {
  const styles = useStyles();
  const theme = useTheme();
  const form = useSignIn(texts);
  const goBack = useDebouncePress(() => router.back());
  // The link guards its own presses.
  const openForgotPassword = () => router.push(texts.forgotPasswordRoute);
  // These wrappers are hooks, so they must run on every render, even for a button that is not
  // showing. Moving one into the branch that draws its button would change the order of hooks
  // between renders.
  const submitPassword = useDebouncePress(form.handlePasswordSignIn);
  const submitOtp = useDebouncePress(form.handleRequestOtp);
  const pressFingerprint = useDebouncePress(form.handleBiometricLogin);

  // The mode is both the list key and the value given to selectMode. The list is built inside the
  // component because the password pill's label depends on the role.
  const pills: { mode: SignInMode; label: string }[] = [
    { mode: 'password', label: texts.passwordPillLabel },
    { mode: 'otp', label: 'Email OTP' },
  ];

  // The fingerprint button needs both the role's permission and form.fingerprint.available. It
  // runs on its own busy flag, separate from form.busy, so a waiting prompt does not lock the
  // fields. While busy, a spinner replaces the icon and text, and the explicit accessibility label
  // keeps the button's name unchanged.
  return (
    <AuthFrame title={texts.headerTitle} onBack={goBack}>
      <View style={styles.heading}>
        <Text style={styles.title}>{texts.welcomeTitle}</Text>
        <Text style={styles.subtitle}>{texts.welcomeSubtitle}</Text>
      </View>

      {texts.fingerprint && form.fingerprint.available ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sign in with Fingerprint"
          accessibilityState={{ disabled: form.fingerprint.busy, busy: form.fingerprint.busy }}
          disabled={form.fingerprint.busy}
          onPress={pressFingerprint}
          style={[styles.fingerprint, form.fingerprint.busy && styles.dimmed]}
        >
          {form.fingerprint.busy ? (
            <ActivityIndicator size="small" color={theme.brand} />
          ) : (
            <>
              <Ionicons name="finger-print" size={22} color={theme.brand} />
              <Text style={styles.fingerprintText}>Sign in with Fingerprint</Text>
            </>
          )}
        </Pressable>
      ) : null}

      <View style={styles.switch} accessibilityRole="tablist">
        {pills.map((pill) => {
          // The pills sit outside the FormLock and are not disabled, so the mode can be switched
          // while a request runs. The other mode's fields then appear locked too, since both read
          // the same form.busy.
          const active = form.mode === pill.mode;
          return (
            <Pressable
              key={pill.mode}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              onPress={() => form.selectMode(pill.mode)}
              style={[styles.pill, active && styles.pillActive]}
            >
              <Text style={[styles.pillText, active && styles.pillTextActive]}>{pill.label}</Text>
            </Pressable>
          );
        })}
      </View>

      <ErrorBox message={form.error} />

      {/* The fields of both modes are read-only while either mode's request runs. */}
      <FormLock locked={form.busy}>
        {form.mode === 'password' ? (
          <>
            <FormField
              label="School Code"
              placeholder={SCHOOL_CODE_PLACEHOLDER}
              autoCapitalize="characters"
              value={form.password.schoolCode}
              onChangeText={form.password.setSchoolCode}
            />
            <FormField
              label={texts.userCodeLabel}
              placeholder={texts.userCodePlaceholder}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={form.password.userCode}
              onChangeText={form.password.setUserCode}
            />
            <PasswordField
              label="Password"
              placeholder="Password"
              value={form.password.password}
              onChangeText={form.password.setPassword}
              visible={form.password.visible}
              onToggleVisible={form.password.toggleVisible}
            />
            <View style={styles.forgot}>
              <TextLink label="Forgot Password?" onPress={openForgotPassword} />
            </View>
            <SubmitButton
              label="Sign In"
              icon="log-in-outline"
              busy={form.busy}
              onPress={submitPassword}
            />
          </>
        ) : (
          <>
            <FormField
              label="School Code"
              placeholder={SCHOOL_CODE_PLACEHOLDER}
              autoCapitalize="characters"
              value={form.otp.schoolCode}
              onChangeText={form.otp.setSchoolCode}
            />
            <FormField
              label="Registered Email"
              placeholder={texts.emailPlaceholder}
              keyboardType="email-address"
              autoCapitalize="none"
              value={form.otp.email}
              onChangeText={form.otp.setEmail}
            />
            <SubmitButton label="Send OTP" busy={form.busy} onPress={submitOtp} />
          </>
        )}
      </FormLock>
    </AuthFrame>
  );
}

export function ParentSignIn() {
  return <SignInScreen texts={PARENT} />;
}

export function TeacherSignIn() {
  return <SignInScreen texts={TEACHER} />;
}

/**
 * Styles later in an array win, so pillTextActive changes only the family and colour and keeps the
 * size from pillText. In the same way pillActive adds its background and shadow to the pill's
 * layout. The flex of 1 gives both pills equal width whatever the length of their labels.
 */
const useStyles = makeStyles((t) => ({
  heading: { gap: 6 },
  title: { fontFamily: type.display, fontSize: type.size.h2, color: t.text },
  subtitle: { fontFamily: type.text, fontSize: type.size.small, color: t.text2 },
  fingerprint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    minHeight: 50,
    borderWidth: 1.5,
    borderColor: t.brand,
    borderRadius: radius.md,
  },
  fingerprintText: { fontFamily: type.textBold, fontSize: type.size.body, color: t.brand },
  dimmed: { opacity: 0.6 },
  switch: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: radius.pill,
    backgroundColor: t.brandTint,
  },
  pill: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: radius.pill },
  pillActive: { backgroundColor: t.bgElev, ...t.shadow1 },
  pillText: { fontFamily: type.textSemi, fontSize: type.size.small, color: t.text3 },
  pillTextActive: { fontFamily: type.textBold, color: t.text },
  forgot: { alignSelf: 'flex-end' },
}));
