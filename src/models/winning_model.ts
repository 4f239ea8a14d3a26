/*
 * Turns one raw record of the winning history into a typed entry: the names go through the
 * optional-string check, the amounts and the digit through a text conversion.
 */
import { requireOptionalString, textOf, type JsonMap } from '../core/json';

/** One winning main-market bid of the winning history. */
export interface WinningModel {
  marketName: string;
  session: string;
  gtypeName: string;
  winningAmount: string;
  bidDigit: string;
  amount: string;
}

export const WinningModel = {
  fromJson(json: JsonMap): WinningModel {
    // The returned value is dropped: the call is there only for its check, so the field is
    // examined although the entry does not keep it.
    requireOptionalString(json, 'created_at');
    return {
      marketName: requireOptionalString(json, 'market_name'),
      session: requireOptionalString(json, 'session'),
      gtypeName: requireOptionalString(json, 'gtype_name'),
      winningAmount: textOf(json['winning_amount'], 'null'),
      bidDigit: textOf(json['bid_digit'], 'null'),
      amount: textOf(json['amount'], 'null'),
    };
  },
};
