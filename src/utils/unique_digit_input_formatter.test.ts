// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { applyInputFilters, type InputFilter, type TextEditValue } from '../core/input_filter';
import { UniqueDigitInputFormatter } from './unique_digit_input_formatter';

/**
 * The formatter holds no state between edits, so one instance can serve all the tests.
 */
const formatter = new UniqueDigitInputFormatter();
/**
 * Builds a value with a collapsed caret, after the last character unless told otherwise. That is
 * where the formatter leaves the caret, so at(text) also serves as the expected result.
 */
const at = (text: string, caret = text.length): TextEditValue => ({ text, selectionStart: caret, selectionEnd: caret });

describe('UniqueDigitInputFormatter', () => {
  it('leaves 12 after typing 1, 2, 1', () => {
    // Each result becomes the old value of the next key press: "1", then "12", then the proposed
    // "121" falls back to "12".
    const typed = [...'121'].reduce((value, key) => formatter.formatEditUpdate(value, at(value.text + key)), at(''));
    expect(typed).toEqual(at('12'));
  });

  it.each([
    ['', '', ''],
    ['', '1123321', '123'],
    ['12', '125', '125'],
    ['123', '1234567890', '1234567890'],
    ['1234567890', '12345678901', '1234567890'],
    // a digit typed in front of its earlier copy keeps the first one in the text
    ['123', '3123', '312'],
    ['123', '13', '13'],
  ])('from %j, the edit to %j keeps %j with the caret at the end', (old, proposed, kept) => {
    // The proposed caret stands at 1, so passing it through unchanged would fail the longer rows.
    expect(formatter.formatEditUpdate(at(old), at(proposed, 1))).toEqual(at(kept));
  });

  it('collapses a selection to a caret at the end', () => {
    const proposed = { text: '3412', selectionStart: 1, selectionEnd: 3 };
    expect(formatter.formatEditUpdate(at('12'), proposed)).toEqual(at('3412'));
  });

  it('keeps the first occurrence of every character, in order, and nothing twice', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'0123456789') }), fc.nat(), (text, caret) => {
        // The remainder by length + 1 keeps the caret between 0 and the text's length, and an
        // empty text does not divide by zero.
        const kept = formatter.formatEditUpdate(at(''), at(text, caret % (text.length + 1)));
        const firsts = [...text].filter((ch, i) => text.indexOf(ch) === i).join('');
        expect(kept).toEqual(at(firsts));
        // A second pass over a filtered value must change nothing.
        expect(formatter.formatEditUpdate(kept, kept)).toEqual(kept);
      }),
    );
  });

  it('works on what the digits-only filter before it leaves', () => {
    const digitsOnly: InputFilter = {
      formatEditUpdate: (_old, value) => ({ ...value, text: value.text.replace(/[^0-9]/g, '') }),
    };
    // The digits filter leaves "1213" with the caret still at 8; the formatter then makes it "123"
    // with the caret at 3.
    expect(applyInputFilters([digitsOnly, formatter], at('1'), at('1a2b-1 3'))).toEqual(at('123'));
  });
});
