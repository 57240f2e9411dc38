// Stand-in for the platform's splash image: records whether it is held and when it is hidden.

export const splashScreenFake = {
  held: false,
  hidden: false,
  /** Called when the app hides the image, so a test can look at what was drawn by then. */
  onHide: null as (() => void) | null,
  reset() {
    // The hold is asked for once, when the root layout's module loads: it outlives a test.
    splashScreenFake.hidden = false;
    splashScreenFake.onHide = null;
  },
};

export async function preventAutoHideAsync(): Promise<boolean> {
  splashScreenFake.held = true;
  return true;
}

export function hide(): void {
  splashScreenFake.hidden = true;
  splashScreenFake.onHide?.();
}

export async function hideAsync(): Promise<void> {
  hide();
}

export function setOptions(): void {}
