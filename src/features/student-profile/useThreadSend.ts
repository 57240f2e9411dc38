import { useState } from 'react';

import { threadsApi } from '@/api';
import type { NewThreadRequest } from '@/api';
import { useScreenMoves } from '@/common/navigation';
import { useAuth } from '@/session';

interface SendTexts {
  /** The text of the "Sent" alert. */
  sent: string;
  /** The text of the "Error" alert; the service's own message is not shown. */
  failed: string;
}

/**
 * Opens a new thread with a guardian. Success runs `onSent` and says so; a failure says so and
 * leaves everything as it was, so that the teacher can send again. Without a token nothing is
 * sent and nothing is said, and neither is anything once the teacher has left the profile.
 */
export function useThreadSend(texts: SendTexts, onSent: () => void) {
  const { getValidToken } = useAuth();
  const moves = useScreenMoves();
  const [sending, setSending] = useState(false);

  const send = async (body: NewThreadRequest) => {
    setSending(true);
    try {
      const token = await getValidToken();
      if (!token) return;
      await threadsApi.create(body, token);
      onSent();
      moves.alert('Sent', texts.sent);
    } catch {
      moves.alert('Error', texts.failed);
    } finally {
      setSending(false);
    }
  };

  return { sending, send };
}
