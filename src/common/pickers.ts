// The two ways a form takes a file from the device: the system document picker and one photo
// from the camera. Screens show their own alerts; these functions only say what happened.
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

/** The most a picked document may weigh: 5 MB. A file of exactly this size passes. */
export const MAX_ATTACHMENT_BYTES = 5_242_880;

/** A file the form holds, as it will be sent. */
export interface PickedFile {
  /** The file's address on the device (the picker's copy in the cache folder). */
  uri: string;
  /** The file name sent to the service, as the picker or camera gives it. */
  name: string;
  mimeType?: string;
  /** Bytes; absent or 0 when the picker did not say. */
  size?: number;
}

export type PickOutcome =
  | { kind: 'picked'; file: PickedFile }
  | { kind: 'cancelled' }
  | { kind: 'tooLarge' }
  | { kind: 'denied' };

export const DOCUMENT_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];

/** True when a reported size is over the limit; an unreported (or zero) size is accepted. */
export function isTooLarge(size: number | null | undefined, max = MAX_ATTACHMENT_BYTES): boolean {
  return typeof size === 'number' && size > max;
}

/**
 * Opens the document picker for one PDF, JPEG or PNG, copied into the app's cache folder.
 * A picker failure counts as cancelled.
 */
export async function pickDocument(): Promise<PickOutcome> {
  let result: DocumentPicker.DocumentPickerResult;
  try {
    result = await DocumentPicker.getDocumentAsync({
      type: DOCUMENT_TYPES,
      copyToCacheDirectory: true,
      multiple: false,
    });
  } catch {
    return { kind: 'cancelled' };
  }
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  if (isTooLarge(asset.size)) return { kind: 'tooLarge' };
  return {
    kind: 'picked',
    file: { uri: asset.uri, name: asset.name, mimeType: asset.mimeType, size: asset.size },
  };
}

/**
 * Asks for the camera permission and takes one still photo as JPEG with quality 0.7, no editing
 * step. The photo is held against the same 5 MB limit as a document. `name` is the file name
 * to give it ("photo_<ms>.jpg" unless the form needs another). A camera failure counts as
 * cancelled.
 */
export async function takePhoto(name = `photo_${Date.now()}.jpg`): Promise<PickOutcome> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: 0.7,
      allowsEditing: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    if (isTooLarge(asset.fileSize)) return { kind: 'tooLarge' };
    return {
      kind: 'picked',
      file: { uri: asset.uri, name, mimeType: 'image/jpeg', size: asset.fileSize ?? 0 },
    };
  } catch {
    return { kind: 'cancelled' };
  }
}
