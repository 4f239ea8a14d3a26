import { textOf, type JsonMap } from '../core/json';
import { desawarFamily, starlineFamily, type SideFamily } from './side_family';

/** One day's published result of a main market. */
export interface ResultChartModel {
  resultDate: string;
  openPanna: string;
  closePanna: string;
  jodi: string;
}

export const ResultChartModel = {
  fromJson(json: JsonMap): ResultChartModel {
    return {
      resultDate: textOf(json['date']),
      openPanna: textOf(json['open_panna'], '---'),
      closePanna: textOf(json['close_panna'], '---'),
      jodi: textOf(json['jodi'], '--'),
    };
  },
};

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

/** A chart answer: the market's name and its results in the backend's order. */
export interface ChartResponse<T> {
  marketName: string;
  results: T[];
}

export type ResultChartResponse = ChartResponse<ResultChartModel>;
