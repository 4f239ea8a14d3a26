/*
 * Fetches a player's notices with one POST and turns them into models, checking the status, then
 * "success", then the list, and throwing at the first that fails.
 */
import { AppException } from '../core/app_exception';
import { decodeBody, postEmpty, requireOk } from '../core/http';
import { asMap } from '../core/json';
import { NotificationModel } from '../models/notification_model';
import { AppConstants } from '../utils/constants';

export class NotificationRepository {
  /** The player's notices, in the backend's order. */
  async fetchNotifications(userId: string): Promise<NotificationModel[]> {
    const response = await postEmpty(AppConstants.notification(userId));
    requireOk(response, `Error: ${response.status}`);
    const json = asMap(decodeBody(response));
    // Strict comparison: 1 or "true" fails too, as does an answer without the member.
    if (json?.['success'] !== true) throw new AppException('Failed to fetch notifications');
    const data = json['data'];
    if (!Array.isArray(data)) throw new AppException('Notification data is not a list');
    // A notice that cannot be read throws out of `map`, so no partial list is returned.
    return data.map(NotificationModel.fromJson);
  }
}
