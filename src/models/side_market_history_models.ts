import { requireOptionalString, textOf, type JsonMap } from '../core/json';
import { desawarFamily, starlineFamily, type SideFamily } from './side_family';

// The records of a side-market family's record screens: a bid, a win and a
// day of the result chart, each read by the family's rules.

/** One bid of a family's bid history; Starline and Desawar read it alike. */
export interface SideBidModel {
  marketName: string;
  gtypeName: string;
  bidDigit: string;
  amount: string;
}

export const SideBidModel = {
  fromJson(json: JsonMap): SideBidModel {
    requireOptionalString(json, 'created_at');
    return {
      marketName: requireOptionalString(json, 'market_name'),
      gtypeName: requireOptionalString(json, 'gtype_name'),
      bidDigit: textOf(json['bid_digit']),
      amount: textOf(json['amount'], 'null'),
    };
  },
};

export type StarlineBidModel = SideBidModel;
export const StarlineBidModel = SideBidModel;
export type DesawarBidModel = SideBidModel;
export const DesawarBidModel = SideBidModel;

/** One win of a family's winning history. */
export interface SideWinningModel {
  marketName: string;
  gtypeName: string;
  bidDigit: string;
  bidAmount: string;
  winAmount: string;
}

export const SideWinningModel = {
  /** The names by the family's rule (must be texts, or any value's text form); amounts the family's fallback when missing. */
  fromJson(json: JsonMap, family: SideFamily): SideWinningModel {
    const { strictNames, missingAmount } = family.winHistory;
    const name = (key: string) => (strictNames ? requireOptionalString(json, key) : textOf(json[key]));
    return {
      marketName: name('market_name'),
      gtypeName: name('gtype_name'),
      bidDigit: textOf(json['bid_digit']),
      bidAmount: textOf(json['bid_amount'], missingAmount),
      winAmount: textOf(json['win_amount'], missingAmount),
    };
  },
};

/** One Starline win: any value's text form, "0" for a missing amount. */
export type StarlineWinningModel = SideWinningModel;
export const StarlineWinningModel = { fromJson: (json: JsonMap) => SideWinningModel.fromJson(json, starlineFamily) };

/** One Desawar win: names must be texts, a missing amount stays empty. */
export type DesawarWinningModel = SideWinningModel;
export const DesawarWinningModel = { fromJson: (json: JsonMap) => SideWinningModel.fromJson(json, desawarFamily) };

/** One day's published result of a side market: its date and the family's day fields (see `SideFamily.chart.dayFields`). */
export type SideResultChartModel = { resultDate: string } & Readonly<Record<string, string>>;

export const SideResultChartModel = {
  fromJson(json: JsonMap, family: SideFamily): SideResultChartModel {
    const day: Record<string, string> = { resultDate: textOf(json['date']) };
    for (const { field, missing } of family.chart.dayFields) day[field] = textOf(json[field], missing);
    return day as SideResultChartModel;
  },
};

/** One day's published result of a Starline market. */
export type StarlineResultChartModel = { resultDate: string; panna: string; digit: string };
export const StarlineResultChartModel = {
  fromJson: (json: JsonMap) => SideResultChartModel.fromJson(json, starlineFamily) as StarlineResultChartModel,
};

/** One day's published result of a Desawar market: its jodi, sent as "digit". */
export type DesawarResultChartModel = { resultDate: string; digit: string };
export const DesawarResultChartModel = {
  fromJson: (json: JsonMap) => SideResultChartModel.fromJson(json, desawarFamily) as DesawarResultChartModel,
};
