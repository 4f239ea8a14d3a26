/*
 * Types into the bid field as a user would and compares what the input shows with what its parent
 * was handed after filtering. Form plays the caller that owns the text: the output element exposes
 * the kept value, and the clear button empties it from outside the field.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { UniqueDigitInputFormatter } from '../utils/unique_digit_input_formatter';
import { BidField } from './bid_field';

/**
 * Shared by all renders because BidField memoises its filter list on this array; a new array per
 * render would rebuild the list.
 */
const unique = [new UniqueDigitInputFormatter()];

function Form({ maxLength, motor = false }: { maxLength?: number; motor?: boolean }) {
  const [text, setText] = useState('');
  return (
    <>
      <BidField label="🎯 Enter Digit" hint="Enter Digit" value={text} onChange={setText} maxLength={maxLength} filters={motor ? unique : undefined} />
      <output data-testid="kept">{text}</output>
      <button type="button" onClick={() => setText('')}>
        clear
      </button>
    </>
  );
}

describe('BidField', () => {
  // Columns are name, maxLength, motor, typed and kept. A rejected letter takes up no place, so
  // "12a34" at length 3 still yields 123.
  it.each([
    ['a panna field', 3, false, '12a34', '123'],
    ['a digit field', 1, false, '98', '9'],
    ['an amount field', undefined, false, '1,500.50', '150050'],
    ['a motor digits field', undefined, true, '12131', '123'],
  ])('%s keeps %s of what is typed', async (_field, maxLength, motor, typed, kept) => {
    render(<Form maxLength={maxLength} motor={motor} />);
    const input = screen.getByLabelText('🎯 Enter Digit');
    await userEvent.type(input, typed);
    expect(input).toHaveValue(kept);
    expect(screen.getByTestId('kept')).toHaveTextContent(kept);
  });

  it('takes new input after the form cleared it', async () => {
    render(<Form maxLength={3} />);
    const input = screen.getByLabelText('🎯 Enter Digit');
    await userEvent.type(input, '356');
    await userEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(input).toHaveValue('');
    await userEvent.type(input, '4');
    expect(input).toHaveValue('4');
    // A plain string would match any text containing it, so a leftover "3564" would pass; the
    // anchors demand exactly 4.
    expect(screen.getByTestId('kept')).toHaveTextContent(/^4$/);
  });

  it('offers the numeric keyboard and shows its hint', () => {
    render(<Form />);
    const input = screen.getByLabelText('🎯 Enter Digit');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('placeholder', 'Enter Digit');
  });
});
