import { LABEL_MIN_SIZE, LABEL_SIZE, fittedLabelSize } from './TabLabel';

describe('fittedLabelSize', () => {
  it.each([
    ['a label that fits', 40, 51, LABEL_SIZE],
    ['a label exactly as wide as its button', 51, 51, LABEL_SIZE],
    ['before either width is known', 0, 0, LABEL_SIZE],
    ['"Notifications" on a 360-wide phone', 75, 51.4, 7.5],
    ['"Timetable" on a 360-wide phone', 60, 51.4, 9.5],
  ])('%s', (_label, natural, available, size) => {
    expect(fittedLabelSize(natural, available)).toBe(Math.max(size, LABEL_MIN_SIZE));
  });

  it('draws every shrunk label no wider than its button', () => {
    for (let natural = 52; natural <= 90; natural += 1) {
      const size = fittedLabelSize(natural, 51.4);
      if (size > LABEL_MIN_SIZE) expect((natural * size) / LABEL_SIZE).toBeLessThanOrEqual(51.4);
    }
  });
});
