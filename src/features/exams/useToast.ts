import { useCallback, useEffect, useRef, useState } from 'react';

export const TOAST_MS = 2800;

/** A short message at the bottom of the screen; a later one replaces the text and the timer. */
export function useToast(duration = TOAST_MS) {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showToast = useCallback(
    (message: string) => {
      if (timer.current) clearTimeout(timer.current);
      setText(message);
      timer.current = setTimeout(() => {
        timer.current = null;
        setText(null);
      }, duration);
    },
    [duration],
  );
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return { toast: text, showToast };
}
