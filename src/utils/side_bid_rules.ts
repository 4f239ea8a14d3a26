import { isPlainDigits } from '../core/amount_text';
import { isValidPanna } from './panna_rules';

// The checks of a Starline or Desawar bid, run in order before anything is
// sent; the first that fails names the message the screen shows.

/** What is wrong with an entry: the screen's message key, and whether it shows as a plain toast. */
export interface BidProblem<K extends string> {
  key: K;
  plain: boolean;
  /** The panna kind in "Enter a valid {type} Panna". */
  type?: 'Single' | 'Double' | 'Triple';
}

export type StarlineBidProblem = BidProblem<'amountRequired' | 'invalidDigit' | 'invalidPanna' | 'invalidTypePanna'>;
export type DesawarBidProblem = BidProblem<'amountRequired' | 'invalidDigit' | 'invalidJodi'>;

/** How many characters the Starline entry takes: one digit for type 1, a panna of three otherwise. */
export const starlineEntryLength = (gtypeId: number) => (gtypeId === 1 ? 1 : 3);

const pannaKinds: Record<number, StarlineBidProblem['type']> = { 2: 'Single', 3: 'Double', 4: 'Triple' };

/**
 * Starline: an amount of plain digits first (a pasted "+600" or "6e2" is never sent); then one digit for type 1, or for types 2 to 4
 * three digits that make a panna of the type. Other game types take any
 * entry.
 */
export function starlineBidProblem(gtypeId: number, entry: string, amount: string): StarlineBidProblem | null {
  if (!isPlainDigits(amount.trim())) return { key: 'amountRequired', plain: false };
  const value = entry.trim();
  if (gtypeId === 1) return value.length === 1 ? null : { key: 'invalidDigit', plain: false };
  const type = pannaKinds[gtypeId];
  if (type === undefined) return null;
  if (value.length !== 3) return { key: 'invalidPanna', plain: true };
  if (!isValidPanna(value, gtypeId)) return { key: 'invalidTypePanna', plain: true, type };
  return null;
}

/** How many digits the Desawar entry takes: two for a jodi (type 3), one otherwise. */
export const desawarEntryLength = (gtypeId: number) => (gtypeId === 3 ? 2 : 1);

/** Desawar: an amount first; then exactly as many digits as the game type takes. */
export function desawarBidProblem(gtypeId: number, entry: string, amount: string): DesawarBidProblem | null {
  if (!isPlainDigits(amount.trim())) return { key: 'amountRequired', plain: false };
  const length = desawarEntryLength(gtypeId);
  if (entry.trim().length !== length) return { key: length === 2 ? 'invalidJodi' : 'invalidDigit', plain: false };
  return null;
}
