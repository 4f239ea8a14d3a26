/*
 * Runs the notification repository and its view-model against a demo backend over HTTP, checking
 * both the request that arrives and what is made of the answer. A test either lets the backend
 * answer from its own state or first registers an override for the path, which has to happen
 * before the load it is meant for. The first block calls the repository directly; the second goes
 * through the view-model, where a thrown failure ends up as `errorMessage`.
 */
import { withDemoBackend } from '../test/demo_backend';
import { NotificationViewModel } from '../viewmodels/notification_viewmodel';
import { NotificationRepository } from './notification_repository';

const backend = withDemoBackend({ userId: '101' });

/**
 * The given fields are spread last, so they replace the defaults. A field given as undefined is
 * dropped by JSON.stringify, which is how a case gets a notice with no id at all.
 */
const notice = (fields: Record<string, unknown>) =>
  JSON.stringify({ success: true, data: [{ id: 1, user_id: 101, title: 'T', body: 'B', created_at: '2024-03-05 10:30:00', ...fields }] });

describe('NotificationRepository over HTTP', () => {
  it("posts without a body to the player's inbox and keeps the backend's order", async () => {
    const notices = await new NotificationRepository().fetchNotifications('101');

    const [request] = await backend.control.requests('getNotificitions');
    expect(request?.method).toBe('POST');
    expect(request?.query).toEqual({ user_id: '101' });
    expect(request?.body).toBe('');
    // The inbox holds notices for user 101 and those with a null user id, latest creation text
    // first. `filter` makes a new array, so the sort does not reorder the panel's own state.
    const expected = backend.panel.state.notifications
      .filter((n) => n.userId === null || n.userId === 101)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    expect(notices.map((n) => n.title)).toEqual(expected.map((n) => n.title));
    expect(notices[0]?.createdAt).toBeInstanceOf(Date);
  });

  it('accepts an id given as integer text and a notice without a title', async () => {
    await backend.control.override({ path: 'getNotificitions', body: notice({ id: '17', title: undefined }) });
    const [only] = await new NotificationRepository().fetchNotifications('101');
    expect(only).toMatchObject({ title: '', body: 'B' });
  });
});

describe('NotificationViewModel.loadNotifications', () => {
  const loadWith = async (override?: Parameters<typeof backend.control.override>[0]) => {
    if (override) await backend.control.override(override);
    const model = new NotificationViewModel();
    await model.loadNotifications();
    return model;
  };

  // One bad notice is enough to fail the whole load: the answers with a wrong id or date are
  // otherwise well formed.
  it.each([
    ['status 500', { status: 500, body: '{}' }, 'Exception: Error: 500'],
    ['"success" not true', { body: '{"success":false,"message":"nope"}' }, 'Exception: Failed to fetch notifications'],
    ['an answer that is not JSON', { body: 'Service Unavailable' }, 'Exception: Unexpected response from server'],
    ['"data" not a list', { body: '{"success":true,"data":{"id":1}}' }, 'Exception: Notification data is not a list'],
    ['an id that is not an integer', { body: notice({ id: 'x17' }) }, 'Exception: Invalid notification id'],
    ['a missing id', { body: notice({ id: undefined }) }, 'Exception: Invalid notification id'],
    ['a created_at that is not a date', { body: notice({ created_at: 'yesterday' }) }, 'Exception: Invalid date format'],
    ['a created_at that is not a text', { body: notice({ created_at: 1709634600 }) }, 'Exception: Invalid date format'],
  ])("reports %s as the failure's full text and keeps the earlier list", async (_case, override, message) => {
    const model = new NotificationViewModel();
    await model.loadNotifications();
    const earlier = model.notifications;
    // With an empty first list, the check that the earlier one is kept would prove little.
    expect(earlier.length).toBeGreaterThan(0);

    await backend.control.override({ path: 'getNotificitions', ...override });
    await model.loadNotifications();
    expect(model.errorMessage).toBe(message);
    // `toBe` compares identity, so the failed load must leave the very same array in place, not an
    // equal copy.
    expect(model.notifications).toBe(earlier);
    expect(model.isLoading).toBe(false);
  });

  it('reports "No user found!" without asking the backend when no player is stored', async () => {
    backend.device.preferences.values.delete('user_id');
    const model = await loadWith();
    expect(model.errorMessage).toBe('No user found!');
    expect(await backend.control.requests('getNotificitions')).toEqual([]);
  });

  it('clears an earlier error and notifies when loading starts and ends', async () => {
    // With `times: 1` only this first load meets the 500. The listener is added after it, so
    // `seen` holds the second load alone, and its first entry shows the error already cleared
    // while loading is still on.
    const model = await loadWith({ path: 'getNotificitions', status: 500, body: '{}', times: 1 });
    const seen: [boolean, string | null][] = [];
    model.addListener(() => seen.push([model.isLoading, model.errorMessage]));
    await model.loadNotifications();
    expect(seen).toEqual([
      [true, null],
      [false, null],
    ]);
  });
});
