// The notice detail sheet of the parent home: which notice is open and its content.
import { useCallback, useState } from 'react';

import { noticesApi } from '@/api';
import { isObject } from '@/common/cache';
import { useLatestLoad } from '@/session/sessionLoads';
import { useAuth } from '@/session';

import type { NoticeDetail, NoticeEntry } from './types';

export interface NoticeSheetState {
  notice: NoticeEntry | null;
  detail: NoticeDetail | null;
  detailLoading: boolean;
  open: (notice: NoticeEntry) => void;
  close: () => void;
}

/**
 * Opening a notice fetches its detail. An answer counts only for the notice it was asked for and
 * only while that sheet is open; failures leave the sheet without content.
 */
export function useNoticeSheet(): NoticeSheetState {
  const { getValidToken } = useAuth();
  const [notice, setNotice] = useState<NoticeEntry | null>(null);
  const [detail, setDetail] = useState<NoticeDetail | null>(null);
  const [detailLoading, setDetailLoading] = useState(false);
  const requests = useLatestLoad();

  const open = useCallback(
    (entry: NoticeEntry) => {
      const isCurrent = requests.begin();
      setNotice(entry);
      setDetail(null);
      setDetailLoading(true);
      void (async () => {
        try {
          const token = await getValidToken();
          if (!token || !isCurrent()) return;
          const answer = await noticesApi.getById<unknown>(String(entry.id), token);
          if (isCurrent() && isObject(answer.data)) setDetail(answer.data as NoticeDetail);
        } catch {
          // The sheet shows "No content available.".
        } finally {
          if (isCurrent()) setDetailLoading(false);
        }
      })();
    },
    [getValidToken, requests],
  );

  const close = useCallback(() => {
    requests.begin();
    setNotice(null);
    setDetail(null);
    setDetailLoading(false);
  }, [requests]);

  return { notice, detail, detailLoading, open, close };
}
