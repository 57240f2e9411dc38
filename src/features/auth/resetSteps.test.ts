/*
 * Checks the step machine as a pure function: each table row is one call of `nextStep` from a
 * given step, so no row depends on another. A 401 leads back to 'email', while 400, 500 or no
 * status at all keeps the step.
 */
import { nextStep } from './resetSteps';
import type { ResetEvent, ResetStep } from './resetSteps';

describe('reset steps', () => {
  it.each<[ResetStep, ResetEvent, ResetStep | 'closed']>([
    ['email', { type: 'codeSent' }, 'otp'],
    ['email', { type: 'back' }, 'closed'],
    ['otp', { type: 'codeEntered' }, 'password'],
    ['otp', { type: 'back' }, 'email'],
    ['password', { type: 'back' }, 'otp'],
    ['password', { type: 'resetFailed', status: 401 }, 'email'],
    ['password', { type: 'resetFailed', status: 400 }, 'password'],
    ['password', { type: 'resetFailed' }, 'password'],
    // Answers that arrive after the user stepped back still apply.
    ['otp', { type: 'resetFailed', status: 401 }, 'email'],
    ['otp', { type: 'resetFailed', status: 500 }, 'otp'],
  ])('%s + %p -> %s', (step, event, next) => {
    expect(nextStep(step, event)).toBe(next);
  });
});
