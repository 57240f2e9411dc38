/*
 * Pins how lists, ids, telephone numbers and figures of a service answer are read. Tables pair raw
 * values with the expected reading, null meaning that nothing usable was sent. The list and merge
 * cases share a small item type whose id is left unknown, so that numeric, text and absent ids can
 * be mixed.
 */
import { figure, idText, mergeById, phoneText, readList } from './read';

interface Item {
  id: unknown;
  name: string;
}

/**
 * Reading `name` throws on null and undefined, while a text or a nameless object yields null, so
 * one reader covers both ways of being skipped.
 */
const readItem = (entry: unknown): Item | null => {
  const item = entry as Item;
  return typeof item.name === 'string' ? { id: item.id, name: item.name } : null;
};

describe('readList', () => {
  it('keeps the readable entries in order and skips the others, also one that throws', () => {
    const data = [{ id: 1, name: 'a' }, null, 'text', { id: 2 }, { id: 3, name: 'c' }, undefined];
    expect(readList(data, readItem)).toEqual([
      { id: 1, name: 'a' },
      { id: 3, name: 'c' },
    ]);
  });

  it.each([[null], [undefined], [{ items: [] }], ['[]'], [7]])(
    'a payload %j that is not a list holds no entries',
    (data) => {
      expect(readList(data, readItem)).toEqual([]);
    },
  );
});

describe('idText', () => {
  // The number 7 and the text "7" give the same id; an empty text names nothing.
  it.each([
    [7, '7'],
    ['7', '7'],
    ['abc', 'abc'],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{}, null],
  ])('%j reads as %j', (id, text) => {
    expect(idText(id)).toBe(text);
  });
});

describe('phoneText', () => {
  it.each([
    ['+91 98123 45673', '+91 98123 45673'],
    [919812345673, '919812345673'],
    ['', ''],
    [0, null],
    [-5, null],
    [98.5, null],
    [null, null],
    [undefined, null],
    [{}, null],
  ])('%j reads as %j', (value, expected) => {
    expect(phoneText(value)).toBe(expected);
  });
});

describe('figure', () => {
  // Number would also accept "0x10", "1e3" and an empty text; figure turns them down.
  it.each([
    [4, 4],
    [2.5, 2.5],
    ['4', 4],
    ['2.5', 2.5],
    ['48.00', 48],
    [' 12 ', 12],
    ['-3', -3],
    ['.5', 0.5],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['4 marks', null],
    ['0x10', null],
    ['1e3', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [true, null],
    [{}, null],
  ])('%j reads as %j', (value, expected) => {
    expect(figure(value)).toBe(expected);
  });
});

describe('mergeById', () => {
  it('shows an item named twice once, at its first place with its last contents', () => {
    const items: Item[] = [
      { id: 7, name: 'old' },
      { id: 8, name: 'other' },
      { id: '7', name: 'new' },
    ];
    // 7 takes place 0 and 8 place 1; "7" is the same id and overwrites place 0.
    expect(mergeById(items, (item) => item.id)).toEqual([
      { id: '7', name: 'new' },
      { id: 8, name: 'other' },
    ]);
  });

  it('keeps items without an id as they are', () => {
    const items: Item[] = [
      { id: null, name: 'a' },
      { id: null, name: 'b' },
      { id: 1, name: 'c' },
    ];
    expect(mergeById(items, (item) => item.id)).toHaveLength(3);
  });
});
