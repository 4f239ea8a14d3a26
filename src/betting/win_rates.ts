import { isPlainDigits } from '../core/amount_text';
import type { GameRateModel } from '../models/game_rate_model';
import type { SideFamilyId } from '../models/side_family';
import type { PlacedBid } from './main_bid_rules';
import { mainGameType, pannaKindRates, type PannaKind, type PayoutRateName } from './main_game_types';
import { isValidPanna } from './panna_rules';
import { sideGameType } from './side_game_types';

// What a bid can win by the rates the backend publishes: a bid of `bid` points wins `win`, so
// `points` win points × win ÷ bid. Rates and points stay decimal texts, worked out exactly with
// whole numbers (never through a JavaScript number); whatever cannot be read or matched gives
// null, so the screen shows nothing rather than a wrong figure.

/** One published rate, as the backend prints it ("10" and "95"). */
export interface PayoutRate {
  bid: string;
  win: string;
}

/** The rates of a side family, by their id. */
export type SideRates = ReadonlyMap<number, PayoutRate>;

/** A decimal text ("95", "9.5") as a whole number over a power of ten; null for anything else. */
function decimal(text: string): { units: bigint; scale: bigint } | null {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!match) return null;
  const [, whole = '0', fraction = ''] = match;
  return { units: BigInt(whole + fraction), scale: 10n ** BigInt(fraction.length) };
}

/**
 * What `points` win at `rate`, in rupees: whole ("950") or with two decimals ("142.50"), rounded
 * down to the paisa, so it never says more than the rate pays. Null when the points are not plain
 * digits, or the rate is not two decimal texts with a bid above 0.
 */
export function possibleWin(points: string, rate: PayoutRate | null): string | null {
  if (!rate || !isPlainDigits(points.trim())) return null;
  const win = decimal(rate.win);
  const bid = decimal(rate.bid);
  if (!win || !bid || bid.units === 0n) return null;
  // points × (win.units / win.scale) ÷ (bid.units / bid.scale), in paise.
  const paise = (BigInt(points.trim()) * win.units * bid.scale * 100n) / (bid.units * win.scale);
  const rupees = paise / 100n;
  const rest = paise % 100n;
  return rest === 0n ? rupees.toString() : `${rupees}.${rest.toString().padStart(2, '0')}`;
}

/** The largest of the possible wins; null when there are none, or when any one is unknown (the largest could be that one). */
export function largestWin(wins: readonly (string | null)[]): string | null {
  if (wins.length === 0 || wins.some((win) => win === null)) return null;
  const inPaise = (win: string) => {
    const [rupees = '0', paise = '00'] = win.split('.');
    return BigInt(rupees) * 100n + BigInt(paise.padEnd(2, '0'));
  };
  return (wins as string[]).reduce((best, win) => (inPaise(win) > inPaise(best) ? win : best));
}

const normalName = (name: string) => name.trim().replace(/\s+/g, ' ').toLowerCase();

/** The kind of a panna; null when the text is no panna. */
function pannaKindOf(panna: string): PannaKind | null {
  return (['single', 'double', 'triple'] as const).find((kind) => isValidPanna(panna, kind)) ?? null;
}

/** A rate of the main markets' list by its name; null when it is missing or listed twice with different amounts. */
function mainRateNamed(rates: readonly GameRateModel[], name: PayoutRateName): PayoutRate | null {
  const found = rates.filter((rate) => normalName(rate.gtypeName) === normalName(name));
  const [first] = found;
  if (!first || found.some((rate) => rate.bidAmount !== first.bidAmount || rate.winAmount !== first.winAmount)) return null;
  return { bid: first.bidAmount, win: first.winAmount };
}

/**
 * The main-market rate that pays one bid of the game type: the type's published rate by name,
 * or for Sp Dp Tp Motor the rate of the bid's own panna kind. `digits` is the bid as sent.
 */
export function mainRateFor(gtypeId: number, digits: string, rates: readonly GameRateModel[]): PayoutRate | null {
  const { payoutRate } = mainGameType(gtypeId);
  if (payoutRate === null) return null;
  if (payoutRate !== 'byPannaKind') return mainRateNamed(rates, payoutRate);
  const kind = pannaKindOf(digits.trim());
  return kind ? mainRateNamed(rates, pannaKindRates[kind]) : null;
}

/** The side family's rate that pays a bid of the game type: the first of the type's rate ids that the family publishes. */
export function sideRateFor(family: SideFamilyId, gtypeId: number, rates: SideRates): PayoutRate | null {
  const type = sideGameType(family, gtypeId);
  const id = type?.rateIds.find((rateId) => rates.has(rateId));
  return id === undefined ? null : (rates.get(id) ?? null);
}

/** A bid with what it can win; `win` is null when its rate is unknown. */
export type BidWithWin = PlacedBid & { win: string | null };

/** Each bid with what it can win at the rate `rateOf` finds for it. */
export function withWins(bids: readonly PlacedBid[], rateOf: (bid: PlacedBid) => PayoutRate | null): BidWithWin[] {
  return bids.map((bid) => ({ ...bid, win: possibleWin(bid.points, rateOf(bid)) }));
}

/** "Win up to": one result settles a session, so the most the bids can win is the largest single win among them. */
export function winUpTo(bids: readonly PlacedBid[], rateOf: (bid: PlacedBid) => PayoutRate | null): string | null {
  return largestWin(withWins(bids, rateOf).map((bid) => bid.win));
}
