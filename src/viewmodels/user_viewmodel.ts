import { navigatorKey } from '../core/navigator_key';
import { ObservableModel } from '../core/observable_model';
import { currentRegistry } from '../core/view_model_registry';
import { UserRepository } from '../repositories/user_repository';
import { LoginViewModel } from './login_viewmodel';
import { clearPlayerBalance, forgetStoredSession, stopPlayerPolls } from './player_session';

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
    await forgetStoredSession();
    const registry = currentRegistry();
    // Nothing keeps asking about the player who left; the next login starts it again.
    if (registry?.isCreated(LoginViewModel)) registry.get(LoginViewModel).stopStatusCheck();
    stopPlayerPolls();
    if (navigatorKey.currentState) await clearPlayerBalance();
    this.name = '';
    this.mobile = '';
    this.notifyListeners();
    this.showLoginPage();
  }
}
