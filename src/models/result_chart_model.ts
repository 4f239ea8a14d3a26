import { textOf, type JsonMap } from '../core/json';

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

/** A chart answer: the market's name and its results in the backend's order. */
export interface ChartResponse<T> {
  marketName: string;
  results: T[];
}

export type ResultChartResponse = ChartResponse<ResultChartModel>;
