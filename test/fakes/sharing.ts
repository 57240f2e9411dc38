// In-memory stand-in for expo-sharing: records what was shared; availability and failures can
// be set by a test.

interface ShareCall {
  url: string;
  options: { mimeType?: string; dialogTitle?: string; UTI?: string };
}

const shared: ShareCall[] = [];
let available = true;
let nextShareFailure: Error | null = null;

export async function isAvailableAsync(): Promise<boolean> {
  return available;
}

export async function shareAsync(url: string, options: ShareCall['options'] = {}): Promise<void> {
  if (nextShareFailure) {
    const failure = nextShareFailure;
    nextShareFailure = null;
    throw failure;
  }
  shared.push({ url, options });
}

export const sharingFake = {
  shared,
  setAvailable(value: boolean) {
    available = value;
  },
  failNextShare(error: Error) {
    nextShareFailure = error;
  },
  reset() {
    shared.length = 0;
    available = true;
    nextShareFailure = null;
  },
};
