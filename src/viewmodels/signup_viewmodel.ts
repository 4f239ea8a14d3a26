import { appDoor, type AppDoor } from '../core/app_door';
import { stringOf, textOf } from '../core/json';
import { Routes } from '../core/route_names';
import { LoginResponseModel } from '../models/login_model';
import { SignupRepository } from '../repositories/signup_repository';
import { AccountFormViewModel } from './account_form_viewmodel';
import { PlayerSession } from './player_session';

/**
 * The sign-up form's check before anything is sent, on the trimmed texts: the message the
 * screen shows, or null when the form may be sent.
 */
export function checkSignupForm(name: string, mobile: string, password: string): string | null {
  if (name === '' || mobile === '' || password === '') return 'All fields are required';
  if (!/^[0-9]{10}$/.test(mobile)) return 'Enter valid mobile number';
  if (password.length < 6) return 'Password min 6 characters';
  return null;
}

/** How long the success toast stays on the sign-up screen before home (or the approval wait) opens. */
export const homeAfterSignupMs = 2000;

/**
 * Registration with automatic login; two seconds after success home opens, or the approval wait
 * straight away for a player the operator has not approved yet (a new account usually), so no
 * market list with its Play buttons shows to a player who cannot bid.
 */
export class SignupViewModel extends AccountFormViewModel {
  /** Its code loads with the screens that show it (see `app/view_models.ts`). */
  static readonly registryEntry = 'sign-up';
  private homeTimer: ReturnType<typeof setTimeout> | undefined;

  /** `session` holds the shared view models a sign-up acts on, and `door` opens the next screen (see `app/view_models.ts`). */
  constructor(
    readonly repository = new SignupRepository(),
    private readonly session = new PlayerSession(),
    private readonly door: AppDoor = appDoor,
  ) {
    super();
  }

  /**
   * A call while a registration is running, in the pause between a success and home, or while
   * home's code is still arriving, does nothing: the guard closes at the call and stays closed
   * until the sign-up page is gone (or on top again once home has been asked for).
   */
  async signup(name: string, mobile: string, password: string): Promise<void> {
    if (this.submitGuard.busy) return;
    if (name === '' || mobile === '' || password === '') {
      this.setOutcome('Please fill all fields', false);
      this.notifyListeners();
      return;
    }
    await this.submitGuard.run(() => this._register(name, mobile, password));
  }

  private _register(name: string, mobile: string, password: string): Promise<void> {
    return this.whileLoading(async () => {
      try {
        const answer = await this.repository.signup(name, mobile, password);
        this.session.startPlayerPolls();
        this.setOutcome(textOf(answer['message']) || 'Registration Successful!', true);
        this.notifyListeners();
        // The push token comes in the background: it never holds up or fails a sign-up.
        this.session.uploadPushToken(stringOf(answer['access_token']));
        // The player is logged in now: the next screen replaces every page, whichever is on top
        // by then. The stored session lets the approval wait poll for the approval and then open
        // home. The form stays closed meanwhile and while the next screen's code arrives, so a
        // second tap cannot register again.
        const next = LoginResponseModel.fromJson(answer).user?.status === 'unapproved' ? Routes.unapproved : Routes.home;
        this.submitGuard.hold();
        clearTimeout(this.homeTimer);
        this.homeTimer = setTimeout(() => {
          this.homeTimer = undefined;
          this.door.startAfresh(next);
        }, homeAfterSignupMs);
      } catch (error) {
        this.setFailure(error);
        this.notifyListeners();
      }
    });
  }

  /** Back on top before home was asked for (the player looked at login meanwhile): still shut. */
  override pageOnTop(): void {
    if (this.homeTimer === undefined) super.pageOnTop();
  }

  override dispose(): void {
    clearTimeout(this.homeTimer);
    super.dispose();
  }
}
