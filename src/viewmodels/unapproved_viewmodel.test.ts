/*
 * Checks the approval wait's poll and its support number against the demo backend. The interval is
 * faked, so each 1000 ms step triggers one look at the player's status, while the request itself
 * takes real time; assertions therefore wait for the request count or the navigator call to
 * appear. Log lines are collected afresh for each test, because a failed look shows only there.
 */
import { setLogSink } from '../core/logger';
import { navigatorKey } from '../core/navigator_key';
import { preferences } from '../core/preferences_store';
import { withDemoBackend } from '../test/demo_backend';
import { RecordingNavigator } from '../test/render_screen';
import { UnapprovedViewModel } from './unapproved_viewmodel';

const backend = withDemoBackend();
let navigator: RecordingNavigator;
let vm: UnapprovedViewModel;
let lines: string[];
beforeEach(() => {
  navigator = new RecordingNavigator();
  // The view model opens home only when the navigator reports a depth above zero, so the stack
  // starts with the waiting page on it.
  navigator.stack = ['/unapproved'];
  navigatorKey.bind(navigator);
  vm = new UnapprovedViewModel();
  lines = [];
  setLogSink((line) => lines.push(line));
  // Only the poll's period is faked; the requests to the demo backend are real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => {
  vm.dispose();
  setLogSink(() => undefined);
});

const statusRequests = async () => (await backend.control.requests('user/status')).length;

describe('UnapprovedViewModel', () => {
  it('opens home once the player is approved, and stops polling', async () => {
    vm.startStatusCheckLoop(navigatorKey, '102');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(async () => expect(await statusRequests()).toBe(1));
    expect(navigator.calls).toEqual([]);

    // Player 102 was still waiting at the first look; the approval is picked up by the second one.
    await backend.control.approve(102);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/home', args: undefined }]));
    expect(vm.statusTimer).toBeUndefined();
    // Three further periods pass and the count stays at 2, so the poll has really ended and not
    // just lost its reference.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await statusRequests()).toBe(2);
  });

  it('keeps waiting through refusals and broken answers, logging the errors', async () => {
    await backend.control.override({ path: 'user/status', status: 500, body: '<html></html>', times: 1 });
    // The body says approved but comes with a 404, so it must count as an error and must not open
    // home.
    await backend.control.override({ path: 'user/status', body: '{"data":{"status":"approved"}}', status: 404, times: 1 });
    vm.startStatusCheckLoop(navigatorKey, '102');
    for (let tick = 1; tick <= 3; tick++) {
      await vi.advanceTimersByTimeAsync(1000);
      // Each request is awaited before the next step, so the count rises 1, 2, 3. Two looks meet
      // an override; the remaining one gets the ordinary answer that the player still waits, which
      // logs nothing, hence two error lines.
      await vi.waitFor(async () => expect(await statusRequests()).toBe(tick));
    }
    expect(navigator.calls).toEqual([]);
    expect(lines.filter((line) => line.startsWith('❌ Status check error: '))).toHaveLength(2);
  });

  it('asks about the id it was given, and a restart replaces the poll', async () => {
    vm.startStatusCheckLoop(navigatorKey, '102');
    vm.startStatusCheckLoop(navigatorKey, '101');
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(navigator.calls).toHaveLength(1));
    // A single request, for 101 only, shows that the first poll was stopped before it ever asked
    // about 102.
    expect((await backend.control.requests('user/status')).map((r) => r.query['user_id'])).toEqual(['101']);
  });

  it('stops polling when stopped', async () => {
    vm.startStatusCheckLoop(navigatorKey, '102');
    vm.stopStatusCheckLoop();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await statusRequests()).toBe(0);
  });

  // Only a missing value keeps the default. An empty text is a stored value and replaces it, since
  // the view model compares with undefined.
  it.each([
    ['nothing stored keeps the default', undefined, '1234567890'],
    ['an empty text is taken as it is', '', ''],
    ['a stored number is taken as it is', '+91 98765 00022', '+91 98765 00022'],
  ])('support number: %s', async (_case, stored, expected) => {
    if (stored !== undefined) await preferences().setString('whatsapp_number', stored);
    await vm.loadSupportNumber();
    expect(vm.supportNumber).toBe(expected);
  });
});
