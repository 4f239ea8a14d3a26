/*
 * Drives the Capacitor push service with a fake plugin whose events the tests fire by hand, under
 * a fake clock that moves only when told. Covered are the tap that launches the app, later taps,
 * foreground messages, the device token and the permission request. The usual order is to build
 * the service, start a call or add a handler, advance the clock so that pending promise work runs,
 * and only then fire the event.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorPush } from './capacitor/push';
import type { PushMessage } from './types';

/** Stands in for the PushNotifications plugin: records listeners, lets the test fire events. */
function fakePlugin() {
  const listeners = new Map<string, ((event: never) => void)[]>();
  const plugin = {
    addListener: vi.fn(async (eventName: string, listener: (event: never) => void) => {
      // Listeners for one event add up, so a second one does not displace the first, and fire
      // calls them in the order they were added.
      listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
      // Removing does nothing here: a listener stays recorded and still hears later events.
      return { remove: async () => {} };
    }),
    register: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' as const })),
  };
  // Listeners run synchronously, and an event that has none yet is dropped, not held for later. A
  // test must therefore let the service add its listeners before firing.
  const fire = (eventName: string, event: unknown) => {
    for (const listener of listeners.get(eventName) ?? []) listener(event as never);
  };
  // Both names refer to one object: plugin is cast to the type the service takes, while raw keeps
  // the mock methods for assertions and changed behaviour.
  return { plugin: plugin as unknown as Parameters<typeof createCapacitorPush>[0], raw: plugin, fire };
}

const timing = { launchWindowMs: 1500, tokenTimeoutMs: 20000 };
/** A build with its Firebase configuration. */
const configured = async () => true;
/**
 * The spread comes last, so the data a test gives replaces the empty default.
 */
const tap = (notification: Partial<PushNotificationSchema>) => ({ actionId: 'tap', notification: { id: '1', data: {}, ...notification } });

