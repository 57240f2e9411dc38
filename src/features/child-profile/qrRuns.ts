// A QR code as rows of dark runs, so that it can be drawn with a few plain views: one view
// per row and one per run of neighbouring dark modules, instead of one per module.
import { create } from 'qrcode/lib/core/qrcode';

/** A run of dark modules in a row: the column it starts at and how many modules it spans. */
export interface DarkRun {
  start: number;
  length: number;
}

export interface QrRows {
  /** Modules along a side. */
  size: number;
  /** Per row, top to bottom, its dark runs from left to right. */
  rows: DarkRun[][];
}

/** The dark runs of the row `row` of a square module matrix (1 for dark). */
function runsOf(data: ArrayLike<number>, size: number, row: number): DarkRun[] {
  const runs: DarkRun[] = [];
  let start = -1;
  for (let column = 0; column <= size; column += 1) {
    const dark = column < size && data[row * size + column] === 1;
    if (dark && start < 0) start = column;
    if (!dark && start >= 0) {
      runs.push({ start, length: column - start });
      start = -1;
    }
  }
  return runs;
}

/**
 * The QR code of `text` at error-correction level M, as rows of dark runs; null for a text that
 * no QR code holds (empty, or too long).
 */
export function qrRows(text: string): QrRows | null {
  let modules: { size: number; data: Uint8Array };
  try {
    modules = create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch {
    return null;
  }
  const { size, data } = modules;
  return { size, rows: Array.from({ length: size }, (_, row) => runsOf(data, size, row)) };
}
