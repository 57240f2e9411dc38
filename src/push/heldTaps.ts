// While the splash shows, a tap does not open its screen at once: the splash's landing opens it,
// once it knows who is signed in and whether a first-login password must be changed first. A
// tap that starts the app arrives in this phase, before the stored session is restored.

let holding = false;
let held: { data: unknown } | null = null;

/** From now on taps are kept for the landing instead of being routed. */
export function holdTaps(): void {
  holding = true;
  held = null;
}

/** Ends the hold; yields the latest tap kept during it, if any. */
export function releaseTaps(): { data: unknown } | null {
  const tap = held;
  holding = false;
  held = null;
  return tap;
}

/** Keeps the tap for the landing while taps are held; false when it is to be routed now. */
export function keepTap(data: unknown): boolean {
  if (!holding) return false;
  held = { data };
  return true;
}
