/*
 * Tests the notification service from start-up to token upload, judging it mainly by the log lines
 * it writes and the notifications it shows. The first two groups run on a test platform whose push
 * handlers are called directly. The upload group sends real HTTP requests to a demo backend and
 * reads back what arrived there. The service keeps a waiting upload in module state, which
 * outlives a test, so a test that retries must first call saveFcmTokenToServer to set that state
 * itself.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../core/logger';
import { setPlatform, type PushMessage } from '../platform';
import { createCapacitorPush } from '../platform/capacitor/push';
import { withDemoBackend } from '../test/demo_backend';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { setBackendBaseUrl } from '../utils/constants';
import { _firebaseMessagingBackgroundHandler, NotificationService } from './notification_service';

/**
 * Both are replaced before each test, so handlers registered and lines logged by one test are not
 * seen by the next.
 */
let p: TestPlatform;
let lines: string[];

beforeEach(() => {
  p = installTestPlatform();
  lines = [];
  setLogSink((line) => lines.push(line));
});

// A sink that drops everything takes over, so a line logged after the test ends is not added to
// its list.
afterEach(() => {
  setLogSink(() => undefined);
});

/**
 * Fields are spread last, so passing title: undefined really removes the default title instead of
 * keeping it.
 */
const message = (fields: Partial<PushMessage> = {}): PushMessage => ({
  title: 'Result declared',
  body: 'Lotus Day: 123-6',
  data: { market_id: '7' },
  hasNotification: true,
  ...fields,
});

/** Delivers a message the way the push service hands it to the running app. */
async function deliverForeground(m: PushMessage): Promise<void> {
  // The handlers return nothing to wait for, so one microtask turn is given to the work they
  // started.
  for (const handler of p.push.foreground) handler(m);
  await Promise.resolve();
}

