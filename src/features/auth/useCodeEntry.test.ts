/*
 * Tests the digit filter and the code-entry hook without native inputs. The setup helper renders
 * the hook and gives each of the six boxes a fake focus target that writes its index to a log. The
 * tests then call the handlers as a text field would and compare both the digits held and the
 * order in which boxes took the focus.
 */
import { act, renderHook } from '@testing-library/react-native';

import { lastDigit, useCodeEntry } from './useCodeEntry';

describe('lastDigit', () => {
  // Letters go before the last character is taken, so '4x' gives 4. Digits outside 0-9 count as
  // letters here, hence nothing for the Arabic-Indic three.
  it.each([
    ['7', '7'],
    ['a', ''],
    ['', ''],
    ['123456', '6'],
    ['4x', '4'],
    ['٣', ''],
  ])('%p keeps %p', (text, kept) => {
    expect(lastDigit(text)).toBe(kept);
  });
});

describe('useCodeEntry', () => {
  function setup() {
    const hook = renderHook(() => useCodeEntry());
    // Stand-ins for the six native inputs, recording which box took the focus.
    const log: number[] = [];
    act(() => {
      for (let i = 0; i < 6; i += 1) hook.result.current.boxRef(i)({ focus: () => log.push(i) });
    });
    const focused = () => [...log];
    return { hook, focused };
  }

  it('fills the boxes in order with the focus moving along, the last box keeping it', () => {
    const { hook, focused } = setup();
    '123456'.split('').forEach((digit, i) => act(() => hook.result.current.handleChange(i, digit)));
    expect(hook.result.current.code).toBe('123456');
    expect(hook.result.current.complete).toBe(true);
    // Box 0 is missing because focus moves only after a digit is entered, and box 5 has no next
    // box.
    expect(focused()).toEqual([1, 2, 3, 4, 5]);
  });

  it('puts a single digit of a pasted code into its box', () => {
    const { hook, focused } = setup();
    act(() => hook.result.current.handleChange(0, '482913'));
    // '482913' is cut to its last digit, 3; the other five are not spread over the row.
    expect(hook.result.current.digits).toEqual(['3', '', '', '', '', '']);
    expect(hook.result.current.complete).toBe(false);
    expect(focused()).toEqual([1]);
  });

  it('keeps a letter out and leaves the focus where it is', () => {
    const { hook, focused } = setup();
    act(() => hook.result.current.handleChange(2, 'k'));
    expect(hook.result.current.digits[2]).toBe('');
    expect(focused()).toEqual([]);
  });

  it('steps back on Backspace only from an empty box after the first', () => {
    const { hook, focused } = setup();
    act(() => hook.result.current.handleChange(0, '1'));
    act(() => hook.result.current.handleKeyPress(0, 'Backspace'));
    act(() => hook.result.current.handleKeyPress(1, 'Backspace'));
    act(() => hook.result.current.handleKeyPress(1, 'a'));
    // Typing in box 0 logs 1 and Backspace in the empty box 1 logs 0. Backspace in the filled box
    // 0 and the letter log nothing.
    expect(focused()).toEqual([1, 0]);
    // The digit of the box stepped into stays.
    expect(hook.result.current.digits[0]).toBe('1');

    const empty = setup();
    act(() => empty.hook.result.current.handleKeyPress(0, 'Backspace'));
    expect(empty.focused()).toEqual([]);
  });

  it('is incomplete again when a box is emptied, and clear empties all', () => {
    const { hook } = setup();
    '123456'.split('').forEach((digit, i) => act(() => hook.result.current.handleChange(i, digit)));
    act(() => hook.result.current.handleChange(3, ''));
    // The joined code is now '12356', five characters instead of six.
    expect(hook.result.current.complete).toBe(false);
    act(() => hook.result.current.clear());
    expect(hook.result.current.code).toBe('');
  });
});
