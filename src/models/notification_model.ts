import { isValid, parseISO } from 'date-fns';
import { AppException } from '../core/app_exception';
import { asMap, intOf, textOf } from '../core/json';
import { bodyExcerpt, logWarning } from '../core/logger';

/** One notice of the player's inbox. */
export interface NotificationModel {
  title: string;
  body: string;
  /** The moment the notice was created ("created_at"; no zone means the phone's local time). */
  createdAt: Date;
}

/**
 * A failure of one notice's field. Its text is shown on the inbox, so it
 * names the field only; the value the backend sent goes to the log.
 */
function unreadable(problem: string, value: unknown): AppException {
  logWarning(`${problem}:`, bodyExcerpt(textOf(value, 'null')));
  return new AppException(problem);
}

export const NotificationModel = {
  /**
   * Reads one notice. "id" must be an integer or integer text and
   * "created_at" an ISO 8601 text; otherwise the notice (and the load) fails.
   */
  fromJson(json: unknown): NotificationModel {
    const map = asMap(json);
    if (!map) throw new AppException('Notification is not an object');
    if (Number.isNaN(intOf(map['id'], Number.NaN))) throw unreadable('Invalid notification id', map['id']);
    const createdText = map['created_at'];
    if (typeof createdText !== 'string') throw unreadable('Invalid date format', createdText);
    const createdAt = parseISO(createdText);
    if (!isValid(createdAt)) throw unreadable('Invalid date format', createdText);
    return { title: textOf(map['title']), body: textOf(map['body']), createdAt };
  },
};
