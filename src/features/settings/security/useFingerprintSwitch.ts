import { useEffect, useRef, useState } from 'react';

import { showAlert } from '@/common/alert';
import { readPref, savePref } from '@/common/prefs';
import {
  hasBiometricHardware,
  isBiometricEnrolled,
  promptBiometric,
} from '@/features/auth/biometric';
import { BIOMETRIC_ENABLED_KEY } from '@/features/auth/signInFlows';

import { FINGERPRINT_FAILED } from './texts';

/**
 * The parent's switch of fingerprint sign-in. Turning it on asks for the fingerprint first; the
 * switch always ends where the stored value stands, and a failure to change it is shown.
 */
export function useFingerprintSwitch() {
  const [available, setAvailable] = useState(false);
  const [on, setOn] = useState(false);
  const stored = useRef(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let active = true;
    Promise.all([hasBiometricHardware(), isBiometricEnrolled(), readPref(BIOMETRIC_ENABLED_KEY)])
      .then(([hardware, enrolled, value]) => {
        if (!active) return;
        stored.current = value === 'true';
        setOn(stored.current);
        setAvailable(hardware && enrolled);
      })
      .catch(() => {
        if (active) setAvailable(false);
      });
    return () => {
      active = false;
    };
  }, []);

  const toggle = async (next: boolean) => {
    if (busy) return;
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
          if (outcome === 'failed') showAlert('Error', FINGERPRINT_FAILED);
          return;
        }
      }
      await savePref(BIOMETRIC_ENABLED_KEY, next ? 'true' : 'false');
      stored.current = next;
    } catch {
      setOn(stored.current);
      showAlert('Error', FINGERPRINT_FAILED);
    } finally {
      setBusy(false);
    }
  };

  return { available, on, busy, toggle };
}
