import { ObservableModel } from '../core/observable_model';
import { PrefKeys, preferences } from '../core/preferences_store';
import { navigatorKey } from '../app/navigator';
import { currentRegistry } from '../app/registry';
import { UserRepository } from '../repositories/user_repository';
import { LoginViewModel } from './login_viewmodel';
import { stopPlayerPolls } from './player_session';
import { WalletViewModel } from './wallet_viewmodel';

/** The player's name and number for the drawer, and logout. */
export class UserViewModel extends ObservableModel {
  name = '';
  mobile = '';

  /**
   * `showLoginPage` leaves the login screen as the only page; the app shell
   * passes it in, since a view model does not know the screens.
   */
  constructor(
    private readonly showLoginPage: () => void,
    readonly repository = new UserRepository(),
  ) {
    super();
    void this.loadUserData();
  }

  async loadUserData(): Promise<void> {
    const data = await this.repository.getUserData();
    this.name = data.name ?? '';
    this.mobile = data.mobile ?? '';
    this.notifyListeners();
  }

  /**
   * Forgets the whole session (the box store stays), clears the balance and
   * leaves the login screen as the only page, so Back cannot return.
   */
  async logout(): Promise<void> {
    const store = preferences();
    await store.clear();
    await store.setBool(PrefKeys.isLoggedIn, false);
    const registry = currentRegistry();
    // Nothing keeps asking about the player who left; the next login starts it again.
    if (registry?.isCreated(LoginViewModel)) registry.get(LoginViewModel).stopStatusCheck();
    stopPlayerPolls();
    const navigator = navigatorKey.currentState;
    if (navigator) await registry?.get(WalletViewModel).clearBalance();
    this.name = '';
    this.mobile = '';
    this.notifyListeners();
    this.showLoginPage();
  }
}
