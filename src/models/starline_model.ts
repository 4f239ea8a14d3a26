import { nullableTextOf, requireInteger, requireString, type JsonMap } from '../core/json';
import { GameModel } from './game_model';
import { getRate, sideMarketIsActive } from './side_market_model';

/** One Starline draw of the dashboard. */
export interface StarlineMarket {
  id: number;
  name: string;
  /** "HH:mm:ss" as the backend sends it. */
  openTime: string;
  closeTime: string;
  /** Takes bids now (see `sideMarketIsActive`). */
  isActive: boolean;
  /** The declared result; null while none is declared. */
  digit: string | null;
  panna: string | null;
}

export const StarlineMarket = {
  /** Throws when the record cannot be read (an id that is not an integer, a name or time that is not a text). */
  fromJson(json: JsonMap): StarlineMarket {
    return {
      id: requireInteger(json, 'id'),
      name: requireString(json, 'name'),
      openTime: requireString(json, 'open_time'),
      closeTime: requireString(json, 'close_time'),
      isActive: sideMarketIsActive(json),
      digit: nullableTextOf(json['digit']),
      panna: nullableTextOf(json['panna']),
    };
  },
};

/** The card's result: panna and digit joined by "-", or "***-*" until both are declared. */
export function starlineResult(market: Pick<StarlineMarket, 'digit' | 'panna'>): string {
  const { panna, digit } = market;
  return panna && digit ? `${panna}-${digit}` : '***-*';
}

/** The bid and win amounts of the four Starline game types. */
export interface StarlineGameRates {
  digitBid: string;
  digitWin: string;
  singlePannaBid: string;
  singlePannaWin: string;
  doublePannaBid: string;
  doublePannaWin: string;
  triplePannaBid: string;
  triplePannaWin: string;
}

export const StarlineGameRates = {
  fromList(list: readonly unknown[]): StarlineGameRates {
    const [digit, single, double, triple] = [1, 2, 3, 4].map((id) => getRate(list, id));
    return {
      digitBid: digit!.bid,
      digitWin: digit!.win,
      singlePannaBid: single!.bid,
      singlePannaWin: single!.win,
      doublePannaBid: double!.bid,
      doublePannaWin: double!.win,
      triplePannaBid: triple!.bid,
      triplePannaWin: triple!.win,
    };
  },
};

export type StarlineGameModel = GameModel;
export const StarlineGameModel = GameModel;
