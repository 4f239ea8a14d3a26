// Panna rules of the main and Starline markets, and the generators that expand one input into
// many bids. A panna is three digits; when digits are ordered, 0 ranks above 9.
//   single panna: three different digits in increasing rank (123, 190)      — 120 in all
//   double panna: AAB or ABB with rank(A) < rank(B) (112, 122, 100, 550)    — 90 in all
//   triple panna: three equal digits (000 … 999)                             — 10 in all
// The ank of a panna is its digit sum modulo 10; every ank has 12 single, 9 double, 1 triple.

import type { PannaKind } from './main_game_types';

const ALL_DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** The digits of `list` as numbers; entries that are not a single 0–9 take no part. */
function digitValues(list: readonly string[]): number[] {
  return list.filter((entry) => /^[0-9]$/.test(entry)).map(Number);
}

function ankOf(panna: string): number {
  return [...panna].reduce((sum, digit) => sum + Number(digit), 0) % 10;
}

/**
 * Every single panna that can be made from the digits of `digits` (positions taken in list
 * order, nested first, second, third digit), without repeats, in the order first found.
 * From n different digits: n·(n−1)·(n−2)/6 pannas.
 */
export function generateSinglePannas(digits: readonly string[]): string[] {
  const d = digitValues(digits);
  const found = new Set<string>();
  d.forEach((p, i) => {
    if (p === 0) return;
    d.forEach((q, j) => {
      if (j === i || !(p < q)) return;
      d.forEach((r, k) => {
        if (k !== i && k !== j && (r === 0 || q < r)) found.add(`${p}${q}${r}`);
      });
    });
  });
  return [...found];
}

/**
 * Every double panna that can be made from the digits of `digits` (a digit may be used twice),
 * without repeats, in the order first found: for each pair of different digits both the AAB and
 * the ABB form. From n different digits: n·(n−1) pannas. Never a triple.
 */
export function generateDoublePannas(digits: readonly string[]): string[] {
  const d = digitValues(digits);
  const found = new Set<string>();
  d.forEach((p, i) => {
    if (p === 0) return;
    d.forEach((q, j) => {
      d.forEach((r, k) => {
        const pZeroZero = q === 0 && r === 0;
        const ppr = j === i && k !== i && (r === 0 || p < r);
        const pqq = k === j && j !== i && p < q;
        if (pZeroZero || ppr || pqq) found.add(`${p}${q}${r}`);
      });
    });
  });
  return [...found];
}

/**
 * Whether `panna` is a panna of the kind. No kind, and any text that is not exactly three digits
 * 0–9, gives false.
 */
export function isValidPanna(panna: string, kind: PannaKind | null): boolean {
  if (!/^[0-9]{3}$/.test(panna)) return false;
  const own = [...panna];
  switch (kind) {
    case 'single':
      return generateSinglePannas(own).includes(panna);
    case 'double':
      return generateDoublePannas(own).includes(panna);
    case 'triple':
      return own.every((digit) => digit === own[0]);
    default:
      return false;
  }
}

/** Whether `panna` is a panna of any kind. */
export function isAnyPanna(panna: string): boolean {
  return (['single', 'double', 'triple'] as const).some((kind) => isValidPanna(panna, kind));
}

const ALL_SINGLE_PANNAS = generateSinglePannas(ALL_DIGITS);
const ALL_DOUBLE_PANNAS = generateDoublePannas(ALL_DIGITS);

/** The 12 single pannas of `ank` (0–9), ascending; empty for any other number. */
export function _generateSinglePannas(ank: number): string[] {
  return ALL_SINGLE_PANNAS.filter((panna) => ankOf(panna) === ank).sort();
}

/** The 9 double pannas of `ank` (0–9), ascending; empty for any other number. */
export function _generateDoublePannas(ank: number): string[] {
  return ALL_DOUBLE_PANNAS.filter((panna) => ankOf(panna) === ank).sort();
}

/** The triple panna of `ank` (0–9) as a one-element list; empty for any other number. */
export function _generateTriplePannas(ank: number): string[] {
  return ALL_DIGITS.filter((digit) => (3 * Number(digit)) % 10 === ank).map((digit) => digit.repeat(3));
}

/** A pending bid of the bid entry screen, as far as the motor games read it. */
export type PendingBid = Readonly<Record<string, string>>;

/**
 * A bid produced by the motor games: the panna, the amount text and the sorted typed digits.
 * (A type alias, so that it fits a pending-bid list of text-to-text records.)
 */
export type MotorBid = { digit: string; amount: string; source: string };

/** Why a motor generation added nothing: the translation key and the text shown without it. */
export interface MotorRefusal {
  key: 'digitsRangeError' | 'enterAmountHint' | 'digitsAlreadyUsed' | 'noPannaGenerated' | 'allPannaExists';
  fallback: string;
}

export type MotorOutcome = { ok: true; bids: MotorBid[] } | { ok: false; refusal: MotorRefusal };

function refuse(key: MotorRefusal['key'], fallback: string): MotorOutcome {
  return { ok: false, refusal: { key, fallback } };
}

/**
 * The GENERATE PANNA step of Sp Motor (single pannas) and Dp Motor (double): from the typed digits and
 * amount and the bids already pending, the bids to append in order, or why there are none. The
 * typed order of the digits fixes the order of the pannas; pannas already pending are left out.
 */
export function generateMotorBids(input: {
  /** The kind of panna the game makes; the motor games make singles or doubles. */
  kind: PannaKind | null;
  digits: string;
  amount: string;
  pendingBids: readonly PendingBid[];
}): MotorOutcome {
  const digits = input.digits.trim();
  const amount = input.amount.trim();
  if (digits.length < 4 || digits.length > 10) {
    return refuse('digitsRangeError', 'Enter between 4 to 10 digits');
  }
  if (amount === '') return refuse('enterAmountHint', 'Enter amount');

  const typed = [...digits];
  const source = [...typed].sort().join('');
  if (input.pendingBids.some((bid) => bid['source'] === source)) {
    return refuse('digitsAlreadyUsed', 'These digits were already used!');
  }

  const generated = input.kind === 'single' ? generateSinglePannas(typed) : input.kind === 'double' ? generateDoublePannas(typed) : [];
  if (generated.length === 0) return refuse('noPannaGenerated', 'No panna could be generated');

  const pending = new Set(input.pendingBids.map((bid) => bid['digit']));
  const fresh = generated.filter((panna) => !pending.has(panna));
  if (fresh.length === 0) return refuse('allPannaExists', 'All generated pannas already exist');

  return { ok: true, bids: fresh.map((panna) => ({ digit: panna, amount, source })) };
}
