import type { InputFilter, TextEditValue } from '../core/input_filter';

/** How many digits an Indian mobile number has, without the country code. */
export const indianMobileLength = 10;

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');
const caretAt = (text: string, caret: number): TextEditValue => ({ text, selectionStart: caret, selectionEnd: caret });

export type IndianMobileVariant = 'login' | 'signUp';

/**
 * Input filter of the ten-digit mobile fields. Both variants keep digits only.
 * - login: more than ten digits keep the last ten; the caret goes to the end.
 * - signUp: a paste of more than ten digits into the empty field keeps the last ten (so
 *   "+91 98765-43210" leaves the number); any other edit that would give more than ten digits
 *   is refused, and otherwise the caret stays after the digits that stood before it.
 */
export class IndianMobileFormatter implements InputFilter {
  static readonly login = new IndianMobileFormatter('login');
  static readonly signUp = new IndianMobileFormatter('signUp');

  constructor(readonly variant: IndianMobileVariant) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const digits = digitsOf(newValue.text);
    if (this.variant === 'login') {
      const kept = digits.slice(-indianMobileLength);
      return caretAt(kept, kept.length);
    }
    if (digits.length > indianMobileLength) {
      if (oldValue.text.length > 0) return oldValue;
      const kept = digits.slice(-indianMobileLength);
      return caretAt(kept, kept.length);
    }
    const caret = digitsOf(newValue.text.slice(0, newValue.selectionEnd)).length;
    return caretAt(digits, caret);
  }
}
