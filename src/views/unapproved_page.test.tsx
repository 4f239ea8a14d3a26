/*
 * Tests the waiting page against a demo backend: its texts, the support link made from the stored
 * number, and the approval polling. A new navigator standing on /unapproved is made before each
 * test, so recorded calls belong to that test alone. The polling tests fake the interval timers,
 * step them by hand and count the status requests that reached the backend.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setLogSink } from '../core/logger';
import { preferences } from '../core/preferences_store';
import { withDemoBackend } from '../test/demo_backend';
import { RecordingNavigator, renderScreen, renderSettledScreen } from '../test/render_screen';
import { UnapprovedViewModel } from '../viewmodels/unapproved_viewmodel';
import { UnapprovedPage } from './unapproved_page';

const backend = withDemoBackend();
let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = new RecordingNavigator();
  navigator.stack = ['/unapproved'];
});
// One test below points the log at its own array; this puts a discarding sink in place after each
// test.
afterEach(() => setLogSink(() => undefined));

/**
 * Counts the requests the backend received, so a poll shows up here whatever the page displays.
 */
const statusRequests = async () => (await backend.control.requests('user/status')).length;

describe('UnapprovedPage', () => {
  it('shows why the player waits', async () => {
    await renderSettledScreen(<UnapprovedPage />, { navigator });
    expect(screen.getByText('Account Not Approved')).toBeInTheDocument();
    expect(screen.getByText('Your account is not approved yet.')).toBeInTheDocument();
    expect(screen.getByText('Please contact support or wait for admin approval.')).toBeInTheDocument();
  });

  it.each([
    ['nothing stored', undefined, 'https://wa.me/1234567890'],
    ['an empty number stored', '', 'https://wa.me/'],
    ['a number stored with signs', '+91 98765 00022', 'https://wa.me/+91 98765 00022'],
  ])('with %s, Contact Support opens %s', async (_case, stored, link) => {
    // Undefined leaves the key unset, which differs from storing an empty text: only the unset key
    // falls back to 1234567890.
    if (stored !== undefined) await preferences().setString('whatsapp_number', stored);
    const { registry } = renderScreen(<UnapprovedPage />, { navigator });
    // The number is read once the page is shown; the button then uses it as stored.
    await waitFor(() => expect(registry.get(UnapprovedViewModel).supportNumber).toBe(stored ?? '1234567890'));
    await userEvent.click(screen.getByRole('button', { name: 'Contact Support' }));
    await waitFor(() => expect(backend.device.urlLauncher.opened).toEqual([link]));
  });

  it('says so when the chat cannot be opened', async () => {
    // The launcher now refuses links, so the toast must appear and the list of opened links must
    // stay empty.
    backend.device.urlLauncher.openable = false;
    renderScreen(<UnapprovedPage />, { navigator });
    await userEvent.click(screen.getByRole('button', { name: 'Contact Support' }));
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['Could not open WhatsApp']));
    expect(backend.device.urlLauncher.opened).toEqual([]);
  });

  it('goes home once the stored player is approved, and polls no more', async () => {
    // Only intervals are faked. Other timers keep running in real time while the test steps the
    // polling.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await preferences().setString('user_id', '102');
    await renderSettledScreen(<UnapprovedPage />, { navigator });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(async () => expect(await statusRequests()).toBe(1));
    // Approval comes after the first check has been counted, so that check finds the player still
    // waiting and a later one finds the approval.
    await backend.control.approve(102);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/home', args: undefined }]));
    await vi.advanceTimersByTimeAsync(3000);
    // One request before the approval and one that saw it make 2; the three further seconds must
    // add none.
    expect(await statusRequests()).toBe(2);
  });

  it('does not poll without a stored player id, and only logs it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await renderSettledScreen(<UnapprovedPage />, { navigator });
    await vi.advanceTimersByTimeAsync(3000);
    expect(await statusRequests()).toBe(0);
    // Three seconds pass, yet exactly one error line is expected: the missing id is logged once,
    // not at each interval.
    expect(lines.filter((line) => line.startsWith('❌ '))).toHaveLength(1);
  });

  it('stops polling when closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await preferences().setString('user_id', '102');
    const { unmount } = await renderSettledScreen(<UnapprovedPage />, { navigator });
    await vi.advanceTimersByTimeAsync(1000);
    // Seeing one request first proves that polling was running, so a count still at 1 after
    // unmounting means it stopped.
    await vi.waitFor(async () => expect(await statusRequests()).toBe(1));
    unmount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await statusRequests()).toBe(1);
  });
});
