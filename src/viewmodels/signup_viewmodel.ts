import { errorText, withoutExceptionMarkers } from '../core/app_exception';
import { stringOf, textOf } from '../core/json';
import { ObservableModel } from '../core/observable_model';
import { navigatorKey, type AppNavigator } from '../app/navigator';
import { NotificationService } from '../notification_service';
import { SignupRepository } from '../repositories/signup_repository';
import { Routes } from '../routes/route_names';

/** How long the success toast stays on the sign-up screen before home opens. */
export const homeAfterSignupMs = 2000;

/** Registration with automatic login; home opens two seconds after success. */
export class SignupViewModel extends ObservableModel {
  isLoading = false;
  /** The outcome to show once as a toast. */
  message = '';
  isSuccess = false;
  private homeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly repository = new SignupRepository()) {
    super();
  }

  /** A call while a registration is already running does nothing. */
  async signup(name: string, mobile: string, password: string, navigator: AppNavigator | null = navigatorKey.currentState): Promise<void> {
    if (this.isLoading) return;
    if (name === '' || mobile === '' || password === '') {
      this.message = 'Please fill all fields';
      this.isSuccess = false;
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    this.notifyListeners();
    try {
      const answer = await this.repository.signup(name, mobile, password);
      const accessToken = stringOf(answer['access_token']);
      if (accessToken !== '') await NotificationService.saveFcmTokenToServer(accessToken);
      this.message = textOf(answer['message']) || 'Registration Successful!';
      this.isSuccess = true;
      this.notifyListeners();
      // The player is logged in now: home replaces every page, whichever is on top by then.
      clearTimeout(this.homeTimer);
      this.homeTimer = setTimeout(() => navigator?.pushNamedAndRemoveAll(Routes.home), homeAfterSignupMs);
    } catch (error) {
      this.message = withoutExceptionMarkers(errorText(error));
      this.isSuccess = false;
      this.notifyListeners();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  clearMessage(): void {
    this.message = '';
    this.notifyListeners();
  }

  override dispose(): void {
    clearTimeout(this.homeTimer);
    super.dispose();
  }
}
