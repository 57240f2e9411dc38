// The open thread of a messages screen: its messages, the reply being typed and sending.
// Everything is tied to the thread it was for: a draft stays with its thread, and messages or
// a sent message that arrive after another thread was opened change nothing.
import { useCallback, useRef, useState } from 'react';

import { threadsApi } from '@/api';
import { mergeById } from '@/common/lists';
import { useLatestLoad, useTokenSource } from '@/common/sessionLoads';

import { readMessage, readMessages } from './messageRules';
import type { Thread, ThreadMessage } from './messageRules';

export interface Chat {
  thread: Thread | null;
  messages: ThreadMessage[];
  loading: boolean;
  /** The messages could not be loaded: the empty list then means nothing. */
  failed: boolean;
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

export function useChat(onRead: (threadId: string) => void): Chat {
  const getToken = useTokenSource();
  const loads = useLatestLoad();
  const [thread, setThread] = useState<Thread | null>(null);
  const [messages, setMessages] = useState<ThreadMessage[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const [sendingFor, setSendingFor] = useState<string | null>(null);
  /** The thread on screen, for answers that arrive later. */
  const openId = useRef<string | null>(null);
  /** A send under way: a second press in the same moment finds it before any render. */
  const sendingRef = useRef(false);

  const load = useCallback(
    (next: Thread) => {
      setMessages([]);
      setFailed(false);
      setLoading(true);
      const isCurrent = loads.begin();
      void (async () => {
        try {
          const token = await getToken();
          if (!token || !isCurrent()) return;
          const answer = await threadsApi.getById<unknown>(next.id, token, { limit: 100 });
          if (!isCurrent()) return;
          // A reply the service took while the thread loaded stays, after the messages of the
          // answer (which may hold it already: each message shows once).
          const loaded = readMessages(answer.data);
          setMessages((held) => mergeById([...loaded, ...held], messageId));
          onRead(next.id);
        } catch {
          // The thread keeps its unread mark; the chat offers to try again.
          if (isCurrent()) setFailed(true);
        } finally {
          if (isCurrent()) setLoading(false);
        }
      })();
    },
    [getToken, loads, onRead],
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
    loads.begin();
    setThread(null);
    setLoading(false);
  }, [loads]);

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
        setMessages((list) => mergeById([...list, message], messageId));
      }
    } catch {
      restore();
    } finally {
      sendingRef.current = false;
      setSendingFor(null);
    }
  }, [drafts, getToken, setDraft]);

  return {
    thread,
    messages,
    loading,
    failed,
    retry,
    reply,
    setReply,
    sending: sendingFor !== null,
    open,
    close,
    send,
  };
}
