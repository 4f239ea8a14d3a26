import { appDoor, type AppDoor } from '../core/app_door';
import { ObservableModel } from '../core/observable_model';
import { UserRepository } from '../repositories/user_repository';
import { PlayerSession } from './player_session';

/** The player's name and number for the drawer, and logout. */
export class UserViewModel extends ObservableModel {
  /** Its code loads with the screens that show it (see `app/view_models.ts`). */
  static readonly registryEntry = 'player';
  name = '';
  mobile = '';

  /**
   * `showLoginPage` leaves the login screen as the only page; the app shell
   * passes it in (through the app's door), since a view model does not know
   * the screens. `session` holds the shared view models logout acts on (see
   * `app/view_models.ts`); `door` tells whether the app shows pages yet.
   */
  constructor(
    private readonly showLoginPage: () => void,
    readonly repository = new UserRepository(),
    private readonly session = new PlayerSession(),
    private readonly door: AppDoor = appDoor,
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
    await this.session.forgetStoredSession();
    this.session.stopStatusCheck();
    this.session.stopPlayerPolls();
    if (this.door.showsPages) await this.session.clearPlayerBalance();
    this.name = '';
    this.mobile = '';
    this.notifyListeners();
    this.showLoginPage();
  }
}
