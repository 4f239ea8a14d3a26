import { AppException } from '../core/app_exception';
import { decodeObject, postEmpty, requireOk } from '../core/http';
import { asMap, textOf, type JsonMap } from '../core/json';
import { logError } from '../core/logger';
import { DesawarResultChartModel, ResultChartModel, StarlineResultChartModel, type ChartResponse } from '../models/result_chart_model';
import { AppConstants } from '../utils/constants';
import { messageOf, recordsOf } from './record_answers';

/** The market name and results inside a chart answer's "data". */
function chartOf<T>(answer: JsonMap, fromJson: (json: JsonMap) => T): ChartResponse<T> {
  const data = asMap(answer['data']);
  if (!data) throw new AppException('Unexpected response from server');
  return { marketName: textOf(data['market_name']), results: recordsOf(data['results'], fromJson) };
}

/** The published results of a main market. */
export class ResultChartRepository {
  async fetchChartData(marketId: number): Promise<ChartResponse<ResultChartModel>> {
    const response = await postEmpty(AppConstants.resultChart(marketId));
    return chartOf(decodeObject(requireOk(response, 'Failed to load chart data')), ResultChartModel.fromJson);
  }
}

/**
 * A side-market chart answer, judged by its envelope whatever the status:
 * every failure becomes "Failed to load chart data".
 */
async function sideMarketChart<T>(url: string, fromJson: (json: JsonMap) => T, logFailure: boolean): Promise<ChartResponse<T>> {
  try {
    const answer = decodeObject(await postEmpty(url));
    if (answer['success'] !== true) throw new AppException(`Error: ${messageOf(answer, 'Unknown error')}`);
    return chartOf(answer, fromJson);
  } catch (error) {
    if (logFailure) logError('Fetch Error:', error);
    throw new AppException('Failed to load chart data');
  }
}

/** The published results of a Starline market. */
export class StarlineResultChartRepository {
  fetchChartData(marketId: number): Promise<ChartResponse<StarlineResultChartModel>> {
    return sideMarketChart(AppConstants.StarlineResultChart(marketId), StarlineResultChartModel.fromJson, true);
  }
}

/** The published results of a Desawar market. */
export class DesawarResultChartRepository {
  fetchChartData(marketId: number): Promise<ChartResponse<DesawarResultChartModel>> {
    return sideMarketChart(AppConstants.DesawarResultChart(marketId), DesawarResultChartModel.fromJson, false);
  }
}
