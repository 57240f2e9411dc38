// Withdrawing own notices; each notice being withdrawn has its own busy mark.
import { useCallback, useState } from 'react';

import { noticesApi } from '@/api';

import type { Notice } from './types';
import type { TokenAsk } from './useNoticeList';

/** On success the own notices load again; a failure changes nothing and says nothing. */
export function useUnpublish(askToken: TokenAsk, reloadMine: () => Promise<void>) {
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());

  const mark = (id: string, on: boolean) =>
    setBusy((previous) => {
      const next = new Set(previous);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  const unpublish = useCallback(
    async (notice: Notice) => {
      const id = String(notice.id);
      mark(id, true);
      try {
        const token = await askToken();
        if (!token) return;
        await noticesApi.unpublish(id, token);
        await reloadMine();
      } catch {
        // The card stays as it was.
      } finally {
        mark(id, false);
      }
    },
    [askToken, reloadMine],
  );

  return { busy, unpublish };
}
