// A form locks the inputs that define what it sends while it sends, so that what the user sees
// is what went out. One provider around the form does it for every input inside: `TextField`
// turns read-only by itself, and other controls (chips, option rows, drop-downs) ask
// `useFormLocked`.
import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

const Locked = createContext(false);

/** Locks the inputs inside while `locked`; a lock further out holds as well. */
export function FormLock({ locked, children }: { locked: boolean; children: ReactNode }) {
  const outer = useContext(Locked);
  return <Locked.Provider value={outer || locked}>{children}</Locked.Provider>;
}

/** True while a form around the caller is sending. */
export function useFormLocked(): boolean {
  return useContext(Locked);
}
