// A value that a screen reads from the device when it opens and that the user can change before
// the read has ended. The read overwrites no change: each change made meanwhile is applied again
// over the stored value when it arrives.
import { useCallback, useEffect, useRef, useState } from 'react';

export type Change<T> = (current: T) => T;

/**
 * `value` starts at `initial` and becomes what `read` yields. `change` applies an edit to the
 * value shown and yields the result. When edits were made before the read ended, `onReplayed`
 * gets the stored value with those edits applied (for a screen that writes its value back).
 */
export function useStoredValue<T>(
  initial: T,
  read: () => Promise<T>,
  onReplayed?: (value: T) => void,
) {
  const [value, setValue] = useState(initial);
  const shown = useRef(initial);
  // The edits made while the read runs; null once it has ended.
  const pending = useRef<Change<T>[] | null>([]);
  // Read once, when the screen opens; the write-back is the one of the latest drawing.
  const reader = useRef({ read, onReplayed });
  useEffect(() => {
    reader.current = { read, onReplayed };
  });

  useEffect(() => {
    let active = true;
    const { read: readNow } = reader.current;
    readNow().then(
      (stored) => {
        if (!active) return;
        const edits = pending.current ?? [];
        pending.current = null;
        const next = edits.reduce((current, edit) => edit(current), stored);
        shown.current = next;
        setValue(next);
        if (edits.length > 0) reader.current.onReplayed?.(next);
      },
      () => {
        // Nothing readable: the value shown stays.
        pending.current = null;
      },
    );
    return () => {
      active = false;
    };
  }, []);

  const change = useCallback((edit: Change<T>): T => {
    const next = edit(shown.current);
    shown.current = next;
    pending.current?.push(edit);
    setValue(next);
    return next;
  }, []);

  return { value, change };
}
