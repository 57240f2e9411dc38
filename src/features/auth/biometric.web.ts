// Browsers have no biometric prompt: the preview reports no hardware, so fingerprint sign-in
// never shows there.
import type { BiometricOutcome, BiometricPrompt } from './biometric';

export type { BiometricOutcome, BiometricPrompt };

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function promptBiometric(_prompt: BiometricPrompt): Promise<BiometricOutcome> {
  return 'failed';
}
