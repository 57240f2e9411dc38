// File parts of multipart forms. On the phone the HTTPS client reads the file from its local
// address; the form only names it.
import type { PickedFile } from './pickers';

export type UploadFile = Pick<PickedFile, 'uri' | 'name' | 'mimeType'>;

/** Appends one file part: the file at `uri`, sent as `name` with its content type. */
export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  // React Native's FormData takes a file as a record of its address, name and type.
  const part = {
    uri: file.uri,
    name: file.name,
    type: file.mimeType || 'application/octet-stream',
  };
  form.append(field, part as unknown as Blob);
}
