import { useCallback, useEffect, useRef, useState } from 'react';

export const TOAST_MS = 3500;

/**
 * A toast that hides 3.5 s after each `showToast`. Timers are not restarted: a later message
 * replaces the text but the earlier timer still hides it at its own time.
 */
export function useToast() {
  const [toast, setToast] = useState({ visible: false, message: '' });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const showToast = useCallback((message: string) => {
    setToast({ visible: true, message });
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setToast({ visible: false, message: '' });
    }, TOAST_MS);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  return { toast, showToast };
}
