import { errorText } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';
import type { DesawarGameRates, DesawarMarket, SideGameRates, SideMarket, StarlineGameRates, StarlineMarket } from '../models/side_market_model';
import { DesawarRepository, SideMarketRepository, StarlineRepository } from '../repositories/side_market_repositories';

/**
 * The data of a side-market family's dashboard: the rates, then the markets,
 * fetched one after the other. A failure keeps what the last load gave and
 * shows "Error: " with the failure; a failed rates request means the markets
 * are not asked for.
 */
export class SideMarketDashboardViewModel<M extends SideMarket = SideMarket, R extends SideGameRates = SideGameRates> extends ObservableModel {
  markets: readonly M[] = [];
  gameRates: R | null = null;
  errorMessage = '';

  constructor(readonly repository: SideMarketRepository<M, R>) {
    super();
  }

  loadDashboard(): Promise<void> {
    this.errorMessage = '';
    return this.whileLoading(async () => {
      try {
        const rates = await this.repository.fetchGameRates();
        const markets = await this.repository.fetchMarkets();
        this.gameRates = rates;
        this.markets = markets;
      } catch (error) {
        this.errorMessage = `Error: ${errorText(error)}`;
      }
    });
  }
}

/** The Starline dashboard's rates and draws. */
export class StarlineViewModel extends SideMarketDashboardViewModel<StarlineMarket, StarlineGameRates> {
  constructor(repository = new StarlineRepository()) {
    super(repository);
  }

  loadStarlineData(): Promise<void> {
    return this.loadDashboard();
  }
}

/** The Gali Desawar dashboard's rates and markets. */
export class DesawarViewModel extends SideMarketDashboardViewModel<DesawarMarket, DesawarGameRates> {
  constructor(repository = new DesawarRepository()) {
    super(repository);
  }

  loadDesawarData(): Promise<void> {
    return this.loadDashboard();
  }
}
