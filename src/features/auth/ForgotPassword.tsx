/*
 * Draws the password reset as three steps, from school code and e-mail through the one-time code
 * to the new password, in one component that both roles share. The hook owns the step, field
 * values, error and busy flag; the component renders the block for the current step and hands
 * presses back to the hook's handlers. A step change re-renders the same mounted screen rather
 * than opening a new route, so the hook's state lives on from step to step. The exported
 * components differ only in the role texts they pass down.
 */
import { Text } from 'react-native';

import { useDebouncePress } from '@/common/debouncePress';
import { ErrorBox } from '@/components/ErrorBox';
import { FormLock } from '@/components/FormLock';
import { makeStyles, type } from '@/theme';

import { CodeBoxes } from './CodeBoxes';
import { AuthFrame } from './components/AuthFrame';
import { FormField, PasswordField } from './components/FormField';
import { ResendLine } from './components/ResendLine';
import { StepDots } from './components/StepDots';
import { SubmitButton } from './components/SubmitButton';
import { RESET_STEPS, STEP_TITLES } from './resetSteps';
import { PARENT, SCHOOL_CODE_PLACEHOLDER, TEACHER } from './roles';
import type { RoleTexts } from './roles';
import { useForgotPassword } from './useForgotPassword';

/**
 * Back goes to the hook's handleBack and not straight to the router, because the hook holds the
 * step and so can tell what Back means in each one.
 */
function ForgotPasswordScreen({ texts }: { texts: RoleTexts }) {
  const styles = useStyles();
  const form = useForgotPassword(texts);
  const goBack = useDebouncePress(form.handleBack);
  // Unlike these handlers, handleResend is passed to ResendLine without the press guard.
  const sendOtp = useDebouncePress(form.handleSendOtp);
  const verifyOtp = useDebouncePress(form.handleVerifyOtp);
  const resetPassword = useDebouncePress(form.handleResetPassword);

  // Each block compares form.step with a different value, so at most one shows. The e-mail and
  // password steps lock their fields and mark the button busy while a request runs; the code step
  // instead keeps its button disabled until entry.complete. The code step prints sentEmail, not
  // the editable email value.
  return (
    <AuthFrame title={texts.headerTitle} onBack={goBack}>
      <Text style={styles.title} accessibilityRole="header">
        {STEP_TITLES[form.step]}
      </Text>
      <StepDots steps={RESET_STEPS} current={form.step} />
      <ErrorBox message={form.error} />

      {form.step === 'email' ? (
        <>
          <Text style={styles.text}>
            Enter your school code and registered email to receive a reset code.
          </Text>
          <FormLock locked={form.busy}>
            <FormField
              label="School Code"
              placeholder={SCHOOL_CODE_PLACEHOLDER}
              autoCapitalize="characters"
              value={form.schoolCode}
              onChangeText={form.setSchoolCode}
            />
            <FormField
              label="Registered Email"
              placeholder={texts.emailPlaceholder}
              keyboardType="email-address"
              autoCapitalize="none"
              value={form.email}
              onChangeText={form.setEmail}
            />
          </FormLock>
          <SubmitButton label="Send OTP" busy={form.busy} dimmedOpacity={0.5} onPress={sendOtp} />
        </>
      ) : null}

      {form.step === 'otp' ? (
        <>
          <Text style={styles.text}>
            Enter the 6-digit code sent to{'\n'}
            <Text style={styles.email}>{form.sentEmail}</Text>
          </Text>
          <CodeBoxes entry={form.entry} />
          <ResendLine secondsLeft={form.secondsLeft} onResend={form.handleResend} />
          <SubmitButton
            label="Verify OTP"
            disabled={!form.entry.complete}
            dimmedOpacity={0.5}
            onPress={verifyOtp}
          />
        </>
      ) : null}

      {form.step === 'password' ? (
        <>
          <Text style={styles.text}>Choose a new password. Must be at least 8 characters.</Text>
          <FormLock locked={form.busy}>
            <PasswordField
              label="New Password"
              placeholder="Enter new password"
              value={form.newPassword}
              onChangeText={form.setNewPassword}
            />
            <PasswordField
              label="Confirm Password"
              placeholder="Confirm new password"
              value={form.confirmPassword}
              onChangeText={form.setConfirmPassword}
            />
          </FormLock>
          <SubmitButton
            label="Reset Password"
            busy={form.busy}
            dimmedOpacity={0.5}
            onPress={resetPassword}
          />
        </>
      ) : null}
    </AuthFrame>
  );
}

export function ParentForgotPassword() {
  return <ForgotPasswordScreen texts={PARENT} />;
}

export function TeacherForgotPassword() {
  return <ForgotPasswordScreen texts={TEACHER} />;
}

/**
 * The email style sets only family and colour: it is used on a Text nested in one with the text
 * style, and nested Text in React Native inherits size and line height.
 */
const useStyles = makeStyles((t) => ({
  title: { fontFamily: type.display, fontSize: type.size.h2, color: t.text, textAlign: 'center' },
  text: {
    fontFamily: type.text,
    fontSize: type.size.small,
    color: t.text2,
    textAlign: 'center',
    lineHeight: 20,
  },
  email: { fontFamily: type.textSemi, color: t.brand },
}));
