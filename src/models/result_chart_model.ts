import { textOf, type JsonMap } from '../core/json';

/** One day's published result of a main market. */
export class ResultChartModel {
  constructor(
    readonly resultDate: string,
    readonly openPanna: string,
    readonly closePanna: string,
    readonly jodi: string,
  ) {}

  static fromJson(json: JsonMap): ResultChartModel {
    return new ResultChartModel(textOf(json['date']), textOf(json['open_panna'], '---'), textOf(json['close_panna'], '---'), textOf(json['jodi'], '--'));
  }
}

/** One day's published result of a Starline market. */
export class StarlineResultChartModel {
  constructor(
    readonly resultDate: string,
    readonly panna: string,
    readonly digit: string,
  ) {}

  static fromJson(json: JsonMap): StarlineResultChartModel {
    return new StarlineResultChartModel(textOf(json['date']), textOf(json['panna'], '---'), textOf(json['digit'], '-'));
  }
}

/** One day's published result of a Desawar market: its jodi, sent as "digit". */
export class DesawarResultChartModel {
  constructor(
    readonly resultDate: string,
    readonly digit: string,
  ) {}

  static fromJson(json: JsonMap): DesawarResultChartModel {
    return new DesawarResultChartModel(textOf(json['date']), textOf(json['digit'], '-'));
  }
}

/** A chart answer: the market's name and its results in the backend's order. */
export interface ChartResponse<T> {
  marketName: string;
  results: T[];
}

export type ResultChartResponse = ChartResponse<ResultChartModel>;
