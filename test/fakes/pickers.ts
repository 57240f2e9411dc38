// In-memory stand-ins for expo-document-picker and expo-image-picker: a test says what the next
// pick returns (a file, a cancel or a failure) and whether the camera permission is granted.

interface FakeAsset {
  uri: string;
  name: string;
  mimeType?: string;
  size?: number;
}

/**
 * The key present tells the cases apart, so each pick carries exactly one of asset, cancel or
 * fail.
 */
type NextPick = { asset: FakeAsset } | { cancel: true } | { fail: Error };

const documentCalls: unknown[] = [];
const cameraCalls: unknown[] = [];
let nextDocument: NextPick = { cancel: true };
let nextPhoto: NextPick = { cancel: true };
let cameraGranted = true;

export async function getDocumentAsync(options: unknown) {
  documentCalls.push(options);
  const next = nextDocument;
  // A pick serves one call. Going back to cancel before the throw below means a failure is used up
  // too: after one { fail }, a second call returns canceled true.
  nextDocument = { cancel: true };
  if ('fail' in next) throw next.fail;
  if ('cancel' in next) return { canceled: true, assets: null };
  return { canceled: false, assets: [{ lastModified: 0, ...next.asset }] };
}

export async function requestCameraPermissionsAsync() {
  // The flag shapes this answer alone; launchCameraAsync does not consult it.
  return {
    granted: cameraGranted,
    status: cameraGranted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  };
}

export async function launchCameraAsync(options: unknown) {
  cameraCalls.push(options);
  const next = nextPhoto;
  nextPhoto = { cancel: true };
  if ('fail' in next) throw next.fail;
  if ('cancel' in next) return { canceled: true, assets: null };
  // A photo passes on only these two fields, with size renamed: an asset of size 2048 arrives as
  // fileSize 2048, and its name and mimeType are dropped.
  const { uri, size } = next.asset;
  return { canceled: false, assets: [{ uri, width: 800, height: 600, fileSize: size }] };
}

export const pickersFake = {
  documentCalls,
  cameraCalls,
  nextDocument(pick: NextPick) {
    nextDocument = pick;
  },
  nextPhoto(pick: NextPick) {
    nextPhoto = pick;
  },
  setCameraGranted(value: boolean) {
    cameraGranted = value;
  },
  reset() {
    // Clears the shared arrays in place, so references tests already hold stay current.
    documentCalls.length = 0;
    cameraCalls.length = 0;
    nextDocument = { cancel: true };
    nextPhoto = { cancel: true };
    cameraGranted = true;
  },
};
