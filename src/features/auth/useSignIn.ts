// State and roads of a sign-in screen: password, e-mail code and, for parents, fingerprint.
import { router } from 'expo-router';
import { useEffect, useState } from 'react';

import { authApi } from '@/api';
import { useAuth } from '@/session';

import { failureText, normalizeEmail, normalizeSchoolCode } from './inputs';
import { land } from './landing';
import type { RoleTexts } from './roles';
import { MESSAGES, checkCodeRequest, checkPasswordSignIn } from './rules';
import { isFingerprintAvailable, signInWithFingerprint, signInWithPassword } from './signInFlows';
import type { SignInResult } from './signInFlows';

export type SignInMode = 'password' | 'otp';

/**
 * Holds the fields of both sign-in modes side by side, so switching modes loses nothing typed.
 * Each handler clears the old error and, where there is a form, checks it before raising the busy
 * flag, so an invalid form sends no request.
 */
export function useSignIn(texts: RoleTexts) {
  const { signIn } = useAuth();
  const [mode, setMode] = useState<SignInMode>('password');
  const [schoolCode, setSchoolCode] = useState('');
  const [userCode, setUserCode] = useState('');
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [otpSchoolCode, setOtpSchoolCode] = useState('');
  const [email, setEmail] = useState('');
  // One flag for the submissions of both modes.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // False until the check below answers, so the fingerprint way in is not offered too early.
  const [fingerprintAvailable, setFingerprintAvailable] = useState(false);
  const [fingerprintBusy, setFingerprintBusy] = useState(false);

  // Asked once when the screen opens, not again on coming back to it.
  useEffect(() => {
    if (!texts.fingerprint) return;
    // The check may answer after the screen is gone or the texts have changed; the cleanup lowers
    // this flag so that a late answer is dropped.
    let current = true;
    void isFingerprintAvailable().then((available) => {
      if (current) setFingerprintAvailable(available);
    });
    return () => {
      current = false;
    };
  }, [texts.fingerprint]);

  // The error is shared by both modes, so a message from one must not stay on show in the other.
  const selectMode = (next: SignInMode) => {
    setMode(next);
    setError('');
  };

  // Shared end of the password and fingerprint ways in. A result that is neither landed nor failed
  // neither navigates nor shows a message.
  const finish = (result: SignInResult) => {
    if (result.kind === 'landed') land(result.landing);
    else if (result.kind === 'failed') setError(result.message);
  };

  const handlePasswordSignIn = async () => {
    setError('');
    const invalid = checkPasswordSignIn({ schoolCode, userCode, password });
    if (invalid) {
      setError(invalid);
      return;
    }
    setBusy(true);
    try {
      finish(await signInWithPassword(texts, { schoolCode, userCode, password }, signIn));
    } finally {
      // Runs after success, failure or a throw, so the form cannot stay locked.
      setBusy(false);
    }
  };

  const handleRequestOtp = async () => {
    setError('');
    const invalid = checkCodeRequest({ schoolCode: otpSchoolCode, email });
    if (invalid) {
      setError(invalid);
      return;
    }
    setBusy(true);
    try {
      // Normalized once and used for both the request and the route parameters, so the next screen
      // verifies the code against the same school and address it was requested for.
      const school = normalizeSchoolCode(otpSchoolCode);
      const address = normalizeEmail(email);
      await authApi.requestOtp(school, address, texts.role);
      router.push({
        pathname: '/(auth)/verify-otp',
        params: { school_code: school, email: address, role: texts.role },
      });
    } catch (failure) {
      setError(failureText(failure, MESSAGES.sendOtpFailed));
    } finally {
      setBusy(false);
    }
  };

  const handleBiometricLogin = async () => {
    setFingerprintBusy(true);
    setError('');
    try {
      const result = await signInWithFingerprint(signIn);
      // Withdraws the fingerprint option when the result says it is gone; finish then still shows
      // the message.
      if (result.kind === 'failed' && result.fingerprintGone) setFingerprintAvailable(false);
      finish(result);
    } finally {
      setFingerprintBusy(false);
    }
  };

  return {
    mode,
    selectMode,
    password: {
      schoolCode,
      setSchoolCode,
      userCode,
      setUserCode,
      password,
      setPassword,
      visible: passwordVisible,
      // Works from the latest value, so two quick presses cancel out.
      toggleVisible: () => setPasswordVisible((v) => !v),
    },
    otp: { schoolCode: otpSchoolCode, setSchoolCode: setOtpSchoolCode, email, setEmail },
    busy,
    error,
    fingerprint: { available: fingerprintAvailable, busy: fingerprintBusy },
    handlePasswordSignIn,
    handleRequestOtp,
    handleBiometricLogin,
  };
}
