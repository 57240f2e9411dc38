// The apply sheet's state and its submission, shared by the parent's and the teacher's leave
// screens. Every opening starts afresh; a failed submission keeps what was typed and chosen.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { LeaveApplication } from '@/api/bodies';

import { leaveApplication, leaveFormError, SUBMIT_FAILED, todayISO } from './leaveRules';
import type { LeaveForm } from './leaveRules';

/** Sends the body; yields false when it could not be sent (no token): the step ends quietly. */
export type SendLeave = (body: LeaveApplication) => Promise<boolean>;

export interface LeaveApplyState {
  form: LeaveForm;
  leaveTypeId: string;
  error: string;
  submitting: boolean;
  sheetOpen: boolean;
  successOpen: boolean;
  open: (firstLeaveTypeId?: string) => void;
  cancel: () => void;
  setField: (field: keyof LeaveForm, value: string) => void;
  chooseType: (id: string) => void;
  submit: () => Promise<void>;
  closeSuccess: () => void;
}

interface Options {
  send: SendLeave;
  /** A reason the form cannot be sent at all (shown in the sheet), checked after the form. */
  blocker?: () => string | null;
}

export function useLeaveApply({ send, blocker }: Options): LeaveApplyState {
  const [form, setForm] = useState<LeaveForm>({ reason: '', fromDate: '', toDate: '' });
  const [leaveTypeId, setLeaveTypeId] = useState('');
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  // The latest values for the submission, and a guard that holds from the first press on.
  const latest = useRef({ form, leaveTypeId });
  useLayoutEffect(() => {
    latest.current = { form, leaveTypeId };
  });
  const busy = useRef(false);

  const open = useCallback((firstLeaveTypeId = '') => {
    const today = todayISO();
    setForm({ reason: '', fromDate: today, toDate: today });
    setLeaveTypeId(firstLeaveTypeId);
    setError('');
    setSheetOpen(true);
  }, []);

  const cancel = useCallback(() => {
    if (!busy.current) setSheetOpen(false);
  }, []);

  const setField = useCallback((field: keyof LeaveForm, value: string) => {
    setForm((previous) => ({ ...previous, [field]: value }));
  }, []);

  const submit = useCallback(async () => {
    if (busy.current) return;
    const { form: typed, leaveTypeId: chosen } = latest.current;
    const problem = leaveFormError(typed) ?? blocker?.() ?? null;
    if (problem) {
      setError(problem);
      return;
    }
    busy.current = true;
    setError('');
    setSubmitting(true);
    try {
      if (await send(leaveApplication(typed, chosen))) {
        setSheetOpen(false);
        setSuccessOpen(true);
      }
    } catch (failure) {
      const message = failure instanceof Error ? failure.message : '';
      setError(message || SUBMIT_FAILED);
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  }, [send, blocker]);

  return {
    form,
    leaveTypeId,
    error,
    submitting,
    sheetOpen,
    successOpen,
    open,
    cancel,
    setField,
    chooseType: setLeaveTypeId,
    submit,
    closeSuccess: useCallback(() => setSuccessOpen(false), []),
  };
}
