// The new-thread form: a parent writes to one of the contacts the service offers, a teacher to
// a parent given by user id. Closing keeps what was typed; a successful create empties it.
import { useCallback, useRef, useState } from 'react';

import { threadsApi } from '@/api';
import { useTokenSource } from '@/session/sessionLoads';
import type { NewThreadRequest } from '@/api';

import { readContacts } from './messageRules';
import type { Contact, MessagesRole } from './messageRules';

export const PARENT_SUBJECT_MAX = 120;
export const PARENT_MESSAGE_MAX = 1000;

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
  const creatingRef = useRef(false);

  const loadContacts = useCallback(async () => {
    setContactsLoading(true);
    setContactsFailed(false);
    try {
      const token = await getToken();
      if (!token) return;
      const answer = await threadsApi.getContacts<unknown>(token);
      setContacts(readContacts(answer.data));
    } catch {
      // Told apart from a parent with nobody to write to; asked again on retry or next opening.
      setContacts([]);
      setContactsFailed(true);
    } finally {
      setContactsLoading(false);
    }
  }, [getToken]);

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
    const body = newThreadRequest(fields);
    if (!body || creatingRef.current) return;
    creatingRef.current = true;
    setCreating(true);
    try {
      const token = await getToken();
      if (!token) return;
      await threadsApi.create(body, token);
      setVisible(false);
      setFields(EMPTY);
      if (role === 'parent') await reload();
      else void reload();
    } catch {
      // The form stays open with everything in it.
    } finally {
      creatingRef.current = false;
      setCreating(false);
    }
  }, [fields, getToken, reload, role]);

  return {
    visible,
    fields,
    contacts,
    contactsLoading,
    contactsFailed,
    retryContacts: loadContacts,
    creating,
    canCreate,
    show,
    hide,
    change,
    choose,
    create,
  };
}

export type NewThread = ReturnType<typeof useNewThread>;
