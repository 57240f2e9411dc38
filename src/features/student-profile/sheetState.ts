import { useCallback, useState } from 'react';

import type { Guardian } from '@/api/types';

/** Which guardian a sheet is for. Each opening counts up, so the sheet's texts start afresh. */
export interface SheetState {
  guardian: Guardian;
  opening: number;
  open: boolean;
}

/**
 * Open and close state of one sheet. A closed sheet keeps its guardian so that it can slide
 * away with its content in place.
 */
export function useSheet() {
  const [sheet, setSheet] = useState<SheetState | null>(null);
  const open = useCallback(
    (guardian: Guardian) =>
      setSheet((previous) => ({ guardian, opening: (previous?.opening ?? 0) + 1, open: true })),
    [],
  );
  const close = useCallback(
    () => setSheet((previous) => (previous ? { ...previous, open: false } : previous)),
    [],
  );
  /**
   * Closes the sheet only while it still shows the opening `opening`: a send that ends after
   * its sheet was closed must not close (and so empty) the sheet opened since.
   */
  const closeOpening = useCallback(
    (opening: number) =>
      setSheet((previous) =>
        previous && previous.opening === opening ? { ...previous, open: false } : previous,
      ),
    [],
  );
  return { sheet, open, close, closeOpening };
}
