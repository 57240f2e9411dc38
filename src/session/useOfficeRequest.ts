// A request to the school office to change one detail of a record, filed as a query from a sheet:
// which detail, the new value and an optional reason. The typed texts outlive closing the sheet;
// only a successful send empties them. While a request is on its way the sheet stays open, its
// inputs keep what was sent, and a second press sends nothing.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { queriesApi } from '@/api';
import type { QueryBody } from '@/api';
import { showAlert } from '@/common/alert';
import { useScreenMoves } from '@/common/navigation';

import { useTokenSource } from './sessionLoads';

export interface OfficeRequestInput {
  field: string;
  newValue: string;
  reason: string;
}

interface AlertText {
  title: string;
  message: string;
}

/**
 * What differs between the screens that file such a request: a module constant, or built anew
 * only when what it names changes (the newest one is used at each send).
 */
export interface OfficeRequestOptions {
  /** The detail chosen when the screen opens. */
  initialField: string;
  /**
   * True when the detail is picked from a list and stays picked for the next request; a typed
   * detail is emptied with the other texts after a successful send.
   */
  keepField: boolean;
  /** The query to file, or null while the inputs do not make a request. */
  build: (input: OfficeRequestInput) => QueryBody | null;
  sent: AlertText;
  /** The message of the error alert for a failed send. */
  failureMessage: (failure: unknown) => string;
  /**
   * Shown when send is pressed while the inputs make no request. Without it the send button
   * stays disabled until they do.
   */
  incomplete?: AlertText;
}

export interface OfficeRequestState {
  visible: boolean;
  open: () => void;
  /** Does nothing while a request is on its way. */
  close: () => void;
  field: string;
  setField: (field: string) => void;
  newValue: string;
  setNewValue: (text: string) => void;
  reason: string;
  setReason: (text: string) => void;
  submitting: boolean;
  /** True while a request is on its way, or (without an `incomplete` alert) none can be built. */
  submitDisabled: boolean;
  submit: () => Promise<void>;
}

export function useOfficeRequest(options: OfficeRequestOptions): OfficeRequestState {
  const moves = useScreenMoves();
  const getToken = useTokenSource();
  const config = useRef(options);
  useLayoutEffect(() => {
    config.current = options;
  });

  const [visible, setVisible] = useState(false);
  const [field, setFieldState] = useState(options.initialField);
  const [newValue, setNewValueState] = useState('');
  const [reason, setReasonState] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The state flag redraws the sheet; the ref stops a second press before that redraw.
  const sending = useRef(false);

  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => {
    if (!sending.current) setVisible(false);
  }, []);
  const setField = useCallback((next: string) => {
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
    const { build, incomplete, keepField, sent, failureMessage } = config.current;
    const body = build({ field, newValue, reason });
    if (!body) {
      if (incomplete) showAlert(incomplete.title, incomplete.message);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      const token = await getToken();
      if (!token) throw new Error('Not authenticated');
      await queriesApi.create(body, token);
      setVisible(false);
      if (!keepField) setFieldState(config.current.initialField);
      setNewValueState('');
      setReasonState('');
      moves.alert(sent.title, sent.message);
    } catch (failure) {
      moves.alert('Error', failureMessage(failure));
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  };

  const buildable = options.build({ field, newValue, reason }) !== null;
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
    submitDisabled: submitting || (!options.incomplete && !buildable),
    submit,
  };
}
