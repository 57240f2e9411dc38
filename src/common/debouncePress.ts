import { useCallback, useLayoutEffect, useRef } from 'react';

export const PRESS_WINDOW_MS = 500;

interface PressWindow {
  open: boolean;
}

/** Opens the window and yields true when it was closed; yields false while it is open. */
function enter(window: PressWindow, windowMs: number): boolean {
  if (window.open) return false;
  window.open = true;
  setTimeout(() => {
    window.open = false;
  }, windowMs);
  return true;
}

/**
 * Wraps a press handler: the first press runs at once, further presses within the window are
 * dropped (not delayed). The handler does not wait for the action's work.
 */
export function debouncePress<A extends unknown[]>(
  action: (...args: A) => unknown,
  windowMs: number = PRESS_WINDOW_MS,
): (...args: A) => void {
  const window: PressWindow = { open: false };
  return (...args: A) => {
    if (enter(window, windowMs)) action(...args);
  };
}

/**
 * The same guard for a component: the window survives re-renders, and the latest action runs.
 */
export function useDebouncePress<A extends unknown[]>(
  action: (...args: A) => unknown,
  windowMs: number = PRESS_WINDOW_MS,
): (...args: A) => void {
  const window = useRef<PressWindow>({ open: false });
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback(
    (...args: A) => {
      if (enter(window.current, windowMs)) latest.current(...args);
    },
    [windowMs],
  );
}
