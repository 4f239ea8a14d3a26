import { compareAmount, isPlainDigits, sumAmounts, wholeAmountText } from '../core/amount_text';
import type { JsonMap } from '../core/json';
import type { MinMaxBidModel } from '../models/min_max_bid_model';
import { message, untranslatedMessages, type BidMessage } from './bid_texts';
import { isListGame, mainGameType, pannaKindNames, type BidSession } from './main_game_types';
import { _generateDoublePannas, _generateSinglePannas, _generateTriplePannas, isAnyPanna, isValidPanna, type PendingBid } from './panna_rules';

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

/** What the slip beside SUBMIT shows: the bids SUBMIT would send now and their points. */
export interface SlipFigures {
  count: number;
  /** Their points together, as plain digits. */
  total: string;
  /** Why what the player entered is not counted (SUBMIT would refuse it); null when nothing is refused. */
  notCounted: BidMessage | null;
  /** The bids counted, as SUBMIT would send them. */
  counted: readonly PlacedBid[];
}

const nothingToCount: SlipFigures = { count: 0, total: '0', notCounted: null, counted: [] };

/**
 * The slip's figures by the checks SUBMIT runs, so it never counts what SUBMIT would refuse (a
 * one-digit jodi, an amount below the minimum): such an entry counts 0 and says why. A single
 * bid is judged once an amount is typed; a list once it has a bid. Until the bid limits are in,
 * an amount is judged only as whole points above 0.
 */
export function slipFigures(
  gtypeId: number,
  session: BidSession,
  fields: BidFields,
  pendingBids: readonly PendingBid[],
  limits: MinMaxBidModel | null,
): SlipFigures {
  if (isListGame(gtypeId)) {
    if (pendingBids.length === 0) return nothingToCount;
    const refusal = checkPendingBids(gtypeId, pendingBids);
    if (refusal) return { ...nothingToCount, notCounted: refusal };
    const counted = listBids(pendingBids);
    return { count: counted.length, total: sumAmounts(counted.map((bid) => bid.points)), notCounted: null, counted };
  }
  const f = trimmedFields(fields);
  if (f.amount === '') return nothingToCount;
  const checked = checkSingleBid(gtypeId, session, f);
  if (!checked.ok) return { ...nothingToCount, notCounted: checked.message };
  if (limits) {
    const refusal = requireAmount(f.amount, limits);
    if (refusal) return { ...nothingToCount, notCounted: refusal };
  }
  const total = sumAmounts([f.amount]);
  return total === '0' ? nothingToCount : { count: 1, total, notCounted: null, counted: [{ digits: checked.value, points: f.amount }] };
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

/** A list's bids as they are sent: "pana" stands in for a missing "digit". */
function listBids(bids: readonly PendingBid[]): PlacedBid[] {
  return bids.map((bid) => ({ digits: bid['digit'] ?? bid['pana'] ?? '', points: bid['amount'] ?? '' }));
}

/** The body of a list submission, keys in the order the backend reads them. */
export function listBidBody(target: BidTarget, bids: readonly PendingBid[]): JsonMap {
  const sent = listBids(bids);
  return {
    user_id: target.userId,
    market_id: String(target.marketId),
    gtype_id: String(target.gtypeId),
    amount: sent.map((bid) => bid.points),
    digit: sent.map((bid) => bid.digits),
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

/**
 * The points pending on each digit of the Single Digit Bulk grid, as plain digits added exactly
 * (never through a JavaScript number, so a 17-digit amount shows as typed).
 */
export function pointsByDigit(bids: readonly PendingBid[]): Record<string, string> {
  const amounts: Record<string, string[]> = {};
  for (const bid of bids) (amounts[bid['digit'] ?? ''] ??= []).push(bid['amount'] ?? '');
  return Object.fromEntries(Object.entries(amounts).map(([digit, points]) => [digit, sumAmounts(points)]));
}
