/*
 * Checks in a real browser that `useFilteredInput` keeps three things in step: the DOM text, the
 * caret and React's state. A small field built on the hook is rendered with either sign-up or
 * login filters, and then filled or typed into through simulated user input. The two filter sets
 * differ once ten digits are exceeded: sign-up refuses the extra digit, while login drops digits
 * from the front.
 */
import { flushSync } from 'react-dom';
import { userEvent } from 'vitest/browser';
import type { InputFilter } from '../core/input_filter';
import { mountedRootEachTest } from '../test/mounted_root';
import { IndianMobileFormatter } from '../utils/indian_mobile_formatter';
import { useFilteredInput } from './use_filtered_input';

// Real Chromium: the field's own value and caret must follow the filter, not just React's state.
function MobileField({ filters }: { filters: readonly InputFilter[] }) {
  const mobile = useFilteredInput(filters);
  // The hook writes `input.value` itself, so `data-state` exposes React's copy separately and a
  // test can compare the two.
  return <input type="tel" aria-label="mobile" data-state={mobile.value} {...mobile.inputProps} />;
}

const mount = mountedRootEachTest();
const signUpFilters = [IndianMobileFormatter.signUp];
const loginFilters = [IndianMobileFormatter.login];

function showField(filters: readonly InputFilter[]): HTMLInputElement {
  // Rendered synchronously, so the input is already in the host when the next line queries it.
  flushSync(() => mount.root.render(<MobileField filters={filters} />));
  return mount.host.querySelector('input') as HTMLInputElement;
}

const caretOf = (input: HTMLInputElement) => [input.selectionStart, input.selectionEnd];

describe('a mobile field in the browser', () => {
  it('keeps the ten digits of "+91 98765-43210" put into the empty sign-up field, caret at the end', async () => {
    const input = showField(signUpFilters);
    await userEvent.fill(input, '+91 98765-43210');
    expect(input.value).toBe('9876543210');
    expect(input.dataset['state']).toBe('9876543210');
    expect(caretOf(input)).toEqual([10, 10]);
  });

  it('refuses an eleventh digit typed in the middle of a full sign-up field and leaves the caret there', async () => {
    const input = showField(signUpFilters);
    await userEvent.type(input, '9876543210');
    // Six steps left from the end put the caret at 10 - 6 = 4, where the refused 5 must leave it.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}{ArrowLeft}5');
    expect(input.value).toBe('9876543210');
    expect(caretOf(input)).toEqual([4, 4]);
  });

  it('keeps the caret after a digit typed in the middle, skipping a typed sign', async () => {
    const input = showField(signUpFilters);
    await userEvent.type(input, '98765');
    // The caret goes from 5 to 2; the sign is refused there, then 1 lands between 98 and 765 and
    // moves the caret to 3.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}{ArrowLeft}-1');
    expect(input.value).toBe('981765');
    expect(caretOf(input)).toEqual([3, 3]);
  });

  it('keeps the last ten digits in the login field and puts the caret at the end', async () => {
    const input = showField(loginFilters);
    await userEvent.type(input, '98-765 432101');
    // Typing leaves 8765432101. The 7 goes in at position 8, giving 87654321701, whose last ten
    // digits are 7654321701.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}7');
    expect(input.value).toBe('7654321701');
    expect(caretOf(input)).toEqual([10, 10]);
  });
});
