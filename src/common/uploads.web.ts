// File parts of multipart forms in the web preview: a picked file lives at a blob address, so
// its bytes are read back and sent as a file of that name.
import type { PickedFile } from './pickers';

export type UploadFile = Pick<PickedFile, 'uri' | 'name' | 'mimeType'>;

export async function appendFilePart(
  form: FormData,
  field: string,
  file: UploadFile,
): Promise<void> {
  const blob = await (await fetch(file.uri)).blob();
  const type = file.mimeType || blob.type || 'application/octet-stream';
  form.append(field, new File([blob], file.name, { type }));
}
