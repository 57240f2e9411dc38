// The device's biometric prompt, reduced to what the sign-in screens need.
import * as LocalAuthentication from 'expo-local-authentication';

/** A prompt either succeeds, is cancelled (by the user or the system), or fails otherwise. */
export type BiometricOutcome = 'success' | 'cancelled' | 'failed';

export interface BiometricPrompt {
  message: string;
  cancelLabel: string;
  /** Shown by platforms that offer their own fallback button. */
  fallbackLabel?: string;
}

export function hasBiometricHardware(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

export function isBiometricEnrolled(): Promise<boolean> {
  return LocalAuthentication.isEnrolledAsync();
}

export async function promptBiometric(prompt: BiometricPrompt): Promise<BiometricOutcome> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: prompt.message,
    cancelLabel: prompt.cancelLabel,
    fallbackLabel: prompt.fallbackLabel,
    // Android shows the cancel label only without the device-credential fallback.
    disableDeviceFallback: true,
  });
  if (result.success) return 'success';
  return result.error === 'user_cancel' || result.error === 'system_cancel'
    ? 'cancelled'
    : 'failed';
}
