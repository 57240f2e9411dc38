// The forgotten-password form: e-mail, code and new password, one step at a time.
import { router } from 'expo-router';
import { useState } from 'react';

import { authApi } from '@/api';
import { ApiError } from '@/api/errors';

import { useCountdown } from './countdown';
import { failureText, normalizeEmail, normalizeSchoolCode } from './inputs';
import type { ResetEvent, ResetStep } from './resetSteps';
import { nextStep } from './resetSteps';
import type { RoleTexts } from './roles';
import { MESSAGES, checkCodeRequest, checkResetPassword } from './rules';
import { useCodeEntry } from './useCodeEntry';

/** Where the last code went: the values sent, and the address as it was typed. */
interface SentTo {
  schoolCode: string;
  email: string;
  typedEmail: string;
}

export function useForgotPassword(texts: RoleTexts) {
  const [step, setStep] = useState<ResetStep>('email');
  const [schoolCode, setSchoolCode] = useState('');
  const [email, setEmail] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState<SentTo | null>(null);
  const [error, setError] = useState('');
  const entry = useCodeEntry();
  // The countdown runs only while the code step shows.
  const { secondsLeft, restart } = useCountdown(step === 'otp');

  // Answers act on the step that shows when they arrive.
  const move = (event: ResetEvent) =>
    setStep((current) => {
      const next = nextStep(current, event);
      return next === 'closed' ? current : next;
    });

  const handleSendOtp = async () => {
    setError('');
    const invalid = checkCodeRequest({ schoolCode, email });
    if (invalid) {
      setError(invalid);
      return;
    }
    // Taken at the press: the code goes to these, and so do the resend and the reset.
    const request: SentTo = {
      schoolCode: normalizeSchoolCode(schoolCode),
      email: normalizeEmail(email),
      typedEmail: email,
    };
    setBusy(true);
    try {
      await authApi.forgotPassword(request.schoolCode, request.email);
      setSent(request);
      restart();
      move({ type: 'codeSent' });
    } catch (failure) {
      setError(failureText(failure, MESSAGES.sendOtpFailed));
    } finally {
      setBusy(false);
    }
  };

  // Guarded by the countdown alone: no busy state, no press guard, the error stays until success.
  const handleResend = async () => {
    if (secondsLeft > 0 || !sent) return;
    try {
      await authApi.forgotPassword(sent.schoolCode, sent.email);
      restart();
      entry.clear();
      setError('');
    } catch (failure) {
      setError(failureText(failure, MESSAGES.resendFailed));
    }
  };

  // The code is checked by the service only together with the new password.
  const handleVerifyOtp = () => {
    if (!entry.complete) return;
    setError('');
    move({ type: 'codeEntered' });
  };

  const handleResetPassword = async () => {
    setError('');
    const invalid = checkResetPassword({ newPassword, confirmPassword });
    if (invalid) {
      setError(invalid);
      return;
    }
    // Only a code that was sent leads here; without one there is nothing to reset with.
    if (!sent) return;
    setBusy(true);
    try {
      await authApi.resetPassword(sent.schoolCode, sent.email, entry.code, newPassword);
      router.replace(texts.signInRoute);
    } catch (failure) {
      setError(failureText(failure, MESSAGES.resetFailed));
      move({
        type: 'resetFailed',
        status: failure instanceof ApiError ? failure.status : undefined,
      });
    } finally {
      setBusy(false);
    }
  };

  const handleBack = () => {
    if (nextStep(step, { type: 'back' }) === 'closed') router.back();
    else move({ type: 'back' });
  };

  return {
    step,
    /** The address the code went to, as typed, for the code step. */
    sentEmail: sent?.typedEmail ?? '',
    schoolCode,
    setSchoolCode,
    email,
    setEmail,
    newPassword,
    setNewPassword,
    confirmPassword,
    setConfirmPassword,
    entry,
    secondsLeft,
    busy,
    error,
    handleSendOtp,
    handleResend,
    handleVerifyOtp,
    handleResetPassword,
    handleBack,
  };
}
