import { requireOptionalString, textOf, type JsonMap } from '../core/json';

/** One Starline bid of the Starline bid history. */
export class StarlineBidModel {
  constructor(
    readonly marketName: string,
    readonly gtypeName: string,
    readonly bidDigit: string,
    readonly amount: string,
  ) {}

  static fromJson(json: JsonMap): StarlineBidModel {
    requireOptionalString(json, 'created_at');
    return new StarlineBidModel(
      requireOptionalString(json, 'market_name'),
      requireOptionalString(json, 'gtype_name'),
      textOf(json['bid_digit']),
      textOf(json['amount'], 'null'),
    );
  }
}

/** One Desawar bid: the fields and rules of a Starline bid. */
export class DesawarBidModel extends StarlineBidModel {
  static override fromJson(json: JsonMap): DesawarBidModel {
    const bid = StarlineBidModel.fromJson(json);
    return new DesawarBidModel(bid.marketName, bid.gtypeName, bid.bidDigit, bid.amount);
  }
}

/** One Starline win of the Starline winning history. */
export class StarlineWinningModel {
  constructor(
    readonly marketName: string,
    readonly gtypeName: string,
    readonly bidDigit: string,
    readonly bidAmount: string,
    readonly winAmount: string,
  ) {}

  static fromJson(json: JsonMap): StarlineWinningModel {
    return new StarlineWinningModel(
      textOf(json['market_name']),
      textOf(json['gtype_name']),
      textOf(json['bid_digit']),
      textOf(json['bid_amount'], '0'),
      textOf(json['win_amount'], '0'),
    );
  }
}

/** One Desawar win of the Desawar winning history. */
export class DesawarWinningModel {
  constructor(
    readonly marketName: string,
    readonly gtypeName: string,
    readonly bidDigit: string,
    readonly bidAmount: string,
    readonly winAmount: string,
  ) {}

  static fromJson(json: JsonMap): DesawarWinningModel {
    return new DesawarWinningModel(
      requireOptionalString(json, 'market_name'),
      requireOptionalString(json, 'gtype_name'),
      textOf(json['bid_digit']),
      textOf(json['bid_amount']),
      textOf(json['win_amount']),
    );
  }
}
