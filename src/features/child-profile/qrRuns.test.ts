/*
 * Checks that the runs from `qrRows` describe the same picture as the `qrcode` library. `expand`
 * turns runs back into a matrix of 0 and 1, and `matrixOf` builds the expected one from the
 * library. Further cases check the fixed patterns of a QR code independently of the encoder, and
 * the null result for texts that cannot be encoded.
 */
import QRCode from 'qrcode';

import { qrRows } from './qrRuns';
import type { QrRows } from './qrRuns';

/** The module matrix that the runs describe, 1 for dark. */
function expand({ size, rows }: QrRows): number[][] {
  return rows.map((runs) => {
    // Modules start light and only runs darken them, so a run with start 2 and length 3 sets
    // columns 2 to 4.
    const line = new Array<number>(size).fill(0);
    for (const run of runs) line.fill(1, run.start, run.start + run.length);
    return line;
  });
}

/** The encoder's own matrix of a text at level M. */
function matrixOf(text: string): number[][] {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  return Array.from({ length: size }, (_, row) =>
    Array.from(data.slice(row * size, (row + 1) * size)),
  );
}

describe('qrRows', () => {
  // The long text needs a larger code than the short ones, so more than one size is covered.
  it.each(['ADM-2016-0031', 'ADM-2019-0007', 'A', 'x'.repeat(120)])(
    'describes every module of the code of %p',
    (text) => {
      expect(expand(qrRows(text)!)).toEqual(matrixOf(text));
    },
  );

  it('holds the three finder patterns and the timing rows of a QR code', () => {
    const code = qrRows('ADM-2016-0031')!;
    const m = expand(code);
    const n = code.size;
    // 21 modules a side is the smallest standard QR code.
    expect(n).toBe(21);
    const finder = [
      [1, 1, 1, 1, 1, 1, 1],
      [1, 0, 0, 0, 0, 0, 1],
      [1, 0, 1, 1, 1, 0, 1],
      [1, 0, 1, 1, 1, 0, 1],
      [1, 0, 1, 1, 1, 0, 1],
      [1, 0, 0, 0, 0, 0, 1],
      [1, 1, 1, 1, 1, 1, 1],
    ];
    const block = (top: number, left: number) =>
      m.slice(top, top + 7).map((line) => line.slice(left, left + 7));
    // The bottom right corner is not checked, as a QR code has finders in three corners only.
    expect(block(0, 0)).toEqual(finder);
    expect(block(0, n - 7)).toEqual(finder);
    expect(block(n - 7, 0)).toEqual(finder);
    // Between the finders and their light separators lie 21 - 16 = 5 modules, columns 8 to 12,
    // which alternate as 1, 0, 1, 0, 1. The same strip runs down column 6.
    const timing = Array.from({ length: n - 16 }, (_, i) => (i % 2 === 0 ? 1 : 0));
    expect(m[6].slice(8, n - 8)).toEqual(timing);
    expect(m.slice(8, n - 8).map((line) => line[6])).toEqual(timing);
  });

  it('gives a different code for a different text', () => {
    expect(expand(qrRows('ADM-2016-0031')!)).not.toEqual(expand(qrRows('ADM-2016-0032')!));
  });

  // The title uses the case index, since printing the text would put 3000 letters in it. That
  // length is beyond the largest QR code at level M.
  it.each([[''], ['x'.repeat(3000)]])('has no code for a text no QR code holds (%#)', (text) => {
    expect(qrRows(text)).toBeNull();
  });
});
