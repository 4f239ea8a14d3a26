import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import type { PasswordUpdateResponse } from '../models/password_update_response';
import { PasswordRepository } from '../repositories/password_repository';

type FieldError = 'required' | 'passwordMismatch' | 'passwordLength';

/** Each field's problem, by the key of its message. */
export interface PasswordFieldErrors {
  newPassword?: FieldError;
  confirmation?: FieldError;
}

/** Checks both fields on the text as typed (not trimmed); an empty result means both pass. */
export function checkNewPassword(newPassword: string, confirmation: string): PasswordFieldErrors {
  const errors: PasswordFieldErrors = {};
  if (newPassword === '') errors.newPassword = 'required';
  else if (newPassword.length < 6) errors.newPassword = 'passwordLength';
  if (confirmation === '') errors.confirmation = 'required';
  else if (confirmation !== newPassword) errors.confirmation = 'passwordMismatch';
  else if (confirmation.length < 6) errors.confirmation = 'passwordLength';
  return errors;
}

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
