// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { TextEditValue } from '../core/input_filter';
import { IndianMobileFormatter } from './indian_mobile_formatter';

/**
 * A collapsed selection, at the end of the text unless a caret is given, because both variants
 * return one caret position and never a range.
 */
const at = (text: string, caret = text.length): TextEditValue => ({ text, selectionStart: caret, selectionEnd: caret });
/** The value a field proposes when `typed` is put in place of the caret at `caret`. */
const edit = (old: string, caret: number, typed: string) => at(old.slice(0, caret) + typed + old.slice(caret), caret + typed.length);

describe('IndianMobileFormatter, login variant', () => {
  const formatter = IndianMobileFormatter.login;

  // The login variant looks only at the proposed text, so the old value has no influence on these
  // rows. Eleven digits lose their first one: "98765432101" becomes "8765432101".
  it.each([
    ['paste of +91 with space and hyphen', at(''), at('+91 98765-43210'), at('9876543210')],
    ['eleventh digit keeps the last ten', at('9876543210'), at('98765432101'), at('8765432101')],
    ['letters and signs are dropped', at('98'), at('98a-7 '), at('987')],
    ['digit typed in the middle moves the caret to the end', at('9876'), edit('9876', 1, '5'), at('95876')],
    ['clearing the field', at('9876543210'), at(''), at('')],
  ])('%s', (_case, old, proposed, kept) => {
    expect(formatter.formatEditUpdate(old, proposed)).toEqual(kept);
  });
});

describe('IndianMobileFormatter, sign-up variant', () => {
  const formatter = IndianMobileFormatter.signUp;

  // A refused edit gives back the old value with its caret, which is why the full field stays at
  // caret 4. For "+7 6" pasted after "98" the text before the caret is "98+7 6", whose four digits
  // put the caret at 4.
  it.each([
    ['paste of +91 with space and hyphen into the empty field', at(''), at('+91 98765-43210'), at('9876543210')],
    ['paste of eleven digits starting with 0 into the empty field', at(''), at('09876543210'), at('9876543210')],
    ['an eleventh digit typed into a full field is refused', at('9876543210', 4), edit('9876543210', 4, '1'), at('9876543210', 4)],
    ['a long paste into a filled field is refused', at('98', 1), edit('98', 1, '12345678901'), at('98', 1)],
    ['a digit typed in the middle keeps the caret after it', at('9876'), edit('9876', 1, '5'), at('95876', 2)],
    ['a non-digit typed before the caret does not count', at('9876', 2), edit('9876', 2, '-'), at('9876', 2)],
    ['signs pasted with the digits do not count either', at('98', 2), edit('98', 2, '+7 6'), at('9876', 4)],
    ['the tenth digit is accepted', at('987654321'), at('9876543210'), at('9876543210')],
  ])('%s', (_case, old, proposed, kept) => {
    expect(formatter.formatEditUpdate(old, proposed)).toEqual(kept);
  });

  // Random edits start from a valid value of up to ten digits, because the refusing branch returns
  // the old value unchanged and could not repair a bad one.
  it('never holds anything but at most ten digits, with the caret inside the text', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 10, unit: fc.constantFrom(...'0123456789') }), fc.string({ maxLength: 14 }), fc.nat(), (old, typed, at0) => {
        // The remainder folds any natural number into 0 to old.length, so the caret is valid even
        // for an empty field, where it is 0.
        const caret = at0 % (old.length + 1);
        const kept = formatter.formatEditUpdate(at(old, caret), edit(old, caret, typed));
        expect(kept.text).toMatch(/^[0-9]{0,10}$/);
        expect(kept.selectionStart).toBe(kept.selectionEnd);
        expect(kept.selectionEnd).toBeLessThanOrEqual(kept.text.length);
      }),
    );
  });
});
