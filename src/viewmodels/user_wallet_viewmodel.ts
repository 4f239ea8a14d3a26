import { logWarning } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { UserWalletRepository } from '../repositories/user_wallet_repository';

/** The wallet page's own record of the player's wallet; nothing on screen depends on it. */
export class UserWalletViewModel extends ObservableModel {
  constructor(readonly repository = new UserWalletRepository()) {
    super();
  }

  async loadWallet(): Promise<void> {
    this.notifyListeners();
    try {
      await this.repository.fetchWallet();
    } catch (error) {
      logWarning('Loading the wallet record failed', error);
    }
    this.notifyListeners();
  }
}
