import { requireOptionalString, textOf, type JsonMap } from '../core/json';

/** One main-market bid of the bid history. */
export interface BidModel {
  marketName: string;
  gtypeName: string;
  session: string;
  bidDigit: string;
  amount: string;
}

export const BidModel = {
  fromJson(json: JsonMap): BidModel {
    requireOptionalString(json, 'created_at');
    return {
      marketName: requireOptionalString(json, 'market_name'),
      gtypeName: requireOptionalString(json, 'gtype_name'),
      session: requireOptionalString(json, 'session'),
      bidDigit: textOf(json['bid_digit']),
      amount: textOf(json['amount'], 'null'),
    };
  },
};

/** Whether a bid's digits are worth a line: not empty, not "N/A", not "null". */
export function showsBidDigit(bidDigit: string): boolean {
  const lower = bidDigit.toLowerCase();
  return bidDigit !== '' && lower !== 'n/a' && lower !== 'null';
}
