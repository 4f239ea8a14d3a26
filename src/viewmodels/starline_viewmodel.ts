/*
 * Gives the shared dashboard loader its two Starline requests. loadStarlineData makes the
 * protected loadDashboard public; that calls fetchGameRates, then fetchMarkets, and stores both
 * results only if both succeed.
 */
import type { StarlineGameRates, StarlineMarket } from '../models/starline_model';
import { StarlineRepository } from '../repositories/starline_repository';
import { SideMarketDashboardViewModel } from './side_market_dashboard_viewmodel';

/** The Starline dashboard's rates and draws. */
export class StarlineViewModel extends SideMarketDashboardViewModel<StarlineMarket, StarlineGameRates> {
  constructor(readonly repository = new StarlineRepository()) {
    super();
  }

  loadStarlineData(): Promise<void> {
    return this.loadDashboard();
  }

  protected fetchGameRates() {
    return this.repository.fetchGameRates();
  }

  protected fetchMarkets() {
    return this.repository.fetchStarlineMarkets();
  }
}
