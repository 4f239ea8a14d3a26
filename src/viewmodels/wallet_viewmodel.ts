import { logError, logWarning } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { Poller } from '../core/poller';
import { preferences, PrefKeys } from '../core/preferences_store';
import { WalletRepository } from '../repositories/wallet_repository';

/**
 * The player's points balance for the whole run: the cached value at once,
 * then a fresh one every second while someone is logged in.
 */
export class WalletViewModel extends ObservableModel {
  /** Its code loads with the screens that show it (see `app/view_models.ts`). */
  static readonly registryEntry = 'wallet';
  balance = '0';
  readonly refreshTimer = new Poller(1000, () => this.loadBalance());
  /** Bumped by `clearBalance`, so an answer that arrives after logout is dropped. */
  private session = 0;
  /** The fetch on its way, shared by every caller of the same session. */
  private inFlight: { session: number; done: Promise<void> } | undefined;

  constructor(readonly repository = new WalletRepository()) {
    super();
    void this._loadFromCache();
    void this.loadBalance();
    this.startAutoRefresh();
  }

  private async _loadFromCache(): Promise<void> {
    this.balance = (await preferences().getString(PrefKeys.balance)) ?? '0';
    this.notifyListeners();
  }

  /** Fetches the balance; while a fetch of this session is on its way, callers share it. */
  loadBalance(): Promise<void> {
    if (this.inFlight?.session === this.session) return this.inFlight.done;
    const done = this.fetchBalance(this.session).finally(() => {
      if (this.inFlight?.done === done) this.inFlight = undefined;
    });
    this.inFlight = { session: this.session, done };
    return done;
  }

  /**
   * Fetches the balance anew after something changed it (an accepted bid): a fetch already on its
   * way may carry the old balance, so this one starts after it.
   */
  async refreshBalance(): Promise<void> {
    await this.inFlight?.done;
    await this.loadBalance();
  }

  private async fetchBalance(session: number): Promise<void> {
    const userId = await preferences().getString(PrefKeys.userId);
    if (userId === undefined) return;
    try {
      const balance = await this.repository.fetchBalance(userId);
      // The poll asks every second; an unchanged balance is neither stored again nor announced.
      if (session !== this.session || this.isDisposed || balance === this.balance) return;
      this.balance = balance;
      // A phone whose storage is full keeps showing the balance; only its copy for the next start is missing.
      preferences()
        .setString(PrefKeys.balance, balance)
        .catch((error: unknown) => logWarning('The balance could not be saved on this phone', error));
      this.notifyListeners();
    } catch (error) {
      logError('Error fetching balance', error);
    }
  }

  startAutoRefresh(): void {
    this.refreshTimer.start();
  }

  async clearBalance(): Promise<void> {
    this.session++;
    await preferences().remove(PrefKeys.balance);
    this.balance = '0';
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshTimer.stop();
    super.dispose();
  }
}
