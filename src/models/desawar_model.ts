import { nullableTextOf, requireInteger, requireString, type JsonMap } from '../core/json';
import { GameModel } from './game_model';
import { getRate, sideMarketIsActive } from './side_market_model';

/** One Gali Desawar market of the dashboard. */
export interface DesawarMarket {
  id: number;
  name: string;
  /** A time of day as sent: "HH:mm:ss", or "HH:mm" from some operators. */
  openTime: string;
  closeTime: string;
  /** Takes bids now (see `sideMarketIsActive`). */
  isActive: boolean;
  /** The declared jodi; null while none is declared. */
  digit: string | null;
}

export const DesawarMarket = {
  /** Throws when the record cannot be read (an id that is not an integer, a name or time that is not a text). */
  fromJson(json: JsonMap): DesawarMarket {
    return {
      id: requireInteger(json, 'id'),
      name: requireString(json, 'name'),
      openTime: requireString(json, 'open_time'),
      closeTime: requireString(json, 'close_time'),
      isActive: sideMarketIsActive(json),
      digit: nullableTextOf(json['digit']),
    };
  },
};

/** The card's result: the jodi as sent (an empty text stays empty), "**" until declared. */
export function desawarResult(market: Pick<DesawarMarket, 'digit'>): string {
  return market.digit ?? '**';
}

/** A short time of day ("21:30") gets its seconds ("21:30:00"); longer texts are kept. */
export function withSeconds(time: string): string {
  return time.length <= 5 ? `${time}:00` : time;
}

/** A market time as the dashboard passes it on to the game list and bid entry: completed as on the card, but nothing stays nothing. */
export function passedOnTime(time: string): string {
  return time === '' ? '' : withSeconds(time);
}

/** The amounts of the two rates the dashboard shows: left/right digit (id 1) and jodi (id 3). */
export interface DesawarGameRates {
  leftRightBid: string;
  leftRightWin: string;
  jodiBid: string;
  jodiWin: string;
}

export const DesawarGameRates = {
  fromList(list: readonly unknown[]): DesawarGameRates {
    const leftRight = getRate(list, 1);
    const jodi = getRate(list, 3);
    return { leftRightBid: leftRight.bid, leftRightWin: leftRight.win, jodiBid: jodi.bid, jodiWin: jodi.win };
  },
};

export type DesawarGameModel = GameModel;
export const DesawarGameModel = GameModel;
