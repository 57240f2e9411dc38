// Attachment downloads of the parent's notice dialog; each attachment has its own busy mark.
import { useCallback, useEffect, useRef, useState } from 'react';

import { shareNoticeAttachment } from '@/common/downloads';

import type { NoticeAttachment } from './types';
import type { TokenAsk } from './useNoticeList';

export function useAttachmentDownloads(askToken: TokenAsk) {
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const mark = useCallback((id: string, on: boolean) => {
    if (!mounted.current) return;
    setBusy((previous) => {
      const next = new Set(previous);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  }, []);

  // Downloads on their way, known before the busy row has been drawn again.
  const running = useRef(new Set<string>());

  /** The row is busy from the press on, before the token is asked for: one press, one download. */
  const download = useCallback(
    async (noticeId: string, attachment: NoticeAttachment) => {
      const attachmentId = String(attachment.id);
      if (running.current.has(attachmentId)) return;
      running.current.add(attachmentId);
      mark(attachmentId, true);
      try {
        await shareNoticeAttachment(
          { noticeId, attachmentId, fileName: attachment.fileName },
          askToken,
          { isCurrent: () => mounted.current },
        );
      } finally {
        running.current.delete(attachmentId);
        mark(attachmentId, false);
      }
    },
    [askToken, mark],
  );

  return { busy, download };
}
