import type { InputFilter, TextEditValue } from '../core/input_filter';

/**
 * Input filter of the motor games' digits field: keeps each character only at its first
 * occurrence, so a digit can be typed once (typing 1, 2, 1 leaves 12). Meant to run after the
 * field's digits-only filter. The caret always ends up after the last character.
 */
export class UniqueDigitInputFormatter implements InputFilter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = [...new Set(newValue.text)].join('');
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}
