// The new-thread form: a parent writes to one of the contacts the service offers, a teacher to
// a parent given by user id. Closing keeps what was typed; a successful create empties it.
import { useCallback, useRef, useState } from 'react';

import { errorMessage, threadsApi } from '@/api';
import { useLatestLoad, useTokenSource } from '@/session/sessionLoads';
import type { NewThreadRequest } from '@/api';

import { readContacts } from './messageRules';
import type { Contact, MessagesRole } from './messageRules';

export const PARENT_SUBJECT_MAX = 120;
export const PARENT_MESSAGE_MAX = 1000;
export const CREATE_FAILED = "Couldn't start the conversation.";

/** What the form says when the service would not open the thread: that, and why. */
export function createFailure(failure: unknown): string {
  const why = errorMessage(failure).trim();
  return why ? `${CREATE_FAILED} ${why}` : CREATE_FAILED;
}

export interface NewThreadFields {
  subject: string;
  message: string;
  /** The parent's chosen contact, or the teacher's typed parent user id. */
  recipient: string;
}

/** The body to send, or null while the form is not complete. */
export function newThreadRequest(fields: NewThreadFields): NewThreadRequest | null {
  const subject = fields.subject.trim();
  const initialMessage = fields.message.trim();
  const recipient = fields.recipient.trim();
  if (!subject || !initialMessage || !recipient) return null;
  return { subject, participantUserIds: [recipient], initialMessage };
}

const EMPTY: NewThreadFields = { subject: '', message: '', recipient: '' };

export function useNewThread(role: MessagesRole, reload: () => Promise<void>) {
  const getToken = useTokenSource();
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<NewThreadFields>(EMPTY);
  const [contacts, setContacts] = useState<Contact[]>([]);
  const [contactsLoading, setContactsLoading] = useState(false);
  const [contactsFailed, setContactsFailed] = useState(false);
  const [creating, setCreating] = useState(false);
  const [error, setError] = useState('');
  const creatingRef = useRef(false);
  // An opening closed and opened again asks again: only the newest answer, or failure, counts.
  const contactLoads = useLatestLoad();

  const loadContacts = useCallback(async () => {
    const isCurrent = contactLoads.begin();
    setContactsLoading(true);
    setContactsFailed(false);
    try {
      const token = await getToken();
      if (!token) return;
      const answer = await threadsApi.getContacts<unknown>(token);
      if (isCurrent()) setContacts(readContacts(answer.data));
    } catch {
      // Told apart from a parent with nobody to write to; asked again on retry or next opening.
      if (!isCurrent()) return;
      setContacts([]);
      setContactsFailed(true);
    } finally {
      if (isCurrent()) setContactsLoading(false);
    }
  }, [contactLoads, getToken]);

  const show = useCallback(() => {
    setVisible(true);
    if (role === 'parent' && contacts.length === 0) void loadContacts();
  }, [contacts.length, loadContacts, role]);

  const hide = useCallback(() => setVisible(false), []);

  const change = useCallback(
    (patch: Partial<NewThreadFields>) => setFields((current) => ({ ...current, ...patch })),
    [],
  );
  /** A second press on the chosen chip clears the choice. */
  const choose = useCallback(
    (userId: string) =>
      setFields((current) => ({
        ...current,
        recipient: current.recipient === userId ? '' : userId,
      })),
    [],
  );

  const request = newThreadRequest(fields);
  const canCreate = request !== null && !creating;

  const create = useCallback(async () => {
    if (!request || creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    setError('');
    try {
      const token = await getToken();
      if (!token) return;
      await threadsApi.create(request, token);
      setVisible(false);
      setFields(EMPTY);
      if (role === 'parent') await reload();
      else void reload();
    } catch (failure) {
      // The form stays open with everything in it, and says why nothing was started.
      setError(createFailure(failure));
    } finally {
      creatingRef.current = false;
      setCreating(false);
    }
  }, [request, getToken, reload, role]);

  return {
    visible,
    fields,
    contacts,
    contactsLoading,
    contactsFailed,
    retryContacts: loadContacts,
    creating,
    canCreate,
    /** Why the last create failed; empty when it did not. */
    error,
    show,
    hide,
    change,
    choose,
    create,
  };
}

export type NewThread = ReturnType<typeof useNewThread>;
