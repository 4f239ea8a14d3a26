import { errorText, withoutExceptionMarkers } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';
import { SubmitGuard } from '../core/submit_guard';

/**
 * What the login and sign-up view models share: a request that keeps the form busy while it
 * runs, and one outcome that the screen shows once as a toast.
 */
export abstract class AccountFormViewModel extends ObservableModel {
  /** Closed from the press until the outcome is in (and, after a success that leaves, until the page is left). */
  readonly submitGuard = new SubmitGuard();
  /** The outcome to show once as a toast. */
  message = '';
  /** Whether the last outcome was a success (green toast) or not (red). */
  isSuccess = false;

  /**
   * The form's page is (again) the page on top. A success that leaves the page holds the guard
   * shut, because the next page is asked for at once but arrives only once its code is loaded;
   * a page that is on top once more takes presses again.
   */
  pageOnTop(): void {
    this.submitGuard.release();
  }

  clearMessage(): void {
    this.message = '';
    this.notifyListeners();
  }

  /** Records an outcome; listeners hear of it with the next notification. */
  protected setOutcome(message: string, isSuccess: boolean): void {
    this.message = message;
    this.isSuccess = isSuccess;
  }

  /** Records a failure as the outcome: its text with every "Exception:" removed. */
  protected setFailure(error: unknown): void {
    this.setOutcome(withoutExceptionMarkers(errorText(error)), false);
  }
}
