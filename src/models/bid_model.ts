import { requireOptionalString, textOf, type JsonMap } from '../core/json';

/** One main-market bid of the bid history. */
export class BidModel {
  constructor(
    readonly marketName: string,
    readonly gtypeName: string,
    readonly session: string,
    readonly bidDigit: string,
    readonly amount: string,
  ) {}

  static fromJson(json: JsonMap): BidModel {
    requireOptionalString(json, 'created_at');
    return new BidModel(
      requireOptionalString(json, 'market_name'),
      requireOptionalString(json, 'gtype_name'),
      requireOptionalString(json, 'session'),
      textOf(json['bid_digit']),
      textOf(json['amount'], 'null'),
    );
  }
}

/** Whether a bid's digits are worth a line: not empty, not "N/A", not "null". */
export function showsBidDigit(bidDigit: string): boolean {
  const lower = bidDigit.toLowerCase();
  return bidDigit !== '' && lower !== 'n/a' && lower !== 'null';
}
