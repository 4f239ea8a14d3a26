import { AppException } from '../core/app_exception';
import { decodeBody, decodeObject, postJson } from '../core/http';
import { asMap, isJsonMap } from '../core/json';
import { bodyExcerpt } from '../core/logger';
import type { PasswordUpdateResponse } from '../models/password_update_response';
import { AppConstants } from '../utils/constants';

/**
 * The backend's validation errors as one text: every message of every
 * field, field by field and in order, one per line.
 */
export function validationMessage(errors: unknown): string {
  if (errors === null || errors === undefined) return 'Validation failed';
  if (!isJsonMap(errors)) throw new AppException('Unexpected validation errors');
  const lines: string[] = [];
  for (const messages of Object.values(errors)) {
    if (!Array.isArray(messages) || messages.some((m) => typeof m !== 'string')) throw new AppException('Unexpected validation errors');
    lines.push(...(messages as string[]));
  }
  return lines.join('\n');
}

export class PasswordRepository {
  /** Sets a new password for the player; the old one is not asked for. */
  async updatePassword(userId: number, newPassword: string, confirmation: string): Promise<PasswordUpdateResponse> {
    const response = await postJson(AppConstants.url('user/updatePassword'), {
      user_id: userId,
      new_password: newPassword,
      new_password_confirmation: confirmation,
    });
    if (response.status === 200) {
      const json = decodeObject(response);
      const message = json['message'];
      if (message !== undefined && message !== null && typeof message !== 'string') throw new AppException('Unexpected response from server');
      return { success: json['status'] === 'success', message: message ?? '' };
    }
    if (response.status === 422) {
      return { success: false, message: validationMessage(asMap(decodeBody(response))?.['errors']) };
    }
    // Only the start of the body: an error page can carry anything, and this text is logged.
    throw new AppException(`Failed to update password: ${bodyExcerpt(response.body)}`);
  }
}
