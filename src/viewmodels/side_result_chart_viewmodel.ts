import type { ChartResponse } from '../models/result_chart_model';
import { desawarFamily, starlineFamily, type SideFamily } from '../models/side_family';
import type { DesawarResultChartModel, SideResultChartModel, StarlineResultChartModel } from '../models/side_market_history_models';
import { SideResultChartRepository } from '../repositories/side_market_repositories';
import { ChartViewModel } from './chart_viewmodel';

/** The weekly result chart of a side-market family's market. */
export class SideResultChartViewModel<T extends SideResultChartModel = SideResultChartModel> extends ChartViewModel<T> {
  constructor(
    readonly family: SideFamily,
    readonly repository = new SideResultChartRepository<T>(family),
  ) {
    super();
  }

  protected fetch(marketId: number): Promise<ChartResponse<T>> {
    return this.repository.fetchChartData(marketId);
  }
}

/** The Starline chart, one for the whole run (the registry builds it on first lookup). */
export class StarlineResultChartViewModel extends SideResultChartViewModel<StarlineResultChartModel> {
  constructor() {
    super(starlineFamily);
  }
}

/** The Desawar chart, one for the whole run. */
export class DesawarResultChartViewModel extends SideResultChartViewModel<DesawarResultChartModel> {
  constructor() {
    super(desawarFamily);
  }
}
