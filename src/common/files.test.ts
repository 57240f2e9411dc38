/*
 * Pins down how sizes are displayed and how untrusted texts become parts of a local file name. The
 * last cases join the pieces as a download would, stem and extension together, to show that the
 * result stays one plain name.
 */
import { fileExtension, formatFileSize, localFileName, safeExtension, safeFileStem } from './files';

describe('formatFileSize', () => {
  // The unit is chosen before rounding: 1048575 is still below 1024 * 1024, so it is divided by
  // 1024 and its 1023.999 rounds to "1024.0 KB" rather than moving up to MB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [2304, '2.3 KB'], // exactly 2.25 KB: the half rounds up
    [1048575, '1024.0 KB'],
    [1048576, '1.0 MB'],
    [5 * 1048576 + 104858, '5.1 MB'],
    ['2048', '2.0 KB'],
    ['512', '512 B'],
  ])('%p bytes shows as %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });

  it.each([NaN, -1, undefined, null, '', 'big'])('%p is no size', (bytes) => {
    expect(formatFileSize(bytes)).toBe('');
  });
});

describe('fileExtension', () => {
  it.each([
    ['report.pdf', 'pdf'],
    ['archive.tar.gz', 'gz'],
    ['README', 'bin'],
    ['name.', ''],
    ['', 'bin'],
    [null, 'bin'],
    ['.hidden', 'hidden'],
  ])('%p gives %p', (fileName, extension) => {
    expect(fileExtension(fileName)).toBe(extension);
  });
});

describe('local file names', () => {
  // Each refused UTF-16 unit gives its own "_", with no merging: "../../" becomes six of them, and
  // the three units of the Hindi word become three.
  it.each([
    ['doc-12_a', 'doc-12_a'],
    ['../../databases/app', '______databases_app'],
    ['a/b\\c', 'a_b_c'],
    ['..', '__'],
    ['id with spaces', 'id_with_spaces'],
    ['नाम', '___'],
    ['', 'file'],
    [null, 'file'],
  ])('the stem %p becomes %p', (value, stem) => {
    expect(safeFileStem(value)).toBe(stem);
  });

  it.each([
    ['pdf', 'pdf'],
    ['p/../df', 'pdf'],
    ['tar gz', 'targz'],
    ['', ''],
  ])('the extension %p becomes %p', (value, extension) => {
    expect(safeExtension(value)).toBe(extension);
  });

  it('keeps every name inside the folder it is joined to', () => {
    const hostile = ['../x', '..', '/etc/passwd', 'a/../../b', '%2e%2e%2f', 'x\u0000y'];
    for (const stem of hostile) {
      for (const extension of hostile) {
        const name = localFileName(stem, extension);
        // The extension may be empty but the stem may not: ".." as both gives "__" and "", hence
        // "__.", which names no parent folder.
        expect(name).toMatch(/^[A-Za-z0-9_-]+\.[A-Za-z0-9]*$/);
      }
    }
  });

  it('keeps the trailing dot of an empty extension', () => {
    expect(localFileName('d1', fileExtension('scan.'))).toBe('d1.');
  });
});
