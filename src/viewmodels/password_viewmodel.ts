import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import type { PasswordUpdateResponse } from '../models/password_update_response';
import { PasswordRepository } from '../repositories/password_repository';

/** A password change in progress and its last outcome. */
export class PasswordViewModel extends ObservableModel {
  response: PasswordUpdateResponse | null = null;

  constructor(readonly repository = new PasswordRepository()) {
    super();
  }

  updatePassword(confirmation: string, newPassword: string, userId: number): Promise<void> {
    return this.whileLoading(async () => {
      try {
        this.response = await this.repository.updatePassword(userId, newPassword, confirmation);
      } catch (error) {
        logError('Password update failed', error);
        this.response = { success: false, message: 'Something went wrong' };
      }
    });
  }
}
