/*
 * Loads the stored player's notifications through the repository and keeps either the list or an
 * error text for the screen. Without a stored user id it sends no request.
 */
import { errorText } from '../core/app_exception';
import { logError } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import { preferences, PrefKeys } from '../core/preferences_store';
import type { NotificationModel } from '../models/notification_model';
import { NotificationRepository } from '../repositories/notification_repository';

/** The inbox of one opening of the notification screen. */
export class NotificationViewModel extends ObservableModel {
  notifications: NotificationModel[] = [];
  errorMessage: string | null = null;

  constructor(readonly repository = new NotificationRepository()) {
    super();
  }

  loadNotifications(): Promise<void> {
    this.errorMessage = null;
    return this.whileLoading(async () => {
      const userId = await preferences().getString(PrefKeys.userId);
      if (userId === undefined || userId === '') {
        this.errorMessage = 'No user found!';
        return;
      }
      try {
        // Assigned only once the fetch succeeds, so a failed reload keeps the earlier list beside
        // the new error. A failure while reading preferences is outside this `try` and is not
        // turned into `errorMessage`.
        this.notifications = await this.repository.fetchNotifications(userId);
      } catch (error) {
        logError('Notifications load failed:', error);
        this.errorMessage = errorText(error);
      }
    });
  }
}
