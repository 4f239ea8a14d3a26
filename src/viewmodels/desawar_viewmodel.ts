/*
 * Feeds the shared side-market dashboard with Desawar data: `loadDesawarData` starts the inherited
 * load, and the two `fetch` methods are the hooks that supply rates and markets, passing on the
 * repository's promises as they are.
 */
import type { DesawarGameRates, DesawarMarket } from '../models/desawar_model';
import { DesawarRepository } from '../repositories/desawar_repository';
import { SideMarketDashboardViewModel } from './side_market_dashboard_viewmodel';

/** The Gali Desawar dashboard's rates and markets. */
export class DesawarViewModel extends SideMarketDashboardViewModel<DesawarMarket, DesawarGameRates> {
  constructor(readonly repository = new DesawarRepository()) {
    super();
  }

  loadDesawarData(): Promise<void> {
    return this.loadDashboard();
  }

  protected fetchGameRates() {
    return this.repository.fetchGameRates();
  }

  protected fetchMarkets() {
    return this.repository.fetchDesawarMarkets();
  }
}
