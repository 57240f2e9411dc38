// A file of the device as one part of a multipart form. On the phone the form carries the
// file's address, and the platform's networking reads the file when the request is sent.

export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export async function appendFilePart(form: FormData, field: string, file: FilePart) {
  // React Native's FormData takes a local file as { uri, name, type }; its DOM typing does not.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