describe('NotificationService.init', () => {
  it('prepares the launcher icon and the high-importance channel, and logs taps with their payload', async () => {
    const init = vi.spyOn(p.localNotifications, 'init');
    await NotificationService.init();

    expect(init).toHaveBeenCalledWith('@mipmap/ic_launcher', expect.any(Function));
    expect(p.localNotifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'Important notifications from the application',
        importance: 'max',
        showBadge: true,
        sound: true,
        vibration: true,
        lights: false,
      },
    ]);

    // If init had registered no tap callback, the optional call would do nothing and the check of
    // the last two lines would fail.
    p.localNotifications.onTap?.('{"market_id":"7"}');
    expect(lines.slice(-2)).toEqual(['📲 Notification clicked', '📲 Payload: {"market_id":"7"}']);
  });

  // The message is still logged in full between two separator lines, with the absent title and
  // body as empty text; hasNotification being false is what stops the display.
  it('logs a data-only foreground message and shows nothing', async () => {
    await NotificationService.init();
    await deliverForeground({ data: { kind: 'balance' }, hasNotification: false });

    expect(p.localNotifications.shown).toEqual([]);
    expect(lines).toEqual([
      expect.stringMatching(/^🔔 =+$/),
      '🔔 FOREGROUND FCM RECEIVED',
      '🔔 Title: ',
      '🔔 Body: ',
      '🔔 Data: {"kind":"balance"}',
      expect.stringMatching(/^🔔 =+$/),
    ]);
  });

  // A missing title falls back to 'Notification' and a missing body to empty text.
  it.each([
    { case: 'title and body', title: 'Result', body: 'Lotus Day open', shown: { title: 'Result', body: 'Lotus Day open' } },
    { case: 'no body', title: 'Result', body: undefined, shown: { title: 'Result', body: '' } },
    { case: 'no title', title: undefined, body: 'Lotus Day open', shown: { title: 'Notification', body: 'Lotus Day open' } },
  ])('shows a foreground message with $case', async ({ title, body, shown }) => {
    await NotificationService.init();
    await deliverForeground(message({ title, body, data: { market_id: '7', n: 2 } }));

    // The payload is the whole data map as JSON, with the number 2 kept as a number. The id is
    // left out of the match because it comes from the clock.
    expect(p.localNotifications.shown).toEqual([
      expect.objectContaining({
        ...shown,
        channelId: 'high_importance_channel',
        smallIcon: '@mipmap/ic_launcher',
        vibrationPattern: [0, 300, 150, 300],
        payload: '{"market_id":"7","n":2}',
      }),
    ]);
  });

  // The id is the time in whole seconds: .100 and .950 of second 00 both round down to the same
  // number, and 01.000 gives the next one. The platform double records all three calls, so the
  // shared id is what shows the replacement. Only Date is faked, which leaves real timers and
  // promises running.
  it('gives two notifications within one second the same id, so the second replaces the first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await NotificationService.init();
    vi.setSystemTime(new Date('2025-03-05T06:30:00.100Z'));
    await deliverForeground(message({ title: 'First' }));
    vi.setSystemTime(new Date('2025-03-05T06:30:00.950Z'));
    await deliverForeground(message({ title: 'Second' }));
    vi.setSystemTime(new Date('2025-03-05T06:30:01.000Z'));
    await deliverForeground(message({ title: 'Third' }));

    const seconds = Math.floor(Date.parse('2025-03-05T06:30:00Z') / 1000);
    expect(p.localNotifications.shown.map((n) => [n.title, n.id])).toEqual([
      ['First', seconds],
      ['Second', seconds],
      ['Third', seconds + 1],
    ]);
  });

  // The message does carry a notification, so the empty list comes from the lifecycle check and
  // not from the data-only rule. The handler passes it on to the background handler, whose marker
  // and wording appear in the log.
  it('only logs a message that reaches the app while it is in the background', async () => {
    await NotificationService.init();
    p.lifecycle.setActive(false);
    await deliverForeground(message());

    expect(p.localNotifications.shown).toEqual([]);
    expect(lines).toEqual(['📩 Background notification received', '📩 Title: Result declared', '📩 Body: Lotus Day: 123-6', '📩 Data: {"market_id":"7"}']);
  });

  it('logs the message that launched the app and later opening taps, and navigates nowhere', async () => {
    p.push.initialMessage = message({ data: { from: 'launch' } });
    await NotificationService.init();
    // init starts reading the launch message without awaiting it, so its lines may come after init
    // has resolved.
    await vi.waitFor(() => expect(lines).toEqual(['🚀 App opened from terminated notification', '🚀 Data: {"from":"launch"}']));

    // Clears the launch lines so that the next check covers the tap alone.
    lines.length = 0;
    for (const handler of p.push.opened) handler(message({ data: { from: 'tap' } }));
    expect(lines).toEqual(['📲 Notification opened', '📲 Data: {"from":"tap"}']);
    expect(p.localNotifications.shown).toEqual([]);
  });

  it('finishes without waiting for the launch message, and logs it when it arrives', async () => {
    // Keeps the resolver of a promise that stays pending, so the test decides when the launch
    // message arrives. If init awaited that promise, the test would hang at the init call.
    let deliverLaunch: (launch: PushMessage | null) => void = () => {};
    vi.spyOn(p.push, 'getInitialMessage').mockReturnValue(new Promise((resolve) => (deliverLaunch = resolve)));
    await NotificationService.init();
    expect(lines.filter((line) => line.startsWith('🚀'))).toEqual([]);

    deliverLaunch(message({ data: { from: 'late launch' } }));
    await vi.waitFor(() => expect(lines).toEqual(['🚀 App opened from terminated notification', '🚀 Data: {"from":"late launch"}']));
  });

  it('only warns when the launch message cannot be read', async () => {
    vi.spyOn(p.push, 'getInitialMessage').mockRejectedValue(new Error('plugin missing'));
    await NotificationService.init();
    // The rejection is handled inside the service after init has resolved, so the warning has to
    // be waited for.
    await vi.waitFor(() => expect(lines.some((line) => line.startsWith('⚠️ The launch notification could not be read:'))).toBe(true));
    expect(lines.filter((line) => line.startsWith('🚀'))).toEqual([]);
  });

  // A refusal resolves to false and a failed request rejects; both end in a warning that starts
  // with the same words, and init goes on to register its listeners. Each row holds a function
  // because the platform it spies on does not exist until beforeEach has run.
  it.each([
    { case: 'refused', refuse: () => vi.spyOn(p.push, 'requestPermission').mockResolvedValue(false) },
    { case: 'cannot be asked', refuse: () => vi.spyOn(p.push, 'requestPermission').mockRejectedValue(new Error('no service')) },
  ])('still listens for messages when the permission is $case', async ({ refuse }) => {
    refuse();
    await NotificationService.init();
    expect(p.push.foreground).toHaveLength(1);
    expect(p.push.opened).toHaveLength(1);
    expect(lines[0]).toMatch(/^⚠️ Notification permission/);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  it('logs the message and shows nothing', async () => {
    // Called directly, without init, since the handler needs nothing but the message and the log.
    await _firebaseMessagingBackgroundHandler(message({ title: undefined }));
    expect(lines).toEqual(['📩 Background notification received', '📩 Title: ', '📩 Body: Lotus Day: 123-6', '📩 Data: {"market_id":"7"}']);
    expect(p.localNotifications.shown).toEqual([]);
  });
});