describe('Capacitor push messaging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers the tap that launched the app as the initial message, once, and not as an opened-app event', async () => {
    const { plugin, fire } = fakePlugin();
    const push = createCapacitorPush(plugin, timing, configured);
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));
    // Advancing by zero moves no time but runs pending promise callbacks, so listeners added after
    // an await are in place before the tap.
    await vi.advanceTimersByTimeAsync(0);
    // The tap arrives before anyone asks for the initial message, so the service has to keep it.
    // Of its two data keys, only market may reach the app.
    fire('pushNotificationActionPerformed', tap({ data: { market: '7', 'google.message_id': 'x' } }));

    await expect(push.getInitialMessage()).resolves.toEqual({
      title: undefined,
      body: undefined,
      data: { market: '7' },
      hasNotification: false,
    });
    // The launch tap is handed over once. The clock does not move here, so this null cannot come
    // from a timer running out.
    await expect(push.getInitialMessage()).resolves.toBeNull();
    expect(opened).toEqual([]);
  });

  it('gives null after the launch window and passes later taps to the opened-app handlers', async () => {
    const { plugin, fire } = fakePlugin();
    const push = createCapacitorPush(plugin, timing, configured);
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((message) => opened.push(message));
    // Held rather than awaited: the answer depends on the launch window, which ends only when the
    // next line moves the clock by 1500 ms.
    const initial = push.getInitialMessage();
    await vi.advanceTimersByTimeAsync(1500);
    await expect(initial).resolves.toBeNull();

    fire('pushNotificationActionPerformed', tap({ data: { a: '1' } }));
    expect(opened).toEqual([{ title: undefined, body: undefined, data: { a: '1' }, hasNotification: false }]);
  });

  it('tells notification messages from data-only ones in the foreground', async () => {
    const { plugin, fire } = fakePlugin();
    const received: PushMessage[] = [];
    createCapacitorPush(plugin, timing, configured).onForegroundMessage((message) => received.push(message));
    await vi.advanceTimersByTimeAsync(0);
    // The title makes the first event a notification message; the second carries data alone, hence
    // true and then false.
    fire('pushNotificationReceived', { id: '1', title: 'Result', data: { k: 'v' } });
    fire('pushNotificationReceived', { id: '2', data: { only: 'data' } });
    expect(received.map((message) => message.hasNotification)).toEqual([true, false]);
    expect(received[0]).toMatchObject({ title: 'Result', body: undefined, data: { k: 'v' } });
  });

  it('registers for a token and answers with the one the push service sends', async () => {
    const { plugin, raw, fire } = fakePlugin();
    const token = createCapacitorPush(plugin, timing, configured).getToken();
    await vi.advanceTimersByTimeAsync(0);
    expect(raw.register).toHaveBeenCalledOnce();
    fire('registration', { value: 'device-token' });
    await expect(token).resolves.toBe('device-token');
  });

  // Each row gives the case, the set-up check's answer ('fails' makes it reject), what register()
  // does, the registrationError event to fire if any, text the error must contain, and whether
  // register() is expected to be called.
  it.each([
    ['a build without a Firebase configuration', false, async () => {}, undefined, 'Push is off: this build has no Firebase configuration', false],
    ['a set-up check that cannot answer', 'fails', async () => {}, undefined, 'Push is off: this build has no Firebase configuration', false],
    ['a register() that rejects', true, () => Promise.reject(new Error('FirebaseApp is not initialized')), undefined, 'FirebaseApp is not initialized', true],
    [
      'a register() that throws at once',
      true,
      () => {
        // Throws before any promise exists, unlike the row above, so a handler attached only to
        // the returned promise would miss it.
        throw new Error('not implemented on android');
      },
      undefined,
      'not implemented on android',
      true,
    ],
    ['a phone without Play services', true, async () => {}, 'SERVICE_NOT_AVAILABLE', 'Push is off: registration failed: SERVICE_NOT_AVAILABLE', true],
  ] as const)('answers %s with a rejection the caller can log, never a crash', async (_case, configured, register, registrationError, error, registers) => {
    const { plugin, raw, fire } = fakePlugin();
    raw.register.mockImplementation(register);
    const canRegister = () => (configured === 'fails' ? Promise.reject(new Error('plugin not registered')) : Promise.resolve(configured));
    const token = createCapacitorPush(plugin, timing, canRegister).getToken();
    // The catch is attached before the clock moves, because a rejection during that step would
    // otherwise count as unhandled. It also turns the failure into a value to inspect.
    const settled = token.catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(0);
    if (registrationError) fire('registrationError', { error: registrationError });
    const failure = await settled;
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain(error);
    expect(raw.register).toHaveBeenCalledTimes(registers ? 1 : 0);
    // Nothing is left waiting to fire later.
    await vi.advanceTimersByTimeAsync(timing.tokenTimeoutMs);
  });

  it('rejects on a registration failure and answers null when the service stays silent', async () => {
    const { plugin, fire } = fakePlugin();
    const push = createCapacitorPush(plugin, timing, configured);
    const failing = push.getToken();
    await vi.advanceTimersByTimeAsync(0);
    fire('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(failing).rejects.toThrow('SERVICE_NOT_AVAILABLE');

    // The same service is asked again after a failure, so the earlier rejection must not be
    // reused. Silence for the full 20000 ms gives null, not an error.
    const silent = push.getToken();
    await vi.advanceTimersByTimeAsync(20000);
    await expect(silent).resolves.toBeNull();
  });

  it('reports a refused or failed permission request as not granted', async () => {
    const { plugin, raw } = fakePlugin();
    const push = createCapacitorPush(plugin, timing, configured);
    // Each Once answer serves a single call, so the refusal and the rejection are tried in turn on
    // one service.
    raw.requestPermissions.mockResolvedValueOnce({ receive: 'denied' } as never);
    await expect(push.requestPermission()).resolves.toBe(false);
    raw.requestPermissions.mockRejectedValueOnce(new Error('no activity'));
    await expect(push.requestPermission()).resolves.toBe(false);
  });
});
