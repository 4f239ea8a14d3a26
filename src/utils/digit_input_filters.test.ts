/*
 * Runs the two filters of digit_input_filters through applyInputFilters, as a field does with an
 * edit: the value before it, the value proposed, and the value that should remain. Text and caret
 * are compared together by toEqual.
 */
import { applyInputFilters, type TextEditValue } from '../core/input_filter';
import { DigitsOnlyInputFilter, LengthLimitingInputFilter } from './digit_input_filters';

const at = (text: string, caret = text.length): TextEditValue => ({ text, selectionStart: caret, selectionEnd: caret });

describe('the digit filters of the bid fields', () => {
  // In the middle-letter row the proposed "1a2" has its caret after "a"; only "1" is a digit
  // before it, so the caret lands at 1.
  it.each([
    ['a digit typed at the end', at('12'), at('123'), at('123')],
    ['a letter typed in the middle', at('12'), at('1a2', 2), at('12', 1)],
    ['a paste of "4-356" with the caret after it', at(''), at('4-356'), at('4356')],
    ['a minus sign and a dot before digits', at(''), at('-1.5', 4), at('15')],
    ['an all-letter paste', at('7'), at('7xyz'), at('7')],
  ])('digits only: %s', (_case, before, proposed, kept) => {
    expect(applyInputFilters([DigitsOnlyInputFilter.instance], before, proposed)).toEqual(kept);
  });

  it.each([
    ['within the limit', 3, at('12'), at('123'), at('123')],
    ['a fourth digit of a panna', 3, at('123'), at('1234'), at('123')],
    ['a long paste into a one-digit field', 1, at(''), at('987'), at('9')],
    ['a digit typed before the others', 2, at('12', 0), at('312', 1), at('31', 1)],
  ])('length limit: %s', (_case, max, before, proposed, kept) => {
    expect(applyInputFilters([new LengthLimitingInputFilter(max)], before, proposed)).toEqual(kept);
  });

  // Digits first turns "1a2b3c4" into "1234", which is cut to "123"; cutting first would leave
  // "1a2" and then only "12".
  it('cuts what remains after the letters are gone, not the raw text', () => {
    const filters = [DigitsOnlyInputFilter.instance, new LengthLimitingInputFilter(3)];
    expect(applyInputFilters(filters, at(''), at('1a2b3c4'))).toEqual(at('123'));
  });
});
