import { logWarning } from '../core/logger';
import { preferences, PrefKeys } from '../core/preferences_store';
import { currentRegistry } from '../core/view_model_registry';
import { ContactViewModel } from './contact_viewmodel';
import { WalletViewModel } from './wallet_viewmodel';

// The steps that follow a player in and out: the balance and its refresh, the deposit reports
// kept on the phone, the push token and the shared polls. Login, sign-up, logout and the status
// check call them here, so each step has one home and the order of each path reads in its caller.
// The status check itself belongs to the login view model, which starts and stops it.

/** The push code is a chunk of its own, which no first screen needs; login and logout reach it here. */
const notifications = () => import('../services/notification_service').then((module) => module.NotificationService);

/** After a login is stored: the balance at once, then its refresh. */
export async function loadPlayerBalance(): Promise<void> {
  await currentRegistry()?.get(WalletViewModel).loadBalance();
}

/** Starts the balance refresh for the player who just logged in (the status check starts with home). */
export function startPlayerPolls(): void {
  currentRegistry()?.get(WalletViewModel).startAutoRefresh();
}

/**
 * Deposits paid earlier whose report is still unanswered are sent again. The deposit code loads
 * with the wallet screens; the reports stay stored until one of them is sent.
 */
export function resendKeptDepositReports(): void {
  const registry = currentRegistry();
  void import('./deposit_report_service')
    .then(({ DepositReportService }) => registry?.get(DepositReportService).retryPendingReports())
    .catch((error: unknown) => logWarning('Stored deposit reports not resent at login; they stay stored', error));
}

/**
 * Sends the phone's push token with the player's access token, in the background: the token can
 * take long to come, or never come on a phone without a push service, and the player is logged
 * in either way.
 */
export function uploadPushToken(accessToken: string): void {
  if (accessToken === '') return;
  notifications()
    .then((service) => service.saveFcmTokenToServer(accessToken))
    .catch((error: unknown) => logWarning('The push token was not uploaded: its code could not be fetched', error));
}

/**
 * Stops the shared work that asks about the logged-in player (the balance, the support
 * numbers, a push-token upload still waiting), so nothing polls for a player who has left.
 * Login starts it again. Models not built yet are left unbuilt.
 */
export function stopPlayerPolls(): void {
  const registry = currentRegistry();
  if (registry?.isCreated(WalletViewModel)) registry.get(WalletViewModel).refreshTimer.stop();
  if (registry?.isCreated(ContactViewModel)) registry.get(ContactViewModel).forgetPlayer();
  // Runs in the order asked, after an upload asked for before and ahead of a later login's upload.
  notifications()
    .then((service) => service.forgetTokenUpload())
    .catch(() => undefined);
}

/** Forgets the stored session (the box store stays) and marks the player logged out. */
export async function forgetStoredSession(): Promise<void> {
  const store = preferences();
  await store.clear();
  await store.setBool(PrefKeys.isLoggedIn, false);
}

/** The balance shown is the left player's no more. */
export async function clearPlayerBalance(): Promise<void> {
  await currentRegistry()?.get(WalletViewModel).clearBalance();
}
