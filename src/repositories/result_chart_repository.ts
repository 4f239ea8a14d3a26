import { AppException } from '../core/app_exception';
import { decodeObject, postEmpty, requireOk } from '../core/http';
import { asMap, textOf, type JsonMap } from '../core/json';
import { logError } from '../core/logger';
import {
  ResultChartModel,
  SideResultChartModel,
  type ChartResponse,
  type DesawarResultChartModel,
  type StarlineResultChartModel,
} from '../models/result_chart_model';
import { desawarFamily, starlineFamily, type SideFamily } from '../models/side_family';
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
 * The published results of a side-market family's market, judged by the
 * answer's envelope whatever the status: every failure becomes "Failed to
 * load chart data" (and is logged first where the family says so).
 */
export class SideResultChartRepository<T extends SideResultChartModel = SideResultChartModel> {
  constructor(readonly family: SideFamily) {}

  async fetchChartData(marketId: number): Promise<ChartResponse<T>> {
    try {
      const answer = decodeObject(await postEmpty(AppConstants.sideResultChart(this.family.endpoints.resultChart, marketId)));
      if (answer['success'] !== true) throw new AppException(`Error: ${messageOf(answer, 'Unknown error')}`);
      return chartOf(answer, (json) => SideResultChartModel.fromJson(json, this.family) as T);
    } catch (error) {
      if (this.family.chart.logsFailure) logError('Fetch Error:', error);
      throw new AppException('Failed to load chart data');
    }
  }
}

/** The published results of a Starline market. */
export class StarlineResultChartRepository extends SideResultChartRepository<StarlineResultChartModel> {
  constructor() {
    super(starlineFamily);
  }
}

/** The published results of a Desawar market. */
export class DesawarResultChartRepository extends SideResultChartRepository<DesawarResultChartModel> {
  constructor() {
    super(desawarFamily);
  }
}
