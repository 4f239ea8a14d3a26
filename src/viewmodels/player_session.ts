import { currentRegistry } from '../app/registry';
import { NotificationService } from '../notification_service';
import { ContactViewModel } from './contact_viewmodel';
import { WalletViewModel } from './wallet_viewmodel';

/** Starts the balance refresh for the player who just logged in (the status check starts with home). */
export function startPlayerPolls(): void {
  currentRegistry()?.get(WalletViewModel).startAutoRefresh();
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
  NotificationService.forgetTokenUpload();
}
