// Opening a notice: the read set of this screen, the notice shown in the dialog and its detail.
import { useCallback, useRef, useState } from 'react';

import { noticesApi } from '@/api';
import { isObject } from '@/common/cache';
import { useLatestLoad } from '@/common/sessionLoads';

import type { Notice, NoticeDetail } from './types';
import type { TokenAsk } from './useNoticeList';

export interface NoticeDetailState {
  /** Ids of the notices opened on this screen; kept in memory only. */
  read: ReadonlySet<string>;
  opened: Notice | null;
  detail: NoticeDetail | null;
  detailLoading: boolean;
  open: (notice: Notice) => void;
  close: () => void;
}

/**
 * Opening a notice marks it read on the screen at once, then asks for its detail and sends the
 * read mark side by side. The service is told once per notice: a notice opened again sends no
 * second mark, unless the first one failed. A detail answers only for the notice it was asked
 * for while that notice is still open; a failure leaves the dialog without content.
 */
export function useNoticeDetail(askToken: TokenAsk): NoticeDetailState {
  const [read, setRead] = useState<ReadonlySet<string>>(new Set());
  const [opened, setOpened] = useState<Notice | null>(null);
  const [detail, setDetail] = useState<NoticeDetail | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  const requests = useLatestLoad();
  /** Notices whose read mark was sent and not refused. */
  const marked = useRef(new Set<string>());

  const open = useCallback(
    (notice: Notice) => {
      const id = String(notice.id);
      const isCurrent = requests.begin();
      setRead((previous) => (previous.has(id) ? previous : new Set(previous).add(id)));
      setOpened(notice);
      setDetail(null);
      setDetailLoading(true);
      void (async () => {
        try {
          const token = await askToken();
          if (!token || !isCurrent()) return;
          const sendMark = !marked.current.has(id);
          if (sendMark) marked.current.add(id);
          const [answer, mark] = await Promise.allSettled([
            noticesApi.getById<unknown>(id, token),
            sendMark ? noticesApi.markRead(id, token) : null,
          ]);
          if (mark.status === 'rejected') marked.current.delete(id);
          if (isCurrent() && answer.status === 'fulfilled' && isObject(answer.value.data)) {
            setDetail(answer.value.data as NoticeDetail);
          }
        } finally {
          if (isCurrent()) setDetailLoading(false);
        }
      })();
    },
    [askToken, requests],
  );

  const close = useCallback(() => {
    requests.begin();
    setOpened(null);
    setDetail(null);
    setDetailLoading(false);
  }, [requests]);

  return { read, opened, detail, detailLoading, open, close };
}
