import { percentOf } from './percent';

describe('percentOf', () => {
  it.each([
    // Exact halves with decimal marks, where floating point lands just below the half.
    [9.7, 20, 49],
    [19.9, 20, 100],
    [34.8, 80, 44],
    [0.145, 1, 15],
    [72.5, 100, 73],
    [29, 40, 73],
    // Whole marks and decimal maxima.
    [57, 200, 29],
    [2, 3, 67],
    [1, 8, 13],
    [7.5, 50, 15],
    [48.49, 100, 48],
    [1, 2.5, 40],
    [0, 50, 0],
    [55, 50, 110],
    // A half below zero goes up too.
    [-0.5, 100, 0],
    [-1.5, 100, -1],
    [-2, 3, -67],
    // Numbers whose shortest text has an exponent.
    [1e-7, 1, 0],
    [2e21, 4e21, 50],
  ])('%p of %p is %p %', (part, whole, percent) => {
    expect(percentOf(part, whole)).toBe(percent);
  });

  it.each([
    [5, 0],
    [5, -10],
    [5, null],
    [null, 50],
    ['9.7', 20],
    [Number.NaN, 20],
    [5, Number.POSITIVE_INFINITY],
  ])('has no percentage for %p of %p', (part, whole) => {
    expect(percentOf(part, whole)).toBeNull();
  });
});
