/*
 * Checks that a notice's date is the calendar day in the phone's zone, by switching the process
 * time zone for each case.
 */
import { NotificationModel } from '../models/notification_model';
import { notificationDate } from './NotificationPage';

const zoneBefore = process.env.TZ;
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is deleted instead.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

describe("notice dates in the phone's local time", () => {
  // 20:00 UTC is 01:30 the next day in Kolkata, hence 03-06; a time without a zone keeps its own
  // day.
  it.each([
    ['Asia/Kolkata', '2024-03-05T20:00:00Z', '2024-03-06'],
    ['Asia/Kolkata', '2024-03-05 10:30:00', '2024-03-05'],
    ['Asia/Kolkata', '2024-03-05 23:59:59', '2024-03-05'],
    ['America/New_York', '2024-03-05T03:00:00Z', '2024-03-04'],
    ['America/New_York', '2024-03-05T05:00:00+05:30', '2024-03-04'],
    ['UTC', '2024-03-05T20:00:00Z', '2024-03-05'],
  ])('in %s, "created_at" %s shows %s', (zone, createdAt, shown) => {
    process.env.TZ = zone;
    const notice = NotificationModel.fromJson({ id: 1, created_at: createdAt });
    expect(notificationDate(notice.createdAt)).toBe(shown);
  });
});
