import { textOf, type JsonMap } from '../core/json';

/** One game's payout: the bid amount and what it wins, as the backend prints them. */
export interface GameRateModel {
  gtypeName: string;
  bidAmount: string;
  winAmount: string;
}

export const GameRateModel = {
  /** Each value through its text form; a missing key reads "null". */
  fromJson(json: JsonMap): GameRateModel {
    return {
      gtypeName: textOf(json['gtype_name'], 'null'),
      bidAmount: textOf(json['bid_amount'], 'null'),
      winAmount: textOf(json['win_amount'], 'null'),
    };
  },
};

/** "10 - 95". */
export function rateString(rate: GameRateModel): string {
  return `${rate.bidAmount} - ${rate.winAmount}`;
}
