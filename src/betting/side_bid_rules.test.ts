/*
 * Runs tables of game type, entry and amount through the Starline and Desawar checks and compares
 * the first problem reported, or null when the bid may be sent. The amount is checked before the
 * entry, so a row with both wrong expects the amount message.
 */
import { desawarBidProblem, starlineBidProblem } from './side_bid_rules';

describe('checking a Starline entry', () => {
  // An amount of 0 passes because only its form is checked. Type 9 accepts even an empty entry, as
  // no panna kind applies to it.
  it.each([
    [1, '', '', 'amountRequired'],
    [1, '5', '', 'amountRequired'],
    [2, '109', '  ', 'amountRequired'],
    [1, '5', '+600', 'amountRequired'],
    [1, '5', '6e2', 'amountRequired'],
    [1, '5', '6 00', 'amountRequired'],
    [1, '', '10', 'invalidDigit'],
    [1, '5', '0', null],
    [2, '12', '10', 'invalidPanna'],
    [2, '190', '10', null],
    [2, '128', '10', null],
    [2, '570', '10', null],
    [2, '109', '10', 'invalidTypePanna Single'],
    [2, '821', '10', 'invalidTypePanna Single'],
    [2, '112', '10', 'invalidTypePanna Single'],
    [3, '100', '10', null],
    [3, '110', '10', null],
    [3, '550', '10', null],
    [3, '010', '10', 'invalidTypePanna Double'],
    [3, '121', '10', 'invalidTypePanna Double'],
    [3, '777', '10', 'invalidTypePanna Double'],
    [4, '777', '10', null],
    [4, '000', '10', null],
    [4, '778', '10', 'invalidTypePanna Triple'],
    [4, '77', '10', 'invalidPanna'],
    [9, '', '10', null],
    [9, '4', '10', null],
  ])('type %i, entry %j, amount %j → %s', (gtypeId, entry, amount, expected) => {
    const problem = starlineBidProblem(gtypeId, entry, amount);
    // Null passes straight through for a valid entry; otherwise key and kind are joined, as in
    // "invalidTypePanna Single".
    expect(problem && [problem.key, problem.type].filter(Boolean).join(' ')).toBe(expected);
  });

  it('shows the digit and amount messages in red, the panna messages as plain toasts', () => {
    expect(
      [starlineBidProblem(1, '', ''), starlineBidProblem(1, '', '5'), starlineBidProblem(2, '1', '5'), starlineBidProblem(3, '123', '5')].map((p) => p?.plain),
    ).toEqual([false, false, true, true]);
  });
});

describe('checking a Desawar entry', () => {
  // Type 3 needs two characters, so 7 fails where 07 passes; the other types listed need one.
  it.each([
    [1, '', '', 'amountRequired'],
    [3, '7', '', 'amountRequired'],
    [3, '07', '1.5', 'amountRequired'],
    [1, '', '10', 'invalidDigit'],
    [2, '4', '10', null],
    [1, '0', '0', null],
    [3, '7', '10', 'invalidJodi'],
    [3, '07', '10', null],
    [3, '99', '10', null],
    [5, '3', '10', null],
    [5, '', '10', 'invalidDigit'],
  ])('type %i, entry %j, amount %j → %s', (gtypeId, entry, amount, expected) => {
    expect(desawarBidProblem(gtypeId, entry, amount)?.key ?? null).toBe(expected);
  });
});
