// The request sheet's state and its send: a correction request filed with the school office.
// The typed texts outlive closing the sheet; only a successful send empties them.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { queriesApi } from '@/api';
import { showAlert } from '@/common/alert';
import { useAuth } from '@/session';

import { buildUpdateQuery } from './updateRequest';

export interface UpdateRequestState {
  visible: boolean;
  open: () => void;
  close: () => void;
  field: string;
  setField: (text: string) => void;
  newValue: string;
  setNewValue: (text: string) => void;
  reason: string;
  setReason: (text: string) => void;
  /**
   * True from the moment a complete request starts until it succeeds or fails; a refused blank
   * form never sets it.
   */
  sending: boolean;
  submit: () => Promise<void>;
}

export function useUpdateRequest(): UpdateRequestState {
  const { getValidToken } = useAuth();
  // Holds the getValidToken of the latest render. The layout effect has no dependency list, so it
  // refreshes the ref after every commit, and submit reads it only when it needs a token.
  const tokenSource = useRef(getValidToken);
  useLayoutEffect(() => {
    tokenSource.current = getValidToken;
  });

  const [visible, setVisible] = useState(false);
  const [field, setField] = useState('');
  const [newValue, setNewValue] = useState('');
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);

  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);

  const submit = async () => {
    // Checked before sending is set, because this early return lies outside the try and its
    // finally would not reset the flag.
    const body = buildUpdateQuery({ field, newValue, reason });
    if (!body) {
      showAlert('Required', 'Please fill in the field name and new value.');
      return;
    }
    setSending(true);
    try {
      const token = await tokenSource.current();
      if (!token) throw new Error('Not authenticated');
      await queriesApi.create(body, token);
      // Reached only once the create call has resolved. A missing token or a failed call jumps to
      // the catch, so the sheet stays open with its texts for another try.
      setVisible(false);
      setField('');
      setNewValue('');
      setReason('');
      showAlert('Request Sent', 'Your update request has been sent to the administration.');
    } catch (failure) {
      // Something thrown that is no Error, or an Error with an empty message, falls through to the
      // general text.
      const message = failure instanceof Error ? failure.message : '';
      showAlert('Error', message || 'Failed to send request.');
    } finally {
      setSending(false);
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
    sending,
    submit,
  };
}