describe('NotificationService.saveFcmTokenToServer', () => {
  const pushToken = 'fcm-device-token-7f3a9c2e1b';
  const backend = withDemoBackend();
  let accessToken: string;

  // Reads the recorded requests from the backend, so an empty result proves that no upload reached
  // it.
  const uploads = () => backend.control.requests('save-fcm-token');
  const savedTokens = () => backend.panel.state.players.find((player) => player.id === 101)?.fcmTokens;
  // Joins all lines first, so a token anywhere in the log is found. It needs the access token from
  // the login in beforeEach.
  const expectNoSecretLogged = () => {
    const log = lines.join('\n');
    expect(log).not.toContain(pushToken);
    expect(log).not.toContain(accessToken);
  };

  beforeEach(async () => {
    // One test points the client at a server that is down.
    setBackendBaseUrl(backend.panel.url);
    // A real login supplies an access token the backend will accept. The recorded requests and log
    // lines are cleared after it, so the counts and exact log checks below start from nothing.
    const login = await fetch(`${backend.panel.apiUrl}user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ number: '9876543210', password: 'secret123' }),
    });
    accessToken = ((await login.json()) as { access_token: string }).access_token;
    await backend.control.clearRequests();
    backend.device.push.token = pushToken;
    lines.length = 0;
  });

  it('posts the push token as JSON with the Bearer header, and logs the answer without either token', async () => {
    await NotificationService.saveFcmTokenToServer(accessToken);

    const sent = await uploads();
    expect(sent).toHaveLength(1);
    const upload = sent[0]!;
    expect(upload.headers['authorization']).toBe(`Bearer ${accessToken}`);
    expect(upload.headers['content-type']).toBe('application/json');
    expect(upload.headers['accept']).toBe('application/json');
    expect(JSON.parse(upload.body)).toEqual({ fcm_token: pushToken });
    // Shows that the backend stored the token for the player, beyond merely receiving the request.
    expect(savedTokens()).toEqual([pushToken]);

    expect(lines).toEqual(['🔑 FCM Token: obtained', '✅ Save FCM response: {"success":true,"message":"FCM token saved successfully"}']);
  });

  // Both secrets are replaced in the answer's text before it is logged, including the access token
  // inside a longer "Bearer" value.
  it('masks the tokens when the backend echoes them in its answer', async () => {
    await backend.control.override({
      path: 'save-fcm-token',
      status: 200,
      body: JSON.stringify({ saved: pushToken, auth: `Bearer ${accessToken}` }),
    });
    await NotificationService.saveFcmTokenToServer(accessToken);

    expect(lines.at(-1)).toBe('✅ Save FCM response: {"saved":"***","auth":"Bearer ***"}');
    expectNoSecretLogged();
  });

  // A status outside 200 to 299 is logged with its body, and the promise still resolves, so a
  // login that awaits the upload carries on.
  it('only logs a server error', async () => {
    await backend.control.override({ path: 'save-fcm-token', status: 500, body: '<html>Server Error</html>' });
    await expect(NotificationService.saveFcmTokenToServer(accessToken)).resolves.toBeUndefined();

    expect(lines.at(-1)).toBe('❌ Failed to send FCM token: HTTP 500 <html>Server Error</html>');
    expectNoSecretLogged();
  });

  it('only logs an upload to a server that is down', async () => {
    const closed = http.createServer();
    // Listening on port 0 gets a free port from the system; closing the server again leaves an
    // address where the connection is refused.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    setBackendBaseUrl(`http://127.0.0.1:${port}/`);

    await expect(NotificationService.saveFcmTokenToServer(accessToken)).resolves.toBeUndefined();

    expect(lines.at(-1)).toMatch(/^❌ Failed to send FCM token: TypeError: fetch failed/);
    expectNoSecretLogged();
  });

  // Without a device token the method returns before any request is made.
  it('logs a missing push token and sends nothing', async () => {
    backend.device.push.token = null;
    await NotificationService.saveFcmTokenToServer(accessToken);

    expect(lines).toEqual(['❌ FCM Token is null']);
    expect(await uploads()).toEqual([]);
  });

  it('only logs a failure to obtain the push token, and tries again when asked to retry', async () => {
    // The failure happens once, before the upload. The service has already remembered the access
    // token by then, so the later retry can use it without being given it again.
    const getToken = vi.spyOn(backend.device.push, 'getToken').mockRejectedValueOnce(new Error('Push registration failed: SERVICE_NOT_AVAILABLE'));

    await expect(NotificationService.saveFcmTokenToServer(accessToken)).resolves.toBeUndefined();
    expect(lines).toEqual(['❌ Failed to get FCM token: Error: Push registration failed: SERVICE_NOT_AVAILABLE']);
    expect(await uploads()).toEqual([]);

    getToken.mockRestore();
    await NotificationService.retryTokenUpload();
    expect(savedTokens()).toEqual([pushToken]);
    // Once through, nothing is left to retry.
    await NotificationService.retryTokenUpload();
    // Still one request after two retries: the successful upload cleared the remembered access
    // token, so the second retry had nothing to send.
    expect(await uploads()).toHaveLength(1);
  });

  // The two rows stop at different points: without a configuration push is reported off for that
  // reason, while with one the code goes as far as register(). Both surface as an error from
  // getToken, which the service logs.
  it.each([
    [
      'a build without a Firebase configuration',
      false,
      '❌ Failed to get FCM token: PushUnavailableError: Push is off: this build has no Firebase configuration',
    ],
    [
      'a register() that throws',
      true,
      '❌ Failed to get FCM token: PushUnavailableError: Push is off: registration failed: Default FirebaseApp is not initialized',
    ],
  ])('leaves push off on %s: logged, nothing sent, and the caller goes on', async (_case, configured, line) => {
    const plugin = {
      addListener: async () => ({ remove: async () => undefined }),
      requestPermissions: async () => ({ receive: 'granted' as const }),
      // Throws at once instead of returning a rejected promise, so the adapter has to turn a
      // synchronous error into its own.
      register: () => {
        throw new Error('Default FirebaseApp is not initialized');
      },
    };
    setPlatform({ push: createCapacitorPush(plugin as never, { launchWindowMs: 0, tokenTimeoutMs: 1000 }, async () => configured) });

    await expect(NotificationService.saveFcmTokenToServer(accessToken)).resolves.toBeUndefined();
    expect(lines).toEqual([line]);
    expect(await uploads()).toEqual([]);
  });

  it('retries nothing after logout forgot the waiting upload', async () => {
    backend.device.push.token = null;
    await NotificationService.saveFcmTokenToServer(accessToken);
    NotificationService.forgetTokenUpload();
    // With a token available again, a retry would succeed if the upload were still remembered, so
    // the empty list can only come from forgetting it.
    backend.device.push.token = pushToken;
    await NotificationService.retryTokenUpload();
    expect(await uploads()).toEqual([]);
  });

  it('logs only the start of a long answer', async () => {
    await backend.control.override({ path: 'save-fcm-token', status: 502, body: `<html>${'x'.repeat(5000)}</html>` });
    await NotificationService.saveFcmTokenToServer(accessToken);
    // The body has 6 + 5000 + 7 = 5013 characters. The excerpt keeps the first 120, which are the
    // 6 of the opening tag and 114 x's, leaving 4893.
    expect(lines.at(-1)).toBe(`❌ Failed to send FCM token: HTTP 502 <html>${'x'.repeat(114)}… (4893 more characters)`);
  });
});
