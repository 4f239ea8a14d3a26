/*
 * Supplies the weekly chart of one Desawar market: `fetch` is the hook for the shared
 * `ChartViewModel`, and it hands back the repository's promise, so a failed request reaches the
 * caller as a rejection.
 */
import type { ChartResponse, DesawarResultChartModel } from '../models/result_chart_model';
import { DesawarResultChartRepository } from '../repositories/result_chart_repository';
import { ChartViewModel } from './chart_viewmodel';

/** The weekly result chart of a Desawar market. */
export class DesawarResultChartViewModel extends ChartViewModel<DesawarResultChartModel> {
  constructor(readonly repository = new DesawarResultChartRepository()) {
    super();
  }

  protected fetch(marketId: number): Promise<ChartResponse<DesawarResultChartModel>> {
    return this.repository.fetchChartData(marketId);
  }
}
