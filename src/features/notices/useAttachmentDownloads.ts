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

  const download = useCallback(
    async (noticeId: string, attachment: NoticeAttachment) => {
      const attachmentId = String(attachment.id);
      try {
        await shareNoticeAttachment(
          { noticeId, attachmentId, fileName: attachment.fileName },
          askToken,
          { isCurrent: () => mounted.current, onStart: () => mark(attachmentId, true) },
        );
      } finally {
        mark(attachmentId, false);
      }
    },
    [askToken, mark],
  );

  return { busy, download };
}
