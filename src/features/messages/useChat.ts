// The open thread of a messages screen: its messages, the reply being typed and sending.
// Everything is tied to the thread it was for: a draft stays with its thread, and messages or
// a sent message that arrive after another thread was opened change nothing.
import { useCallback, useRef, useState } from 'react';

import { threadsApi } from '@/api';
import { mergeById } from '@/api/read';
import { NOTHING, useHeldLoad, useTokenSource } from '@/session/sessionLoads';

import { readMessage, readMessages } from './messageRules';
import type { Thread, ThreadMessage } from './messageRules';

export interface Chat {
  thread: Thread | null;
  messages: ThreadMessage[];
  /** Nothing is held for the open thread yet and its messages load. */
  loading: boolean;
  /** The messages held from an earlier opening show while they load again. */
  refreshing: boolean;
  /** The messages could not be loaded and none are held: the empty list then means nothing. */
  failed: boolean;
  /**
   * The thread's messages could not be loaded, and all that is shown are the replies sent
   * since it was opened: the earlier messages are missing, not absent.
   */
  earlierFailed: boolean;
  /** Loading the thread again failed: the messages shown are those held from before. */
  refreshFailed: boolean;
  /** Asks for the open thread's messages again. */
  retry: () => void;
  reply: string;
  setReply: (text: string) => void;
  sending: boolean;
  open: (thread: Thread) => void;
  close: () => void;
  send: () => Promise<void>;
}

const messageId = (message: ThreadMessage) => message.id;
const NONE: ThreadMessage[] = [];

export function useChat(onRead: (threadId: string) => void): Chat {
  const getToken = useTokenSource();
  const [thread, setThread] = useState<Thread | null>(null);
  // The messages of each thread opened stay held: opening it again shows them at once.
  const held = useHeldLoad<ThreadMessage[]>(thread?.id ?? '', false);
  const { run, hold, cancel } = held;
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const [sendingFor, setSendingFor] = useState<string | null>(null);
  /** The thread on screen, for answers that arrive later. */
  const openId = useRef<string | null>(null);
  /** A send under way: a second press in the same moment finds it before any render. */
  const sendingRef = useRef(false);
  /** Threads whose messages have been loaded once. */
  const [loaded, setLoaded] = useState<Readonly<Record<string, true>>>({});

  const load = useCallback(
    (next: Thread) => {
      // A reply sent while the thread loads joins the answer, after its messages (the answer
      // may have been composed before it); one the answer holds already shows once, where the
      // answer has it. Whatever an earlier opening held is replaced by the answer.
      void run(async (isCurrent) => {
        const token = await getToken();
        if (!token || !isCurrent()) return NOTHING;
        const answer = await threadsApi.getById<unknown>(next.id, token, { limit: 100 });
        if (!isCurrent()) return NOTHING;
        onRead(next.id);
        setLoaded((all) => (all[next.id] ? all : { ...all, [next.id]: true }));
        return readMessages(answer.data);
      }, next.id);
      // A failure leaves the thread its unread mark; the chat offers to try again.
    },
    [getToken, onRead, run],
  );

  const open = useCallback(
    (next: Thread) => {
      openId.current = next.id;
      setThread(next);
      load(next);
    },
    [load],
  );

  const retry = useCallback(() => {
    if (thread && openId.current === thread.id) load(thread);
  }, [load, thread]);

  const close = useCallback(() => {
    openId.current = null;
    cancel();
    setThread(null);
  }, [cancel]);

  const setDraft = useCallback(
    (threadId: string, text: string) => setDrafts((all) => ({ ...all, [threadId]: text })),
    [],
  );
  const reply = thread ? (drafts[thread.id] ?? '') : '';
  const setReply = useCallback(
    (text: string) => {
      if (openId.current) setDraft(openId.current, text);
    },
    [setDraft],
  );

  const send = useCallback(async () => {
    const threadId = openId.current;
    if (!threadId || sendingRef.current) return;
    const text = (drafts[threadId] ?? '').trim();
    if (!text) return;
    sendingRef.current = true;
    setDraft(threadId, '');
    setSendingFor(threadId);
    /** Puts the text back, unless something new was typed meanwhile. */
    const restore = () => setDrafts((all) => (all[threadId] ? all : { ...all, [threadId]: text }));
    try {
      const token = await getToken();
      if (!token) {
        restore();
        return;
      }
      const answer = await threadsApi.sendMessage<unknown>(threadId, { body: text }, token);
      const message = readMessage(answer.data);
      // The thread may have been loaded again since, with this reply in it.
      if (message && openId.current === threadId) {
        hold((list) => mergeById([...(list ?? []), message], messageId), threadId);
      }
    } catch {
      restore();
    } finally {
      sendingRef.current = false;
      setSendingFor(null);
    }
  }, [drafts, getToken, hold, setDraft]);

  return {
    thread,
    messages: held.value ?? NONE,
    loading: held.loading,
    refreshing: held.refreshing,
    failed: held.failed && held.value === null,
    earlierFailed: held.failed && held.value !== null && !(thread && loaded[thread.id]),
    refreshFailed: held.failed && held.value !== null && Boolean(thread && loaded[thread.id]),
    retry,
    reply,
    setReply,
    sending: sendingFor !== null,
    open,
    close,
    send,
  };
}
