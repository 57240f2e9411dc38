// Opening a notice: the read set of this screen, the notice shown in the dialog and its detail.
import { useCallback, useRef, useState } from 'react';

import { noticesApi } from '@/api';
import { isObject } from '@/common/cache';
import { NOTHING, useHeldLoad } from '@/session/sessionLoads';

import type { Notice, NoticeDetail } from './types';
import type { TokenAsk } from './useNoticeList';

export interface NoticeDetailState {
  /** Ids of the notices opened on this screen; kept in memory only. */
  read: ReadonlySet<string>;
  opened: Notice | null;
  detail: NoticeDetail | null;
  /** Nothing is held for the open notice yet and its detail loads. */
  detailLoading: boolean;
  /** The detail held from an earlier opening shows while it loads again. */
  detailRefreshing: boolean;
  /** The open notice's detail could not be loaded and none is held: its body is not known. */
  detailFailed: boolean;
  open: (notice: Notice) => void;
  /** Loads the open notice's detail again. */
  retry: () => void;
  close: () => void;
}

/**
 * Opening a notice marks it read on the screen at once, then asks for its detail and sends the
 * read mark side by side. The service is told once per notice: a notice opened again sends no
 * second mark, unless the first one failed. A detail answers only for the notice it was asked
 * for while that notice is still open. A failed detail (or an answer without one) keeps a
 * detail held from an earlier opening; with none held, the dialog says that it could not be
 * loaded and offers to try again.
 */
export function useNoticeDetail(askToken: TokenAsk): NoticeDetailState {
  const [read, setRead] = useState<ReadonlySet<string>>(new Set());
  const [opened, setOpened] = useState<Notice | null>(null);
  const held = useHeldLoad<NoticeDetail>(opened ? String(opened.id) : '', false);
  const { run, cancel } = held;
  /** Notices whose read mark was sent and not refused. */
  const marked = useRef(new Set<string>());

  const open = useCallback(
    (notice: Notice) => {
      const id = String(notice.id);
      setRead((previous) => (previous.has(id) ? previous : new Set(previous).add(id)));
      setOpened(notice);
      void run(async (isCurrent) => {
        const token = await askToken();
        if (!token || !isCurrent()) return NOTHING;
        const sendMark = !marked.current.has(id);
        if (sendMark) marked.current.add(id);
        const [answer, mark] = await Promise.allSettled([
          noticesApi.getById<unknown>(id, token),
          sendMark ? noticesApi.markRead(id, token) : null,
        ]);
        if (mark.status === 'rejected') marked.current.delete(id);
        if (answer.status === 'rejected') throw answer.reason;
        if (!isObject(answer.value.data)) throw new Error('no notice in the answer');
        return answer.value.data as NoticeDetail;
      }, id);
    },
    [askToken, run],
  );

  const retry = useCallback(() => {
    if (opened) open(opened);
  }, [open, opened]);

  const close = useCallback(() => {
    cancel();
    setOpened(null);
  }, [cancel]);

  return {
    read,
    opened,
    detail: held.value,
    detailLoading: held.loading,
    detailRefreshing: held.refreshing,
    detailFailed: held.failed && held.value === null,
    open,
    retry,
    close,
  };
}
