import { logWarning } from '../core/logger';
import { preferences, PrefKeys } from '../core/preferences_store';
import type { LaterModel, SharedModel } from '../core/view_model_registry';
import type { AuthViewModel } from './auth_viewmodel';
import type { ContactViewModel } from './contact_viewmodel';
import type { WalletViewModel } from './wallet_viewmodel';

// The steps that follow a player in and out: the balance and its refresh, the deposit reports
// kept on the phone, the push token and the shared polls. Login, sign-up, logout and the status
// check call them here, so each step has one home and the order of each path reads in its caller.
// The status check itself belongs to the login view model, which starts and stops it.

/** The push code is a chunk of its own, which no first screen needs; login and logout reach it here. */
const notifications = () => import('../services/notification_service').then((module) => module.NotificationService);

/**
 * The shared view models a player's session steps act on, handed in where the registry is
 * filled (`app/view_models.ts`). A part left out is a step skipped: a view model made alone
 * (in a test) logs a player in without a wallet to load.
 */
export interface PlayerSessionParts {
  wallet?: LaterModel<WalletViewModel>;
  contacts?: LaterModel<ContactViewModel>;
  auth?: SharedModel<AuthViewModel>;
  /** The login view model's status check, stopped at logout if it was ever built. */
  statusCheck?: LaterModel<{ stopStatusCheck(): void }>;
  /** The deposit reports; their code loads with the wallet screens. */
  depositReports?: () => Promise<{ retryPendingReports(): Promise<void> }>;
}

export class PlayerSession {
  constructor(private readonly parts: PlayerSessionParts = {}) {}

  /** After a login is stored: the balance at once, then its refresh. */
  async loadPlayerBalance(): Promise<void> {
    const wallet = await this.parts.wallet?.load().catch((error: unknown) => {
      // The player is logged in all the same; the wallet screens load the balance when they open.
      logWarning('The balance was not loaded at login: its code could not be fetched', error);
      return undefined;
    });
    await wallet?.loadBalance();
  }

  /** Starts the balance refresh for the player who just logged in (the status check starts with home). */
  startPlayerPolls(): void {
    const built = this.parts.wallet?.current();
    if (built) return built.startAutoRefresh();
    void this.parts.wallet
      ?.load()
      .then((wallet) => wallet.startAutoRefresh())
      .catch((error: unknown) => logWarning('The balance refresh did not start: its code could not be fetched', error));
  }

  /** The player is logged in now, for whoever watches that. */
  async markLoggedIn(): Promise<void> {
    await this.parts.auth?.get().login();
  }

  /**
   * Deposits paid earlier whose report is still unanswered are sent again. The deposit code loads
   * with the wallet screens; the reports stay stored until one of them is sent.
   */
  resendKeptDepositReports(): void {
    const depositReports = this.parts.depositReports;
    if (!depositReports) return;
    void depositReports()
      .then((reports) => reports.retryPendingReports())
      .catch((error: unknown) => logWarning('Stored deposit reports not resent at login; they stay stored', error));
  }

  /**
   * Sends the phone's push token with the player's access token, in the background: the token can
   * take long to come, or never come on a phone without a push service, and the player is logged
   * in either way.
   */
  uploadPushToken(accessToken: string): void {
    if (accessToken === '') return;
    notifications()
      .then((service) => service.saveFcmTokenToServer(accessToken))
      .catch((error: unknown) => logWarning('The push token was not uploaded: its code could not be fetched', error));
  }

  /** Nothing keeps asking about the player who left (logout); the next login starts it again. */
  stopStatusCheck(): void {
    this.parts.statusCheck?.current()?.stopStatusCheck();
  }

  /**
   * Stops the shared work that asks about the logged-in player (the balance, the support
   * numbers, a push-token upload still waiting), so nothing polls for a player who has left.
   * Login starts it again. Models not built yet are left unbuilt.
   */
  stopPlayerPolls(): void {
    const { wallet, contacts } = this.parts;
    wallet?.current()?.refreshTimer.stop();
    contacts?.current()?.forgetPlayer();
    // Runs in the order asked, after an upload asked for before and ahead of a later login's upload.
    notifications()
      .then((service) => service.forgetTokenUpload())
      .catch(() => undefined);
  }

  /** Forgets the stored session (the box store stays) and marks the player logged out. */
  async forgetStoredSession(): Promise<void> {
    const store = preferences();
    await store.clear();
    await store.setBool(PrefKeys.isLoggedIn, false);
  }

  /** The balance shown is the left player's no more. */
  async clearPlayerBalance(): Promise<void> {
    // A wallet never built shows no balance, and building one now would ask for the left player's.
    await this.parts.wallet?.current()?.clearBalance();
  }
}
