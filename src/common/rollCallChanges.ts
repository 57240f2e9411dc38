// A count of the roll calls this run of the app has sent to the service or queued on the phone.
// Screens that show what the service knows of the day's roll calls (the teacher home's pending
// attendance) note the count when they load and load again once it has moved on.

let count = 0;
const listeners = new Set<() => void>();

/** Called when a roll call went to the service, or was queued to go there. */
export function noteRollCallChange(): void {
  count += 1;
  for (const listener of [...listeners]) listener();
}

/** The number of roll calls sent or queued so far in this run of the app. */
export function rollCallChanges(): number {
  return count;
}

/** Calls `listener` after every change; returns the way to stop. */
export function onRollCallChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
