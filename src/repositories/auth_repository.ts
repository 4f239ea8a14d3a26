/*
 * Marks the player as logged in, in the device's stored preferences.
 */
import { preferences, PrefKeys } from '../core/preferences_store';

export class AuthRepository {
  setLoggedIn(): Promise<void> {
    return preferences().setBool(PrefKeys.isLoggedIn, true);
  }
}
