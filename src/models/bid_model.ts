import { sumPrintedAmounts } from '../core/amount_text';
import { requireOptionalString, textOf, type JsonMap } from '../core/json';

/** One main-market bid of the bid history. */
export interface BidModel {
  marketName: string;
  gtypeName: string;
  session: string;
  bidDigit: string;
  amount: string;
  /** When the bid was placed, as sent ("yyyy-MM-dd HH:mm:ss"); empty when absent. */
  createdAt: string;
}

export const BidModel = {
  fromJson(json: JsonMap): BidModel {
    return {
      marketName: requireOptionalString(json, 'market_name'),
      gtypeName: requireOptionalString(json, 'gtype_name'),
      session: requireOptionalString(json, 'session'),
      bidDigit: textOf(json['bid_digit']),
      amount: textOf(json['amount'], 'null'),
      createdAt: requireOptionalString(json, 'created_at'),
    };
  },
};

/** Whether a bid's digits are worth a line: not empty, not "N/A", not "null". */
export function showsBidDigit(bidDigit: string): boolean {
  const lower = bidDigit.toLowerCase();
  return bidDigit !== '' && lower !== 'n/a' && lower !== 'null';
}

/** The bids of one submission: one market, game, session and time. */
export interface BidSubmission {
  bids: readonly BidModel[];
  /** The sum of the bids' amounts; null when one of them is not an amount. */
  total: string | null;
}

/**
 * The day's bids by submission, in the order of each submission's first bid. Bids sent together
 * share their market, game, session and time; a bid without a time stands alone, since nothing
 * then tells which bids went together.
 */
export function groupBySubmission(bids: readonly BidModel[]): BidSubmission[] {
  const groups = new Map<string, BidModel[]>();
  const order: BidModel[][] = [];
  for (const bid of bids) {
    const key = bid.createdAt === '' ? null : JSON.stringify([bid.marketName, bid.gtypeName, bid.session, bid.createdAt]);
    const group = key === null ? undefined : groups.get(key);
    if (group) {
      group.push(bid);
      continue;
    }
    const fresh = [bid];
    order.push(fresh);
    if (key !== null) groups.set(key, fresh);
  }
  return order.map((group) => ({ bids: group, total: sumPrintedAmounts(group.map((bid) => bid.amount)) }));
}
