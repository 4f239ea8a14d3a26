import { requireOptionalString, textOf, type JsonMap } from '../core/json';

/** One winning main-market bid of the winning history. */
export class WinningModel {
  constructor(
    readonly marketName: string,
    readonly session: string,
    readonly gtypeName: string,
    readonly winningAmount: string,
    readonly bidDigit: string,
    readonly amount: string,
  ) {}

  static fromJson(json: JsonMap): WinningModel {
    requireOptionalString(json, 'created_at');
    return new WinningModel(
      requireOptionalString(json, 'market_name'),
      requireOptionalString(json, 'session'),
      requireOptionalString(json, 'gtype_name'),
      textOf(json['winning_amount'], 'null'),
      textOf(json['bid_digit'], 'null'),
      textOf(json['amount'], 'null'),
    );
  }
}
