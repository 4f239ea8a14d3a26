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

/** One day's published result of a Starline market. */
export interface StarlineResultChartModel {
  resultDate: string;
  panna: string;
  digit: string;
}

export const StarlineResultChartModel = {
  fromJson(json: JsonMap): StarlineResultChartModel {
    return { resultDate: textOf(json['date']), panna: textOf(json['panna'], '---'), digit: textOf(json['digit'], '-') };
  },
};

/** One day's published result of a Desawar market: its jodi, sent as "digit". */
export interface DesawarResultChartModel {
  resultDate: string;
  digit: string;
}

export const DesawarResultChartModel = {
  fromJson(json: JsonMap): DesawarResultChartModel {
    return { resultDate: textOf(json['date']), digit: textOf(json['digit'], '-') };
  },
};

/** A chart answer: the market's name and its results in the backend's order. */
export interface ChartResponse<T> {
  marketName: string;
  results: T[];
}

export type ResultChartResponse = ChartResponse<ResultChartModel>;
