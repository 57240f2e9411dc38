// The phone's multipart forms take a local file as { uri, name, type } and its networking reads
// the file when the request is sent. Under jest, FormData is the DOM one: this stand-in turns
// such a part into a File of that name and type, with the bytes the fake file system holds for
// the address (none when it holds nothing), so requests carry a real file part.
import { fileSystemFake } from './fileSystem';

interface LocalFile {
  uri: string;
  name?: string;
  type?: string;
}

function isLocalFile(value: unknown): value is LocalFile {
  return (
    value !== null &&
    typeof value === 'object' &&
    !(value instanceof Blob) &&
    typeof (value as LocalFile).uri === 'string'
  );
}

/** The local files appended to forms, in order. */
const appended: LocalFile[] = [];

type Append = typeof FormData.prototype.append & { unpatched?: typeof FormData.prototype.append };

/**
 * Patches `FormData.prototype.append`. The DOM FormData can be shared by the test files of one
 * worker, so each file installs its own patch over the unpatched method, reading its own fakes.
 */
export function installLocalFileParts(): void {
  const current = FormData.prototype.append as Append;
  const original = current.unpatched ?? current;
  const append = function (this: FormData, name: string, value: unknown, fileName?: string) {
    if (isLocalFile(value)) {
      appended.push(value);
      const bytes = fileSystemFake.files.get(value.uri) ?? new Uint8Array(0);
      const file = new File([bytes as Uint8Array<ArrayBuffer>], value.name ?? 'file', {
        type: value.type ?? '',
      });
      return original.call(this, name, file);
    }
    const plain = original as (this: FormData, n: string, v: unknown, f?: string) => void;
    return fileName === undefined
      ? plain.call(this, name, value)
      : plain.call(this, name, value, fileName);
  };
  Object.assign(append, { unpatched: original });
  FormData.prototype.append = append as Append;
}

export const formDataFake = {
  appended,
  reset() {
    appended.length = 0;
  },
};
