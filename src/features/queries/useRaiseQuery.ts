import { useRef, useState } from 'react';

import { queriesApi } from '@/api';
import type { QueryCategory } from '@/api/bodies';
import { showAlert } from '@/common/alert';
import { useScreenMoves } from '@/common/navigation';
import { useAuth } from '@/session';

import { formProblem, newQueryRequest } from './queryRules';

const SUBMIT_FAILED = 'Something went wrong. Please try again.';

export interface RaiseQueryForm {
  visible: boolean;
  category: QueryCategory;
  subject: string;
  message: string;
  submitting: boolean;
  setCategory: (category: QueryCategory) => void;
  setSubject: (text: string) => void;
  setMessage: (text: string) => void;
  /** Resets the form to "general" and empty texts, then shows it. */
  openForm: () => void;
  /** Hides the form, unless a submission runs. */
  close: () => void;
  submit: () => Promise<void>;
}

/** The form that files a query; `onFiled` runs after the service took one. */
export function useRaiseQuery(onFiled: () => void): RaiseQueryForm {
  const { getValidToken } = useAuth();
  const moves = useScreenMoves();
  const [visible, setVisible] = useState(false);
  const [category, setCategory] = useState<QueryCategory>('general');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Guards a second press that lands before the disabled button has been drawn.
  const running = useRef(false);

  const openForm = () => {
    setCategory('general');
    setSubject('');
    setMessage('');
    setVisible(true);
  };

  const close = () => {
    if (!running.current) setVisible(false);
  };

  const submit = async () => {
    if (running.current) return;
    const problem = formProblem(subject, message);
    if (problem) {
      showAlert(...problem);
      return;
    }
    running.current = true;
    setSubmitting(true);
    try {
      const token = await getValidToken();
      if (!token) return;
      await queriesApi.create(newQueryRequest(category, subject, message), token);
      setVisible(false);
      onFiled();
    } catch (error) {
      const text =
        error !== null && typeof error === 'object' ? (error as { message?: unknown }).message : '';
      // Said only to a parent still on the queries screen.
      moves.alert(
        'Failed to submit',
        typeof text === 'string' && text !== '' ? text : SUBMIT_FAILED,
      );
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  };

  return {
    visible,
    category,
    subject,
    message,
    submitting,
    setCategory,
    setSubject,
    setMessage,
    openForm,
    close,
    submit,
  };
}
