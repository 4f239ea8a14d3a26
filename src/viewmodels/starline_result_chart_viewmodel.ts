/*
 * Supplies the inherited chart logic with its data source: fetch passes the market id to the
 * repository and hands back the whole ChartResponse, leaving loading and state to the base class.
 */
import type { ChartResponse, StarlineResultChartModel } from '../models/result_chart_model';
import { StarlineResultChartRepository } from '../repositories/result_chart_repository';
import { ChartViewModel } from './chart_viewmodel';

/** The weekly result chart of a Starline market. */
export class StarlineResultChartViewModel extends ChartViewModel<StarlineResultChartModel> {
  constructor(readonly repository = new StarlineResultChartRepository()) {
    super();
  }

  protected fetch(marketId: number): Promise<ChartResponse<StarlineResultChartModel>> {
    return this.repository.fetchChartData(marketId);
  }
}
