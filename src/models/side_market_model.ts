import { isLosslessNumber } from 'lossless-json';
import { isJsonMap, nullableTextOf, numberOf, requireInteger, requireString, textOf, type JsonMap } from '../core/json';
import { GameModel } from './game_model';
import { desawarFamily, starlineFamily, type SideFamily } from './side_family';

// The records of a side-market family (see `SideFamily`): a market of the
// dashboard, whether it takes bids, its result, the rates of the game types
// and the bid sent. Their game tiles are `GameModel`s, as the main markets' are.

/** One market of a family's dashboard. */
export interface SideMarket {
  id: number;
  name: string;
  /** A time of day as sent: "HH:mm:ss" (some Desawar operators send "HH:mm"). */
  openTime: string;
  closeTime: string;
  /** Takes bids now (see `sideMarketIsActive`). */
  isActive: boolean;
  /** The declared result digit (a Desawar jodi); null while none is declared. */
  digit: string | null;
  /** The declared panna of a Starline draw; the Desawar record has none. */
  panna?: string | null;
}

export const SideMarket = {
  /** Throws when the record cannot be read (an id that is not an integer, a name or time that is not a text). */
  fromJson(json: JsonMap, family: SideFamily): SideMarket {
    const market: SideMarket = {
      id: requireInteger(json, 'id'),
      name: requireString(json, 'name'),
      openTime: requireString(json, 'open_time'),
      closeTime: requireString(json, 'close_time'),
      isActive: sideMarketIsActive(json),
      digit: nullableTextOf(json['digit']),
    };
    if (family.dashboard.result === 'pannaDigit') market.panna = nullableTextOf(json['panna']);
    return market;
  },
};

/** One Starline draw of the dashboard. */
export type StarlineMarket = SideMarket & { panna: string | null };
export const StarlineMarket = {
  fromJson: (json: JsonMap) => SideMarket.fromJson(json, starlineFamily) as StarlineMarket,
};

/** One Gali Desawar market of the dashboard. */
export type DesawarMarket = Omit<SideMarket, 'panna'>;
export const DesawarMarket = {
  fromJson: (json: JsonMap): DesawarMarket => SideMarket.fromJson(json, desawarFamily),
};

/**
 * A side market takes bids only when its status is active ("market_status"
 * 1, "1" or exactly "active") and its open flag is set ("isActive" true or
 * "true"; a missing flag is not set).
 */
export function sideMarketIsActive(json: JsonMap): boolean {
  const status = json['market_status'];
  const statusActive = textOf(status) === '1' || status === 'active';
  const flag = json['isActive'];
  const flagSet = flag === true || (flag !== null && flag !== undefined && textOf(flag) === 'true');
  return statusActive && flagSet;
}

/** A game type's published bid and win amounts, as texts. */
export interface SideRate {
  bid: string;
  win: string;
}

export const missingRate: SideRate = { bid: '-', win: '-' };

/**
 * The rate of one game type: the first entry whose "id" is that number (an
 * id sent as text does not match); "-" for both when there is none. An
 * entry without an amount shows "-" for it too.
 */
export function getRate(list: readonly unknown[], gtypeId: number): SideRate {
  const entry = list.find((item): item is JsonMap => {
    if (!isJsonMap(item)) return false;
    const id = item['id'];
    return (typeof id === 'number' || isLosslessNumber(id)) && numberOf(id, NaN) === gtypeId;
  });
  if (!entry) return missingRate;
  return { bid: textOf(entry['bid_amount'], '-'), win: textOf(entry['win_amount'], '-') };
}

/** Every rate of a family's list by its id, each read as `getRate` reads it (the first entry of an id counts). */
export function sideRatesById(list: readonly unknown[]): ReadonlyMap<number, SideRate> {
  const rates = new Map<number, SideRate>();
  for (const item of list) {
    if (!isJsonMap(item)) continue;
    const id = item['id'];
    if (typeof id !== 'number' && !isLosslessNumber(id)) continue;
    const gtypeId = numberOf(id, NaN);
    if (Number.isInteger(gtypeId) && !rates.has(gtypeId)) rates.set(gtypeId, getRate(list, gtypeId));
  }
  return rates;
}

/** The card's result: Starline's panna and digit joined by "-" ("***-*" until both are declared); Desawar's jodi as sent (an empty text stays empty), "**" until declared. */
export function sideMarketResult(family: SideFamily, market: Pick<SideMarket, 'digit' | 'panna'>): string {
  return family.dashboard.result === 'pannaDigit' ? starlineResult(market) : desawarResult(market);
}

export function starlineResult(market: Pick<SideMarket, 'digit' | 'panna'>): string {
  const { panna, digit } = market;
  return panna && digit ? `${panna}-${digit}` : '***-*';
}

export function desawarResult(market: Pick<SideMarket, 'digit'>): string {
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

/** A market time as the family's card shows it (before the 12-hour clock). */
export function cardTime(family: SideFamily, time: string): string {
  return family.dashboard.completesShortTimes ? withSeconds(time) : time;
}

/** A market time as the family's dashboard passes it on. */
export function passedOnTimeOf(family: SideFamily, time: string): string {
  return family.dashboard.completesShortTimes ? passedOnTime(time) : time;
}

/** The rates of a family's dashboard: a bid and a win amount for each of its rate boxes, by the record fields the family names. */
export type SideGameRates = Readonly<Record<string, string>>;

export const SideGameRates = {
  fromList(list: readonly unknown[], family: SideFamily): SideGameRates {
    const rates: Record<string, string> = {};
    for (const box of family.dashboard.rates) {
      const rate = getRate(list, box.id);
      rates[box.bid] = rate.bid;
      rates[box.win] = rate.win;
    }
    return rates;
  },
};

/** The bid and win amounts of the four Starline game types. */
export type StarlineGameRates = {
  digitBid: string;
  digitWin: string;
  singlePannaBid: string;
  singlePannaWin: string;
  doublePannaBid: string;
  doublePannaWin: string;
  triplePannaBid: string;
  triplePannaWin: string;
};
export const StarlineGameRates = {
  fromList: (list: readonly unknown[]) => SideGameRates.fromList(list, starlineFamily) as StarlineGameRates,
};

/** The amounts of the two rates the Desawar dashboard shows: left/right digit (id 1) and jodi (id 3). */
export type DesawarGameRates = { leftRightBid: string; leftRightWin: string; jodiBid: string; jodiWin: string };
export const DesawarGameRates = {
  fromList: (list: readonly unknown[]) => SideGameRates.fromList(list, desawarFamily) as DesawarGameRates,
};

export type StarlineGameModel = GameModel;
export const StarlineGameModel = GameModel;
export type DesawarGameModel = GameModel;
export const DesawarGameModel = GameModel;

/** The bid sent for one Starline or Desawar entry, keys in the order the backend reads them. */
export interface SideBid {
  user_id: string;
  market_id: number;
  gtype_id: string;
  amount: string;
  digit: string;
}
