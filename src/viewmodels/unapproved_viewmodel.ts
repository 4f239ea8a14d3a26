import { logError } from '../core/logger';
import type { AppNavigator } from '../core/navigator_key';
import { ObservableModel } from '../core/observable_model';
import { Poller } from '../core/poller';
import { preferences, PrefKeys } from '../core/preferences_store';
import { Routes } from '../core/route_names';
import { userStatusOf } from '../models/login_model';
import { LoginRepository } from '../repositories/login_repository';

/** What the approval wait needs of `navigatorKey`. */
export interface NavigatorHandle {
  readonly currentState: AppNavigator | null;
}

/** What one look at the player's status found: approved, still waiting, or no answer that could be read. */
export type ApprovalCheck = 'approved' | 'waiting' | 'failed';

/** The approval wait: the support number and a once-a-second look at the player's status. */
export class UnapprovedViewModel extends ObservableModel {
  statusTimer: Poller | undefined;
  message = 'Please contact support or wait for admin approval.';
  supportNumber = '1234567890';
  private readonly repository = new LoginRepository();

  /** (Re)starts the poll for this player; approval opens home and ends it. */
  startStatusCheckLoop(navigatorKey: NavigatorHandle, userId: string): void {
    this.stopStatusCheckLoop();
    const timer: Poller = new Poller(1000, async () => {
      try {
        const status = userStatusOf(await this.repository.getUserStatus(userId));
        if (status !== 'approved' || this.statusTimer !== timer) return;
        const navigator = navigatorKey.currentState;
        if (navigator && navigator.depth > 0) navigator.pushNamedAndRemoveAll(Routes.home);
        this.stopStatusCheckLoop();
      } catch (error) {
        logError('Status check error:', error);
      }
    });
    this.statusTimer = timer;
    timer.start();
  }

  /** One status request, as the player's "Check again" asks; the screen decides where to go. */
  async checkOnce(userId: string): Promise<ApprovalCheck> {
    try {
      const status = userStatusOf(await this.repository.getUserStatus(userId));
      if (status === 'approved') return 'approved';
      if (status === 'unapproved') return 'waiting';
      logError('Status check error: unexpected status', status);
      return 'failed';
    } catch (error) {
      logError('Status check error:', error);
      return 'failed';
    }
  }

  stopStatusCheckLoop(): void {
    this.statusTimer?.stop();
    this.statusTimer = undefined;
  }

  /** The stored WhatsApp number, as stored; the default stays when none is stored. */
  async loadSupportNumber(): Promise<void> {
    const stored = await preferences().getString(PrefKeys.whatsappNumber);
    if (stored !== undefined) this.supportNumber = stored;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopStatusCheckLoop();
    super.dispose();
  }
}
