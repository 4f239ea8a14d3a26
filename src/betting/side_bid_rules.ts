import { isPlainDigits, sumAmounts } from '../core/amount_text';
import type { SideFamilyId } from '../models/side_family';
import type { SideBid } from '../models/side_market_model';
import type { PlacedBid } from './main_bid_rules';
import { fieldLength, pannaKindNames } from './main_game_types';
import { isValidPanna } from './panna_rules';
import { desawarGameType, starlineGameType } from './side_game_types';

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

/** Whether the Starline type's entry is one digit; every other type, known or not, takes a panna's field. */
export const starlineTakesDigit = (gtypeId: number) => starlineGameType(gtypeId)?.entry === 'digit';

/** How many characters the Starline entry takes: one for a digit, three for a panna. */
export const starlineEntryLength = (gtypeId: number) => fieldLength[starlineGameType(gtypeId)?.entry ?? 'panna'];

/**
 * Starline: an amount of plain digits first (a pasted "+600" or "6e2" is never sent); then one
 * digit, or three digits that make a panna of the type's kind. A type outside the table takes
 * any entry.
 */
export function starlineBidProblem(gtypeId: number, entry: string, amount: string): StarlineBidProblem | null {
  if (!isPlainDigits(amount.trim())) return { key: 'amountRequired', plain: false };
  const value = entry.trim();
  const type = starlineGameType(gtypeId);
  if (type?.entry === 'digit') return value.length === 1 ? null : { key: 'invalidDigit', plain: false };
  if (!type?.pannaKind) return null;
  if (value.length !== 3) return { key: 'invalidPanna', plain: true };
  if (!isValidPanna(value, type.pannaKind)) return { key: 'invalidTypePanna', plain: true, type: pannaKindNames[type.pannaKind] };
  return null;
}

/** How many digits the Desawar entry takes: two for a jodi, one for a digit (and for a type outside the table). */
export const desawarEntryLength = (gtypeId: number) => fieldLength[desawarGameType(gtypeId)?.entry ?? 'digit'];

/** Desawar: an amount first; then exactly as many digits as the game type takes. */
export function desawarBidProblem(gtypeId: number, entry: string, amount: string): DesawarBidProblem | null {
  if (!isPlainDigits(amount.trim())) return { key: 'amountRequired', plain: false };
  const length = desawarEntryLength(gtypeId);
  if (entry.trim().length !== length) return { key: length === 2 ? 'invalidJodi' : 'invalidDigit', plain: false };
  return null;
}

/** The entry rules of each family: its check, how many characters its entry takes, and whether the entry is a digit rather than a panna. */
const familyRules: Readonly<
  Record<
    SideFamilyId,
    {
      problem: (gtypeId: number, entry: string, amount: string) => StarlineBidProblem | DesawarBidProblem | null;
      entryLength: (gtypeId: number) => number;
      takesDigit: (gtypeId: number) => boolean;
    }
  >
> = {
  starline: { problem: starlineBidProblem, entryLength: starlineEntryLength, takesDigit: starlineTakesDigit },
  // Every Desawar entry is digits: one, or two for a jodi.
  desawar: { problem: desawarBidProblem, entryLength: desawarEntryLength, takesDigit: () => true },
};

/** A family's entry check: its first failed check, or null when the entry may be sent. */
export const sideBidProblem = (family: SideFamilyId, gtypeId: number, entry: string, amount: string) => familyRules[family].problem(gtypeId, entry, amount);

/** How many characters a family's entry takes. */
export const sideEntryLength = (family: SideFamilyId, gtypeId: number) => familyRules[family].entryLength(gtypeId);

/** Whether the entry is a digit (Starline's digit type, every Desawar type) rather than a panna. */
export const sideTakesDigit = (family: SideFamilyId, gtypeId: number) => familyRules[family].takesDigit(gtypeId);

/** The bid sent for a Starline or Desawar entry that passed its checks: amount and entry trimmed. */
export function buildSideBid(fields: { userId: string; marketId: number; gtypeId: number; amount: string; digit: string }): SideBid {
  return {
    user_id: fields.userId,
    market_id: fields.marketId,
    gtype_id: String(fields.gtypeId),
    amount: fields.amount.trim(),
    digit: fields.digit.trim(),
  };
}

/** A problem in the screen's words: its key's text, with the panna kind in place of "{type}". */
export function sideProblemText(problem: BidProblem<string>, text: (key: string) => string): string {
  const wording = text(problem.key);
  return problem.type ? wording.replace('{type}', problem.type) : wording;
}

/** What a side bid form's slip shows: the bid SUBMIT would send now, or why what was typed is not counted. */
export interface SideSlipFigures {
  count: number;
  total: string;
  notCounted: BidProblem<string> | null;
  counted: readonly PlacedBid[];
}

/**
 * The slip of a side bid form, by the checks SUBMIT runs: nothing until an amount is typed; then
 * the one bid SUBMIT would send (an amount of 0 included: the form sends it), or no bid and the
 * first failed check.
 */
export function sideSlipFigures(family: SideFamilyId, gtypeId: number, entry: string, amount: string): SideSlipFigures {
  if (amount.trim() === '') return { count: 0, total: '0', notCounted: null, counted: [] };
  const problem = sideBidProblem(family, gtypeId, entry, amount);
  if (problem) return { count: 0, total: '0', notCounted: problem, counted: [] };
  return { count: 1, total: sumAmounts([amount]), notCounted: null, counted: [{ digits: entry.trim(), points: amount.trim() }] };
}
