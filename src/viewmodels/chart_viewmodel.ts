import { errorText } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';
import type { ChartResponse } from '../models/result_chart_model';

/**
 * A market's weekly result chart, shared by every visit to its screen. It
 * remembers which market its data belongs to, so a screen never shows the
 * previous market's results while its own load is under way, and only the
 * latest load's answer is kept.
 */
export abstract class ChartViewModel<T> extends ObservableModel {
  marketName = '';
  results: readonly T[] = [];
  /** The last load's failure text ("Exception: …"), or null. */
  errorMessage: string | null = null;
  /** The market that `marketName` and `results` belong to; null before the first answer. */
  loadedMarketId: number | null = null;
  /** The market of the latest load. */
  requestedMarketId: number | null = null;
  private loadNumber = 0;

  protected abstract fetch(marketId: number): Promise<ChartResponse<T>>;

  async loadChartData(marketId: number): Promise<void> {
    const load = ++this.loadNumber;
    this.requestedMarketId = marketId;
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    try {
      const chart = await this.fetch(marketId);
      if (load !== this.loadNumber) return;
      this.marketName = chart.marketName;
      this.results = chart.results;
      this.loadedMarketId = marketId;
    } catch (error) {
      if (load !== this.loadNumber) return;
      this.errorMessage = errorText(error);
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** What the screen of `marketId` may show: that market's chart, its failure, or a wait. */
  stateFor(marketId: number): { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'chart'; marketName: string; results: readonly T[] } {
    if (this.isLoading || this.requestedMarketId !== marketId) return { kind: 'loading' };
    if (this.errorMessage !== null) return { kind: 'error', message: this.errorMessage };
    if (this.loadedMarketId !== marketId) return { kind: 'loading' };
    return { kind: 'chart', marketName: this.marketName, results: this.results };
  }
}
