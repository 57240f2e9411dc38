// The three steps of a forgotten-password reset and how events move between them.

export type ResetStep = 'email' | 'otp' | 'password';

export const RESET_STEPS: readonly ResetStep[] = ['email', 'otp', 'password'];

export const STEP_TITLES: Record<ResetStep, string> = {
  email: 'Forgot Password',
  otp: 'Verify OTP',
  password: 'New Password',
};

export type ResetEvent =
  | { type: 'codeSent' }
  | { type: 'codeEntered' }
  | { type: 'back' }
  | { type: 'resetFailed'; status?: number };

/**
 * The step after an event; 'closed' when the screen is left. Answers apply whatever step shows
 * when they arrive.
 */
export function nextStep(step: ResetStep, event: ResetEvent): ResetStep | 'closed' {
  switch (event.type) {
    case 'codeSent':
      return 'otp';
    case 'codeEntered':
      return 'password';
    case 'back':
      return step === 'password' ? 'otp' : step === 'otp' ? 'email' : 'closed';
    case 'resetFailed':
      // A refused code needs a new one; any other failure leaves the step as it is.
      return event.status === 401 ? 'email' : step;
  }
}
