// The one-time-code screen: six boxes, the resend countdown and the verification.
import { useEffect, useState } from 'react';

import { authApi } from '@/api';
import type { Role } from '@/api/types';
import { useRouteParams } from '@/common/routeParams';
import { useAuth } from '@/session';

import { readSignInAnswer } from './answers';
import { useCountdown } from './countdown';
import { failureText } from './inputs';
import { land, landingAfterSignIn } from './landing';
import { MESSAGES } from './rules';
import { useCodeEntry } from './useCodeEntry';

export function useVerifyOtp() {
  const params = useRouteParams('school_code', 'email', 'role');
  const schoolCode = params.school_code ?? '';
  const email = params.email ?? '';
  const role = params.role ?? '';

  const { signIn } = useAuth();
  const entry = useCodeEntry();
  const { secondsLeft, restart } = useCountdown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Bumped by a failed verification: the first box takes the focus once the boxes are editable
  // again.
  const [refocus, setRefocus] = useState(0);
  const { focusBox } = entry;
  useEffect(() => {
    if (refocus > 0) focusBox(0);
  }, [refocus, focusBox]);

  const handleVerify = async () => {
    if (!entry.complete || busy) return;
    setError('');
    setBusy(true);
    try {
      const session = readSignInAnswer(
        (await authApi.verifyOtp(schoolCode, email, entry.code)).data,
      );
      if (!session) throw new Error(MESSAGES.invalidOtp);
      await signIn(session.user, session.access_token, session.refresh_token);
      // The user record decides the portal, whichever screen asked for the code.
      land(await landingAfterSignIn(session.user));
    } catch (failure) {
      setError(failureText(failure, MESSAGES.invalidOtp));
      entry.clear();
      setRefocus((n) => n + 1);
    } finally {
      setBusy(false);
    }
  };

  // Guarded by the countdown alone: no busy state, no press guard.
  const handleResend = async () => {
    if (secondsLeft > 0 || schoolCode === '' || email === '') return;
    try {
      // The role goes back to the service as the sign-in screen sent it.
      await authApi.requestOtp(schoolCode, email, role as Role);
      restart();
      entry.clear();
      setError('');
    } catch (failure) {
      setError(failureText(failure, MESSAGES.resendFailed));
    }
  };

  return { email, entry, secondsLeft, busy, error, handleVerify, handleResend };
}
