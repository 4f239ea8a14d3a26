/*
 * Posts for one market's published results and unpacks the answer step by step; chartOf holds the
 * unpacking of "data" apart from the request, so charts with another record type can pass their
 * own fromJson.
 */
import { AppException } from '../core/app_exception';
import { decodeObject, postEmpty, requireOk } from '../core/http';
import { asMap, textOf, type JsonMap } from '../core/json';
import { ResultChartModel, type ChartResponse } from '../models/result_chart_model';
import { AppConstants } from '../utils/constants';
import { recordsOf } from './record_answers';

/** The market name and results inside a chart answer's "data". */
export function chartOf<T>(answer: JsonMap, fromJson: (json: JsonMap) => T): ChartResponse<T> {
  const data = asMap(answer['data']);
  if (!data) throw new AppException('Unexpected response from server');
  return { marketName: textOf(data['market_name']), results: recordsOf(data['results'], fromJson) };
}

/** The published results of a main market. */
export class ResultChartRepository {
  async fetchChartData(marketId: number): Promise<ChartResponse<ResultChartModel>> {
    const response = await postEmpty(AppConstants.resultChart(marketId));
    // The status is judged before the body is decoded, so an error answer gives this message
    // whatever its body holds.
    return chartOf(decodeObject(requireOk(response, 'Failed to load chart data')), ResultChartModel.fromJson);
  }
}
