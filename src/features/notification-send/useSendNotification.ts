import { useRef, useState } from 'react';

import { notificationsApi } from '@/api';
import { useAuth } from '@/session';

import type { Delivery, SectionOption } from './sendRules';
import { canSend, deliveryLine, pendingSections, reachedBy, sendToSections } from './sendRules';

export interface SendState {
  sending: boolean;
  /** What the last partly failed attempt delivered, or null. */
  delivery: Delivery | null;
  /** The first failure's message; empty when there is none. */
  error: string;
  /** Which chosen sections the last attempt left out, when it left any out. */
  deliveryText: string;
  /** How many sections the notification went to, once every section of the press has it. */
  sentTo: number | null;
  send: () => Promise<void>;
  dismissSuccess: () => void;
}

/**
 * Sends the title and message to the chosen sections. A press after a partial failure sends
 * only to the sections the same notification has not reached, so none gets it twice; success
 * is reported only once every chosen section has it.
 */
export function useSendNotification(
  chosen: readonly SectionOption[],
  title: string,
  message: string,
): SendState {
  const { getValidToken } = useAuth();
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');
  const [delivery, setDelivery] = useState<Delivery | null>(null);
  const [sentTo, setSentTo] = useState<number | null>(null);
  // Guards the press within one frame, before the disabled button has been drawn.
  const running = useRef(false);

  const send = async () => {
    if (running.current || !canSend(chosen, title, message, sending)) return;
    running.current = true;
    // What this press sends; the form locks its inputs meanwhile, and the result counts these.
    const sections = chosen;
    setSending(true);
    try {
      const token = await getValidToken();
      if (!token) return;
      setError('');
      const body = { title: title.trim(), message: message.trim() };
      const targets = pendingSections(sections, title, message, delivery);
      const outcome = await sendToSections(targets, (classSectionId) =>
        notificationsApi.sendToClass({ classSectionId, ...body }, token),
      );
      const reached = new Set(reachedBy(delivery, title, message));
      for (const section of outcome.reached) reached.add(section.classSectionId);
      if (sections.every((section) => reached.has(section.classSectionId))) {
        // Delivered everywhere: a later press is a new notification.
        setDelivery(null);
        setSentTo(sections.length);
      } else {
        setDelivery({ ...body, reached });
        setError(outcome.failed[0]?.message ?? '');
      }
    } finally {
      running.current = false;
      setSending(false);
    }
  };

  const reached = reachedBy(delivery, title, message);
  const deliveryText = error !== '' && reached.size > 0 ? deliveryLine(chosen, reached) : '';

  return {
    sending,
    delivery,
    error,
    deliveryText,
    sentTo,
    send,
    dismissSuccess: () => setSentTo(null),
  };
}
