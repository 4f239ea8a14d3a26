/*
 * Turns raw bid and win records of the two side markets into flat records of texts. Both markets'
 * bids go through one reader, while their wins have separate readers that differ in strictness and
 * in what a missing amount becomes.
 */
import { requireOptionalString, textOf, type JsonMap } from '../core/json';

/** One Starline bid of the Starline bid history. */
export interface StarlineBidModel {
  marketName: string;
  gtypeName: string;
  bidDigit: string;
  amount: string;
}

export const StarlineBidModel = {
  fromJson(json: JsonMap): StarlineBidModel {
    // Called only for its check: the date is not kept, but one sent as a number, say, fails the
    // whole record.
    requireOptionalString(json, 'created_at');
    return {
      marketName: requireOptionalString(json, 'market_name'),
      gtypeName: requireOptionalString(json, 'gtype_name'),
      bidDigit: textOf(json['bid_digit']),
      amount: textOf(json['amount'], 'null'),
    };
  },
};

/** One Desawar bid: the fields and rules of a Starline bid. */
export type DesawarBidModel = StarlineBidModel;

export const DesawarBidModel = {
  fromJson(json: JsonMap): DesawarBidModel {
    // Any change to the Starline bid rules therefore applies here too.
    return StarlineBidModel.fromJson(json);
  },
};

/** One Starline win of the Starline winning history. */
export interface StarlineWinningModel {
  marketName: string;
  gtypeName: string;
  bidDigit: string;
  bidAmount: string;
  winAmount: string;
}

export const StarlineWinningModel = {
  fromJson(json: JsonMap): StarlineWinningModel {
    // Names go through their text form, and a record without "win_amount" reads "0".
    return {
      marketName: textOf(json['market_name']),
      gtypeName: textOf(json['gtype_name']),
      bidDigit: textOf(json['bid_digit']),
      bidAmount: textOf(json['bid_amount'], '0'),
      winAmount: textOf(json['win_amount'], '0'),
    };
  },
};

/** One Desawar win of the Desawar winning history. */
export interface DesawarWinningModel {
  marketName: string;
  gtypeName: string;
  bidDigit: string;
  bidAmount: string;
  winAmount: string;
}

export const DesawarWinningModel = {
  fromJson(json: JsonMap): DesawarWinningModel {
    // Unlike a Starline win, a name that is present but not a text fails here, and a missing
    // amount becomes empty, not "0".
    return {
      marketName: requireOptionalString(json, 'market_name'),
      gtypeName: requireOptionalString(json, 'gtype_name'),
      bidDigit: textOf(json['bid_digit']),
      bidAmount: textOf(json['bid_amount']),
      winAmount: textOf(json['win_amount']),
    };
  },
};
