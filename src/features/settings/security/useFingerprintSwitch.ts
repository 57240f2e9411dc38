import { useEffect, useRef, useState } from 'react';

import { useScreenMoves } from '@/common/navigation';
import {
  hasBiometricHardware,
  isBiometricEnrolled,
  promptBiometric,
} from '@/features/auth/biometric';
import { isFingerprintOnFor, saveFingerprintChoice } from '@/features/auth/fingerprintChoice';
import { useAuth } from '@/session';

import { FINGERPRINT_FAILED } from './texts';

/**
 * The parent's switch of fingerprint sign-in, which shows and stores the signed-in parent's own
 * choice. Turning it on asks for the fingerprint first; the switch always ends where the stored
 * value stands, and a failure to change it is shown.
 */
export function useFingerprintSwitch() {
  const moves = useScreenMoves();
  const { user } = useAuth();
  const [available, setAvailable] = useState(false);
  const [on, setOn] = useState(false);
  const stored = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let active = true;
    Promise.all([hasBiometricHardware(), isBiometricEnrolled(), isFingerprintOnFor(user)])
      .then(([hardware, enrolled, on]) => {
        if (!active) return;
        stored.current = on;
        setOn(stored.current);
        setAvailable(hardware && enrolled);
      })
      .catch(() => {
        if (active) setAvailable(false);
      });
    return () => {
      active = false;
    };
  }, [user]);

  const toggle = async (next: boolean) => {
    if (busy || !user) return;
    setBusy(true);
    setOn(next);
    try {
      if (next) {
        const outcome = await promptBiometric({
          message: 'Confirm to enable biometric login',
          cancelLabel: 'Cancel',
        });
        if (outcome !== 'success') {
          setOn(stored.current);
          if (outcome === 'failed') moves.alert('Error', FINGERPRINT_FAILED);
          return;
        }
      }
      await saveFingerprintChoice(user, next);
      stored.current = next;
    } catch {
      setOn(stored.current);
      moves.alert('Error', FINGERPRINT_FAILED);
    } finally {
      setBusy(false);
    }
  };

  return { available, on, busy, toggle };
}
