import { errorText } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';

/**
 * The data of a Starline or Desawar dashboard: the rates, then the markets,
 * fetched one after the other. A failure keeps what the last load gave and
 * shows "Error: " with the failure; a failed rates request means the markets
 * are not asked for.
 */
export abstract class SideMarketDashboardViewModel<M, R> extends ObservableModel {
  markets: readonly M[] = [];
  gameRates: R | null = null;
  errorMessage = '';

  protected abstract fetchGameRates(): Promise<R>;
  protected abstract fetchMarkets(): Promise<M[]>;

  protected loadDashboard(): Promise<void> {
    this.errorMessage = '';
    return this.whileLoading(async () => {
      try {
        const rates = await this.fetchGameRates();
        const markets = await this.fetchMarkets();
        this.gameRates = rates;
        this.markets = markets;
      } catch (error) {
        this.errorMessage = `Error: ${errorText(error)}`;
      }
    });
  }
}
