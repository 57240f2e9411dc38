// The teacher's documents: the list, loaded once, and the opening of one document at a tap.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { teacherApi } from '@/api';
import { useScreenMoves } from '@/common/navigation';
import { openTeacherDocument } from '@/common/downloads';
import { useAuth } from '@/session';

import { readTeacherDocuments } from './documents';
import type { TeacherDocument } from './documents';

export interface TeacherDocumentsState {
  documents: TeacherDocument[];
  loading: boolean;
  /** The list could not be loaded; nothing is known about what is on file. */
  failed: boolean;
  reload: () => void;
  /** The document whose open was started last, while that open runs. */
  openingId: string | null;
  open: (doc: TeacherDocument) => void;
}

export function useTeacherDocuments(): TeacherDocumentsState {
  const moves = useScreenMoves();
  const { getValidToken } = useAuth();
  const tokenSource = useRef(getValidToken);
  useLayoutEffect(() => {
    tokenSource.current = getValidToken;
  });

  const [documents, setDocuments] = useState<TeacherDocument[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // The mark names the open that set it, so that only that open clears it.
  const [opening, setOpening] = useState<{ id: string; seq: number } | null>(null);
  const opens = useRef(0);

  const load = useCallback(async () => {
    try {
      const token = await tokenSource.current();
      if (!token) return;
      const answer = await teacherApi.getMyDocuments<unknown>(token);
      setDocuments(readTeacherDocuments(answer.data));
    } catch {
      setFailed(true);
      moves.alert('Error', 'Failed to load documents.');
    } finally {
      setLoading(false);
    }
  }, [moves]);

  useEffect(() => {
    void load();
  }, [load]);

  const reload = useCallback(() => {
    setLoading(true);
    setFailed(false);
    void load();
  }, [load]);

  const open = useCallback((doc: TeacherDocument) => {
    opens.current += 1;
    const mark = { id: doc.id, seq: opens.current };
    setOpening(mark);
    const getToken = () => tokenSource.current();
    void openTeacherDocument(doc, getToken).finally(() => {
      // After a later tap the mark is that open's, and that open clears it.
      setOpening((current) => (current === mark ? null : current));
    });
  }, []);

  return { documents, loading, failed, reload, openingId: opening?.id ?? null, open };
}
