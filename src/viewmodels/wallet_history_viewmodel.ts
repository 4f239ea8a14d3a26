/*
 * Loads the wallet history through the repository and turns the raw rows into items, leaving
 * either the full list or an error text behind. `whileLoading` wraps the run, and failures end
 * here instead of reaching the caller.
 */
import { AppException, errorText } from '../core/app_exception';
import { asMap } from '../core/json';
import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { WalletHistoryItem } from '../models/wallet_history_item';
import { WalletHistoryRepository } from '../repositories/wallet_history_repository';

/** The passbook for the whole run. */
export class WalletHistoryViewModel extends ObservableModel {
  items: WalletHistoryItem[] = [];
  /** Empty means no error. */
  errorMessage = '';

  constructor(readonly repository = new WalletHistoryRepository()) {
    super();
  }

  async loadHistory(): Promise<void> {
    this.errorMessage = '';
    await this.whileLoading(async () => {
      try {
        const rows = await this.repository.fetchWalletHistory();
        this.items = rows.map((row) => {
          const map = asMap(row);
          // One bad row fails the whole load: the throw lands in the catch below, which empties
          // the list, so a partly converted passbook is not shown.
          if (!map) throw new AppException('Wallet history entry is not an object');
          return WalletHistoryItem.fromJson(map);
        });
      } catch (error) {
        logError('Error fetching history', error);
        this.errorMessage = errorText(error);
        this.items = [];
      }
    });
  }
}
