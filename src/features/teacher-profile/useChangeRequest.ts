// The profile-change request form: one field, its new value and a reason, sent once per press.
import { useRef, useState } from 'react';

import { teacherApi } from '@/api';
import { useTokenSource } from '@/session/sessionLoads';

import { buildChangeRequest } from './changeRequest';
import type { ChangeField } from './changeRequest';

export interface ChangeRequestState {
  field: ChangeField | null;
  /** Choosing a field, also the chosen one, empties the value and clears the error. */
  choose: (field: ChangeField) => void;
  value: string;
  setValue: (text: string) => void;
  reason: string;
  setReason: (text: string) => void;
  submitting: boolean;
  error: string;
  sent: boolean;
  submit: () => Promise<void>;
  dismissSent: () => void;
}

/**
 * The result is never empty: a thrown value that is not an Error, and an Error whose message is
 * '', both give the fixed sentence. That matters because `error` uses '' for "no error", so an
 * empty message would hide the failure.
 */
function messageOf(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : '';
  return message || 'Failed to submit request. Please try again.';
}

export function useChangeRequest(): ChangeRequestState {
  const getToken = useTokenSource();

  const [field, setField] = useState<ChangeField | null>(null);
  const [value, setValue] = useState('');
  const [reason, setReason] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');
  const [sent, setSent] = useState(false);
  // A ref beside the `submitting` state: two presses before the next render both see the old state
  // in their closure, while the ref has already changed for the second one.
  const busy = useRef(false);

  // The reason stays as typed, so it carries over when another field is chosen.
  const choose = (next: ChangeField) => {
    setField(next);
    setValue('');
    setError('');
  };

  const submit = async () => {
    if (busy.current) return;
    // Checked before the lock is taken, so a refused form sends nothing and needs no unlocking.
    const check = buildChangeRequest(field, value, reason);
    if ('error' in check) {
      setError(check.error);
      return;
    }
    busy.current = true;
    setError('');
    setSubmitting(true);
    try {
      const token = await getToken();
      // Thrown inside the `try` so that a missing token ends like a failed request: its message is
      // shown and the form is unlocked.
      if (!token) throw new Error('Session expired');
      await teacherApi.submitUpdateRequest(check.body, token);
      setSent(true);
    } catch (failure) {
      setError(messageOf(failure));
    } finally {
      // Runs after success and failure alike; without it the first press would block all later
      // ones.
      busy.current = false;
      setSubmitting(false);
    }
  };

  return {
    field,
    choose,
    value,
    setValue,
    reason,
    setReason,
    submitting,
    error,
    sent,
    submit,
    dismissSent: () => setSent(false),
  };
}
