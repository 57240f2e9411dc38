// State of the six one-digit code boxes: their digits, and the focus moving along the row.
import { useCallback, useRef, useState } from 'react';

export const CODE_LENGTH = 6;

const EMPTY_CODE: readonly string[] = Array.from({ length: CODE_LENGTH }, () => '');

/** What a box keeps of the text it reports: the last decimal digit in it, or nothing. */
export function lastDigit(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(-1);
}

/** The part of a text input the row needs: something that can take the focus. */
export interface Focusable {
  focus: () => void;
}

export interface CodeEntry {
  digits: readonly string[];
  code: string;
  complete: boolean;
  /** Box `index` reported new text. */
  handleChange: (index: number, text: string) => void;
  /** A key was pressed in box `index`. */
  handleKeyPress: (index: number, key: string) => void;
  clear: () => void;
  focusBox: (index: number) => void;
  /** Ref setter for box `index`. */
  boxRef: (index: number) => (input: Focusable | null) => void;
}

export function useCodeEntry(): CodeEntry {
  const [digits, setDigits] = useState<readonly string[]>(EMPTY_CODE);
  const boxes = useRef<(Focusable | null)[]>([]);

  const focusBox = useCallback((index: number) => boxes.current[index]?.focus(), []);

  const handleChange = useCallback(
    (index: number, text: string) => {
      const digit = lastDigit(text);
      setDigits((prev) => prev.map((value, i) => (i === index ? digit : value)));
      if (digit !== '' && index < CODE_LENGTH - 1) focusBox(index + 1);
    },
    [focusBox],
  );

  // Backspace in an empty box steps back; the digit there stays until the next Backspace.
  const handleKeyPress = useCallback(
    (index: number, key: string) => {
      if (key === 'Backspace' && digits[index] === '' && index > 0) focusBox(index - 1);
    },
    [digits, focusBox],
  );

  const clear = useCallback(() => setDigits(EMPTY_CODE), []);

  const boxRef = useCallback(
    (index: number) => (input: Focusable | null) => {
      boxes.current[index] = input;
    },
    [],
  );

  const code = digits.join('');
  return {
    digits,
    code,
    complete: code.length === CODE_LENGTH,
    handleChange,
    handleKeyPress,
    clear,
    focusBox,
    boxRef,
  };
}
