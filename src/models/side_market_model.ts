import { isLosslessNumber } from 'lossless-json';
import { isJsonMap, numberOf, textOf, type JsonMap } from '../core/json';

// What the Starline and Desawar families read alike: the fields of a market
// record, whether a market takes bids, a rate looked up by game type and the
// reply to a bid. Their game tiles are `GameModel`s, as the main markets' are.

/**
 * A side market takes bids only when its status is active ("market_status"
 * 1, "1" or exactly "active") and its open flag is set ("isActive" true or
 * "true"; a missing flag is not set).
 */
export function sideMarketIsActive(json: JsonMap): boolean {
  const status = json['market_status'];
  const statusActive = textOf(status) === '1' || status === 'active';
  const flag = json['isActive'];
  const flagSet = flag === true || (flag !== null && flag !== undefined && textOf(flag) === 'true');
  return statusActive && flagSet;
}

/** A game type's published bid and win amounts, as texts. */
export interface SideRate {
  bid: string;
  win: string;
}

export const missingRate: SideRate = { bid: '-', win: '-' };

/**
 * The rate of one game type: the first entry whose "id" is that number (an
 * id sent as text does not match); "-" for both when there is none. An
 * entry without an amount shows "-" for it too.
 */
export function getRate(list: readonly unknown[], gtypeId: number): SideRate {
  const entry = list.find((item): item is JsonMap => {
    if (!isJsonMap(item)) return false;
    const id = item['id'];
    return (typeof id === 'number' || isLosslessNumber(id)) && numberOf(id, NaN) === gtypeId;
  });
  if (!entry) return missingRate;
  return { bid: textOf(entry['bid_amount'], '-'), win: textOf(entry['win_amount'], '-') };
}

/** The bid sent for one Starline or Desawar entry, keys in the order the backend reads them. */
export interface SideBid {
  user_id: string;
  market_id: number;
  gtype_id: string;
  amount: string;
  digit: string;
}
