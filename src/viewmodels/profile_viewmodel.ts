import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import type { UserModel } from '../models/user_model';
import { ProfileRepository } from '../repositories/profile_repository';

/** The player's profile for the whole run; edits stay in memory and are never sent. */
export class ProfileViewModel extends ObservableModel {
  user: UserModel | null = null;

  constructor(readonly repository = new ProfileRepository()) {
    super();
  }

  loadProfile(): Promise<void> {
    return this.whileLoading(async () => {
      try {
        this.user = await this.repository.fetchProfile();
      } catch (error) {
        // The screen offers a retry; an earlier record stays.
        logError('Loading the profile failed', error);
      }
    });
  }

  updateName(name: string): void {
    if (!this.user) return;
    this.user = { ...this.user, name };
    this.notifyListeners();
  }

  updateMobile(mobile: string): void {
    if (!this.user) return;
    this.user = { ...this.user, number: mobile };
    this.notifyListeners();
  }
}
