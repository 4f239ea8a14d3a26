import { appDoor, type AfreshCall, type AppDoor } from '../core/app_door';
import { textOf } from '../core/json';
import { log, logError, LogMarker, logWarning } from '../core/logger';
import { Poller } from '../core/poller';
import { preferences, PrefKeys } from '../core/preferences_store';
import { Routes } from '../core/route_names';
import { LoginResponseModel, userIsGone, userStatusOf } from '../models/login_model';
import { LoginRepository } from '../repositories/login_repository';
import { AccountFormViewModel } from './account_form_viewmodel';
import { PlayerSession } from './player_session';

/** Shown when the backend refuses a login without saying why. */
export const loginRefusedMessage = 'Login failed';

/**
 * The login form's check before anything is sent, on the texts as the form trims them: the
 * message the screen shows, or null when the form may be sent.
 */
export function checkLoginForm(mobile: string, password: string): string | null {
  const number = mobile.trim();
  const secret = password.trim();
  if (number === '') return 'Please enter mobile number';
  if (!/^[0-9]{10}$/.test(number)) return 'Enter valid mobile number';
  if (secret === '') return 'Please enter password';
  if (secret.length < 6) return 'Password must be at least 6 characters';
  return null;
}

/**
 * Login, and the once-a-second status check that follows the player for the rest of the run:
 * a player the backend no longer knows is logged out, an unapproved one waits on the approval
 * screen, and an approved one goes back home from there.
 */
export class LoginViewModel extends AccountFormViewModel {
  /** Its code loads with the screens that show it (see `app/view_models.ts`). */
  static readonly registryEntry = 'login';
  /** The operator's WhatsApp number from `contact`. */
  whatsappNumber = '';
  /** The status check; a tick never starts while the previous one is still waiting. */
  readonly statusTimer = new Poller(1000, () => this._checkStatus());

  /**
   * `session` holds the shared view models a login and the status check act on, and `door` is
   * how they open the next screen (see `app/view_models.ts`).
   */
  constructor(
    readonly repository = new LoginRepository(),
    private readonly session = new PlayerSession(),
    private readonly door: AppDoor = appDoor,
  ) {
    super();
  }

  /**
   * Signs the player in and opens home (or the approval wait) with every other page removed.
   * A call while a login is already running does nothing.
   */
  async login(number: string, password: string): Promise<void> {
    if (this.submitGuard.busy) return;
    if (number === '' || password === '') {
      this.setOutcome('Please enter number and password', false);
      this.notifyListeners();
      return;
    }
    await this.submitGuard.run(() => this._signIn(number, password));
  }

  private _signIn(number: string, password: string): Promise<void> {
    return this.whileLoading(async () => {
      try {
        const answer = await this.repository.login(number, password);
        const { accessToken, user, message } = LoginResponseModel.fromJson(answer);
        if (accessToken === '' || !user) {
          this.setOutcome(message || loginRefusedMessage, false);
        } else if (user.status === 'unapproved') {
          this.setOutcome('Your account is not approved yet.', false);
          // Nothing is stored; the wait is told who the player is, so that it can check again.
          this._leaveFor(Routes.unapproved, { user_id: user.id });
        } else {
          await this.repository.saveUserData(answer);
          await this.session.loadPlayerBalance();
          this.session.startPlayerPolls();
          await preferences().setBool(PrefKeys.isLoggedIn, true);
          this.setOutcome('Login Successful!', true);
          this.startStatusCheck();
          this.session.resendKeptDepositReports();
          await this.session.markLoggedIn();
          this._leaveFor(Routes.home);
          // Home first: the push token never holds up a login.
          this.session.uploadPushToken(accessToken);
        }
      } catch (error) {
        logError('Login error:', error);
        this.setFailure(error);
      }
    });
  }

  /**
   * Replaces every page with the next screen. The login page stays on screen until that screen's
   * code has arrived, so the form stays shut until then (see `pageOnTop`): a tap meanwhile must
   * not log in a second time.
   */
  private _leaveFor(...call: AfreshCall): void {
    this.submitGuard.hold();
    this.door.startAfresh(...call);
  }

  async loadWhatsappNumber(): Promise<void> {
    try {
      this.whatsappNumber = await this.repository.fetchWhatsappNumber();
    } catch (error) {
      this.whatsappNumber = '';
      logError('Failed to load WhatsApp number:', error);
    }
    this.notifyListeners();
  }

  /** (Re)starts the status check; the first tick comes a second later. */
  startStatusCheck(): void {
    this.statusTimer.stop();
    this.statusTimer.start();
  }

  stopStatusCheck(): void {
    this.statusTimer.stop();
  }

  override dispose(): void {
    this.stopStatusCheck();
    super.dispose();
  }

  /** One tick of the status check; all navigation goes through the app's door. */
  private async _checkStatus(): Promise<void> {
    const user = await this.repository.getUser();
    const storedId = user?.['id'];
    if (!user || storedId === undefined || storedId === null) {
      logWarning('No user found during periodic check.');
      return;
    }
    const id = textOf(storedId);
    try {
      const existence = await this.repository.checkUserExists(id);
      if (!(await this._isStillStored(id))) return;
      if (userIsGone(existence)) {
        log(LogMarker.alert, 'User deleted from backend, logging out...');
        await preferences().clear();
        if (this.door.showsPages) this.door.startAfresh(Routes.login);
        this.stopStatusCheck();
        this.session.stopPlayerPolls();
        return;
      }

      const status = userStatusOf(await this.repository.getUserStatus(id));
      if (!(await this._isStillStored(id))) return;
      if (!this.door.showsPages) return;
      const onApprovalWait = this.door.pageOnTop === Routes.unapproved;
      if (status === 'unapproved' && !onApprovalWait) this.door.startAfresh(Routes.unapproved);
      if (status === 'approved' && onApprovalWait) this.door.startAfresh(Routes.home);
    } catch (error) {
      logWarning('Error during periodic check:', error);
    }
  }

  /** An answer about a player who has since logged out (or been replaced) is dropped. */
  private async _isStillStored(id: string): Promise<boolean> {
    const user = await this.repository.getUser();
    return user !== undefined && textOf(user['id']) === id;
  }
}
