import type { InputFilter, TextEditValue } from '../core/input_filter';

const caretAt = (text: string, caret: number): TextEditValue => ({ text, selectionStart: caret, selectionEnd: caret });
const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Keeps the decimal digits 0–9 only. The caret stays after the digits that stood before it, so a
 * letter typed in the middle of a number leaves the caret where it was.
 */
export class DigitsOnlyInputFilter implements InputFilter {
  static readonly instance = new DigitsOnlyInputFilter();

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = digitsOf(newValue.text);
    if (text === newValue.text) return newValue;
    return caretAt(text, digitsOf(newValue.text.slice(0, newValue.selectionEnd)).length);
  }
}

/** Cuts the text at `maxLength` characters, keeping the caret inside the text. */
export class LengthLimitingInputFilter implements InputFilter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const text = newValue.text.slice(0, this.maxLength);
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }
}
