/*
 * Ties the shared chart view model to the main-market repository: `fetch` hands on the market id
 * and returns the repository's promise, so failures reach its caller.
 */
import type { ChartResponse, ResultChartModel } from '../models/result_chart_model';
import { ResultChartRepository } from '../repositories/result_chart_repository';
import { ChartViewModel } from './chart_viewmodel';

/** The weekly result chart of a main market. */
export class ResultChartViewModel extends ChartViewModel<ResultChartModel> {
  constructor(readonly repository = new ResultChartRepository()) {
    super();
  }

  protected fetch(marketId: number): Promise<ChartResponse<ResultChartModel>> {
    return this.repository.fetchChartData(marketId);
  }
}
