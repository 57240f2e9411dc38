// In-memory stand-in for the device's biometric prompt: tests set the device and the outcome.
import type {
  LocalAuthenticationOptions,
  LocalAuthenticationResult,
} from 'expo-local-authentication';

interface DeviceState {
  hasHardware: boolean;
  enrolled: boolean;
  /** What the next prompts answer. */
  result: LocalAuthenticationResult;
  /** When set, every call fails with it. */
  failure: Error | null;
}

const initial = (): DeviceState => ({
  hasHardware: true,
  enrolled: true,
  result: { success: true },
  failure: null,
});

let state = initial();
const prompts: LocalAuthenticationOptions[] = [];

export const localAuthFake = {
  /** The options of every prompt shown, in order. */
  prompts,
  set(changes: Partial<DeviceState>) {
    state = { ...state, ...changes };
  },
  reset() {
    state = initial();
    prompts.length = 0;
  },
};

function maybeFail() {
  if (state.failure) throw state.failure;
}

export async function hasHardwareAsync(): Promise<boolean> {
  maybeFail();
  return state.hasHardware;
}

export async function isEnrolledAsync(): Promise<boolean> {
  maybeFail();
  return state.enrolled;
}

export async function authenticateAsync(
  options: LocalAuthenticationOptions = {},
): Promise<LocalAuthenticationResult> {
  maybeFail();
  prompts.push(options);
  return state.result;
}

export async function cancelAuthenticate(): Promise<void> {}

export async function supportedAuthenticationTypesAsync(): Promise<number[]> {
  return state.hasHardware ? [1] : [];
}
