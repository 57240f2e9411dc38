/*
 * Checks the arithmetic that sizes a tab bar's labels: one shared size for a set of measured
 * widths, which labels then take a second line, and where a lone word is split. The functions are
 * pure, so plain numbers stand in for layout. The size found first is the input of the wrapping
 * check, as it is when the bar is drawn.
 */
import { LABEL_MIN_SIZE, LABEL_SIZE, labelWraps, sharedLabelSize, twoLineText } from './TabLabel';

// Widths on one line at full size of the parent portal's labels in the browser preview, and
// the width of a button of seven on a 360-wide phone.
const PARENT = { Home: 32, Homework: 57.4, Timetable: 52.3, Notifications: 75.4, Profile: 38.6 };
const NARROW = 51.4;
/**
 * Gives several labels the same button width, as in a bar whose buttons are equally wide.
 */
const on = (available: number, ...naturals: number[]) =>
  naturals.map((natural) => ({ natural, available }));

describe('sharedLabelSize', () => {
  // For a natural width of 55 in 51.4, 12 * 51.4 * 2 / 55 is 22.4, floored to 22 half points or
  // 11, less the half point kept back: 10.5. In the parent portal, Notifications alone would need
  // 7.5, so the minimum of 10 holds for all.
  it.each([
    ['before any width is known', [], LABEL_SIZE],
    ['a width not known yet', [{ natural: 0, available: 0 }], LABEL_SIZE],
    ['labels that all fit', on(NARROW, PARENT.Home, PARENT.Profile), LABEL_SIZE],
    ['a label exactly as wide as its button', on(51, 51, 20), LABEL_SIZE],
    ['one label a little too wide: every label a little smaller', on(NARROW, 20, 55), 10.5],
    ['the parent portal on a 360-wide phone', on(NARROW, ...Object.values(PARENT)), 10],
    ['a label far too wide', on(NARROW, 30, 200), LABEL_MIN_SIZE],
  ])('%s', (_case, labels, size) => {
    expect(sharedLabelSize(labels)).toBe(size);
  });
});

describe('labelWraps', () => {
  it('takes a second line only for a label too wide at the shared size', () => {
    const labels = Object.entries(PARENT).map(([text, natural]) => ({
      text,
      natural,
      available: NARROW,
    }));
    const size = sharedLabelSize(labels);
    // At size 10 Homework still fits, since its own fitting size is exactly 10 and only a smaller
    // one wraps.
    expect(labels.filter((label) => labelWraps(label, size)).map(({ text }) => text)).toEqual([
      'Notifications',
    ]);
  });

  it('draws every label that keeps to one line no wider than its button', () => {
    // The sweep runs across both limits: up to 51 the label fits at full size, from 51.5 it
    // shrinks, and from 59 it wraps and is skipped.
    for (let natural = 40; natural <= 90; natural += 0.5) {
      const label = { natural, available: NARROW };
      const size = sharedLabelSize([label]);
      if (!labelWraps(label, size)) {
        expect((natural * size) / LABEL_SIZE).toBeLessThanOrEqual(NARROW);
      }
    }
  });
});

describe('twoLineText', () => {
  // The middle is rounded down: Notifications has 13 letters and splits after 6. A label with a
  // blank, or with fewer than four letters, comes back unchanged.
  it.each([
    ['Notifications', 'Notifi\u00ADcations'],
    ['Timetable', 'Time\u00ADtable'],
    ['Exam Results', 'Exam Results'],
    ['Tab', 'Tab'],
  ])('%s breaks as %j', (label, drawn) => {
    expect(twoLineText(label)).toBe(drawn);
  });
});
