import { compareAmount, isPlainDigits, wholeAmountText } from '../core/amount_text';
import type { JsonMap } from '../core/json';
import type { MinMaxBidModel } from '../models/min_max_bid_model';
import { message, untranslatedMessages, type BidMessage } from './bid_texts';
import { mainGameType, pannaKindNames, type BidSession } from './main_game_types';
import { _generateDoublePannas, _generateSinglePannas, _generateTriplePannas, isAnyPanna, isValidPanna, type PendingBid } from './panna_rules';
import { amountValue } from './pending_bid_list';

/** The seven text fields of the bid form. */
export interface BidFields {
  digit: string;
  panna: string;
  openDigit: string;
  closeDigit: string;
  openPanna: string;
  closePanna: string;
  amount: string;
}

export const emptyBidFields: BidFields = { digit: '', panna: '', openDigit: '', closeDigit: '', openPanna: '', closePanna: '', amount: '' };

export function trimmedFields(fields: BidFields): BidFields {
  return {
    digit: fields.digit.trim(),
    panna: fields.panna.trim(),
    openDigit: fields.openDigit.trim(),
    closeDigit: fields.closeDigit.trim(),
    openPanna: fields.openPanna.trim(),
    closePanna: fields.closePanna.trim(),
    amount: fields.amount.trim(),
  };
}

/** What a check decided: the value to send, or the message that stops the submission. */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: BidMessage };

const pass = <T>(value: T): Checked<T> => ({ ok: true, value });
const stop = (refusal: BidMessage): Checked<never> => ({ ok: false, message: refusal });
const plain =
  (text: string): BidMessage =>
  () =>
    text;

/**
 * The checks of a single bid, by what the game type's entry is, in order, without the amount: the
 * bid value to send ("4-356" for a Half Sangam), or the first failed check's message. Fields come
 * trimmed.
 */
export function checkSingleBid(gtypeId: number, session: BidSession, f: BidFields): Checked<string> {
  const type = mainGameType(gtypeId);
  if (type.form !== 'single') return stop(message('submissionFailed'));
  switch (type.entry) {
    case 'digit':
      return f.digit.length === 1 ? pass(f.digit) : stop(message('enterValidSingleDigit'));
    case 'panna': {
      const kind = type.pannaKind;
      if (f.panna.length !== 3) return stop(message('enterValidPanna'));
      if (!kind || !isValidPanna(f.panna, kind)) return stop((say) => `${say('enterValid')} ${kind ? pannaKindNames[kind] : ''} ${say('panna')}`);
      return pass(f.panna);
    }
    case 'halfSangam':
      if (session === 'Open') {
        if (f.openDigit.length !== 1) return stop(message('enterValidOpenDigit'));
        if (f.closePanna.length !== 3) return stop(plain(untranslatedMessages.enterValidClosePanna));
        if (!isAnyPanna(f.closePanna)) return stop(message('invalidClosePanna'));
        return pass(`${f.openDigit}-${f.closePanna}`);
      }
      if (f.closeDigit.length !== 1) return stop(message('enterValidCloseDigit'));
      if (f.openPanna.length !== 3) return stop(plain(untranslatedMessages.enterValidOpenPanna));
      if (!isAnyPanna(f.openPanna)) return stop(message('invalidOpenPanna'));
      return pass(`${f.closeDigit}-${f.openPanna}`);
    case 'fullSangam':
      if (f.openPanna.length !== 3) return stop(plain(untranslatedMessages.enterValidOpenPanna));
      if (!isAnyPanna(f.openPanna)) return stop(message('invalidOpenPanna'));
      if (f.closePanna.length !== 3) return stop(plain(untranslatedMessages.enterValidClosePanna));
      if (!isAnyPanna(f.closePanna)) return stop(message('invalidClosePanna'));
      return pass(`${f.openPanna}-${f.closePanna}`);
    case 'jodi':
      return f.digit.length === 2 ? pass(f.digit) : stop(message('enterValidJodi'));
    default:
      return stop(message('submissionFailed'));
  }
}

/** The amount check of a single bid: both limits inclusive; null when the amount may be sent. */
export function requireAmount(amount: string, limits: MinMaxBidModel | null): BidMessage | null {
  if (amount === '') return message('enterAmountHint', 'Enter amount');
  if (!limits) return message('bidLimitNotLoaded');
  const belowMinimum: BidMessage = (say) => `${say('minimumBid')} ₹${limits.minBidAmount}`;
  // Anything but plain digits ("+600", "6e2") is never sent; it reads as 0, as a failed number reading would.
  if (!isPlainDigits(amount)) return limits.minBidAmount > 0 ? belowMinimum : message('enterAmountHint', 'Enter amount');
  if (compareAmount(amount, limits.minBidAmount) < 0) return belowMinimum;
  if (compareAmount(amount, limits.maxBidAmount) > 0) return (say) => `${say('maximumBid')} ₹${limits.maxBidAmount}`;
  return null;
}

