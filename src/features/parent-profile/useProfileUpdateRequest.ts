// The change-request sheet of the parent profile: which detail, the new value and a reason,
// filed with the school office as a query. The chosen detail lasts for the life of the screen;
// the texts survive closing the sheet, and only a successful request empties them. While a
// request is on its way the sheet stays open and its inputs stay as they were sent.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { queriesApi } from '@/api';
import { showAlert } from '@/common/alert';
import { useAuth } from '@/session';

import { buildProfileUpdateQuery, REQUESTABLE_FIELDS } from './profileRules';
import type { RequestableField } from './profileRules';

export interface ProfileUpdateRequestState {
  visible: boolean;
  open: () => void;
  /** Does nothing while a request is on its way. */
  close: () => void;
  field: RequestableField;
  setField: (field: RequestableField) => void;
  newValue: string;
  setNewValue: (text: string) => void;
  reason: string;
  setReason: (text: string) => void;
  submitting: boolean;
  /** True while the trimmed new value is empty or a request is on its way. */
  submitDisabled: boolean;
  submit: () => Promise<void>;
}

export function useProfileUpdateRequest(): ProfileUpdateRequestState {
  const { getValidToken } = useAuth();
  const tokenSource = useRef(getValidToken);
  useLayoutEffect(() => {
    tokenSource.current = getValidToken;
  });

  const [visible, setVisible] = useState(false);
  const [field, setFieldState] = useState<RequestableField>(REQUESTABLE_FIELDS[0]);
  const [newValue, setNewValueState] = useState('');
  const [reason, setReasonState] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The state flag redraws the sheet; the ref stops a second press before that redraw.
  const sending = useRef(false);

  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => {
    if (!sending.current) setVisible(false);
  }, []);
  const setField = useCallback((next: RequestableField) => {
    if (!sending.current) setFieldState(next);
  }, []);
  const setNewValue = useCallback((text: string) => {
    if (!sending.current) setNewValueState(text);
  }, []);
  const setReason = useCallback((text: string) => {
    if (!sending.current) setReasonState(text);
  }, []);

  const submit = async () => {
    if (sending.current) return;
    const body = buildProfileUpdateQuery({ field, newValue, reason });
    if (!body) return;
    sending.current = true;
    setSubmitting(true);
    try {
      const token = await tokenSource.current();
      if (!token) return;
      await queriesApi.create(body, token);
      setVisible(false);
      setNewValueState('');
      setReasonState('');
      showAlert('Submitted', 'Your update request has been sent to the school admin for review.');
    } catch {
      showAlert('Error', 'Failed to submit request. Please try again.');
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  };

  return {
    visible,
    open,
    close,
    field,
    setField,
    newValue,
    setNewValue,
    reason,
    setReason,
    submitting,
    submitDisabled: submitting || newValue.trim() === '',
    submit,
  };
}