/** The checks of a list submission: a list to send, every bid with an amount. */
export function checkPendingBids(gtypeId: number, bids: readonly PendingBid[]): BidMessage | null {
  if (bids.length === 0) {
    const { form } = mainGameType(gtypeId);
    if (form === 'digitGrid') return message('selectDigitsFirst');
    if (form === 'jodiBulk') return message('addJodiFirst');
    return message('generatePannaFirst');
  }
  if (bids.some((bid) => !isPlainDigits(bid['amount'] ?? ''))) return message('enterAmountForAll');
  return null;
}

export interface BidTarget {
  userId: string;
  marketId: number;
  gtypeId: number;
  session: BidSession;
}

/** The body of a single bid, keys in the order the backend reads them. */
export function singleBidBody(target: BidTarget, digit: string, amount: string): JsonMap {
  return {
    user_id: target.userId,
    market_id: String(target.marketId),
    gtype_id: String(target.gtypeId),
    amount: [amount],
    session: target.session.toLowerCase(),
    digit: [digit],
  };
}

/** The body of a list submission, keys in the order the backend reads them; "pana" stands in for a missing "digit". */
export function listBidBody(target: BidTarget, bids: readonly PendingBid[]): JsonMap {
  return {
    user_id: target.userId,
    market_id: String(target.marketId),
    gtype_id: String(target.gtypeId),
    amount: bids.map((bid) => bid['amount'] ?? ''),
    digit: bids.map((bid) => bid['digit'] ?? bid['pana'] ?? ''),
    session: target.session.toLowerCase(),
  };
}

/** One bid as it was sent: its digits (a digit, panna, jodi or sangam) and its points. */
export interface PlacedBid {
  digits: string;
  points: string;
}

/** The bids a body of `singleBidBody` or `listBidBody` sends, in its order. */
export function placedBids(body: JsonMap): PlacedBid[] {
  const digits = body['digit'] as readonly string[];
  const amounts = body['amount'] as readonly string[];
  return digits.map((digit, index) => ({ digits: digit, points: amounts[index] ?? '' }));
}

/**
 * A tap on digit `digit` of a grid game: Single Digit Bulk adds one bid on the digit, Single and
 * Double Panna Bulk add the pannas of their kind of that ank. The amount is read as a whole number
 * (010 becomes 10) and must be above 0.
 */
export function digitGridBids(gtypeId: number, digit: string, amountText: string, session: BidSession): Checked<PendingBid[]> {
  const amount = wholeAmountText(amountText.trim());
  if (amount === null || amount === '0') return stop(message('enterPointsFirst'));
  const { pannaKind } = mainGameType(gtypeId);
  if (pannaKind === null) return pass([{ digit, amount }]);
  const pannas = pannaKind === 'single' ? _generateSinglePannas(Number(digit)) : _generateDoublePannas(Number(digit));
  return pass(pannas.map((panna) => ({ digit: panna, amount, type: session })));
}

/** ADD JODI of Jodi Digit Bulk: a two-digit jodi and an amount. */
export function jodiBid(jodiText: string, amountText: string): Checked<PendingBid> {
  const jodi = jodiText.trim();
  const amount = amountText.trim();
  if (jodi.length !== 2) return stop(message('enterValidJodi', 'Enter valid Jodi (2 digits)'));
  if (!isPlainDigits(amount)) return stop(message('enterPoints'));
  return pass({ digit: jodi, amount });
}

export interface PannaKinds {
  sp: boolean;
  dp: boolean;
  tp: boolean;
}

/** Generate of Sp Dp Tp Motor: the chosen kinds of panna of one ank, singles first; repeats are kept. */
export function spDpTpBids(digitText: string, amountText: string, kinds: PannaKinds, session: BidSession): Checked<PendingBid[]> {
  const digit = digitText.trim();
  const amount = amountText.trim();
  if (digit.length !== 1) return stop(message('enterValidDigit'));
  if (!isPlainDigits(amount)) return stop(message('enterPoints'));
  const ank = Number(digit);
  const pannas = [
    ...(kinds.sp ? _generateSinglePannas(ank) : []),
    ...(kinds.dp ? _generateDoublePannas(ank) : []),
    ...(kinds.tp ? _generateTriplePannas(ank) : []),
  ];
  if (pannas.length === 0) return stop(message('selectSpDpTp'));
  return pass(pannas.map((panna) => ({ pana: panna, amount, type: session })));
}

/** The points pending on each digit of the Single Digit Bulk grid. */
export function pointsByDigit(bids: readonly PendingBid[]): Record<string, number> {
  const sums: Record<string, number> = {};
  for (const bid of bids) {
    const digit = bid['digit'] ?? '';
    sums[digit] = (sums[digit] ?? 0) + amountValue(bid['amount']);
  }
  return sums;
}
