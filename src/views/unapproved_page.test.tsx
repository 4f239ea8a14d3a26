/*
 * Runs the waiting page of an unapproved player against the demo backend and checks what can be
 * seen from outside: texts, toasts, opened links, navigation calls and the number of status
 * requests. A test first stores or passes the player it needs, then renders the page and presses a
 * button or moves the clock. Where polling matters, only the interval functions are faked, so the
 * test decides when a poll is due while promises and timeouts run as usual.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setLogSink } from '../core/logger';
import { preferences } from '../core/preferences_store';
import { withDemoBackend } from '../test/demo_backend';
import { RecordingNavigator, renderScreen, renderSettledScreen } from '../test/render_screen';
import { UnapprovedViewModel } from '../viewmodels/unapproved_viewmodel';
import { UnapprovedPage } from './unapproved_page';

/**
 * Shared by all the tests below; several expect exact request counts and toast lists, so they rely
 * on each test starting with nothing recorded.
 */
const backend = withDemoBackend();
let navigator: RecordingNavigator;
beforeEach(() => {
  navigator = new RecordingNavigator();
  // The page under test is the only one on the stack before each test.
  navigator.stack = ['/unapproved'];
});
// Puts a silent sink back, so that a test which collects log lines does not go on receiving those
// of later tests.
afterEach(() => setLogSink(() => undefined));

/**
 * Counts what the backend has received so far, which shows polling from the outside without
 * reaching into the view model.
 */
const statusRequests = async () => (await backend.control.requests('user/status')).length;

describe('UnapprovedPage', () => {
  it('shows why the player waits', async () => {
    await renderSettledScreen(<UnapprovedPage />, { navigator });
    expect(screen.getByText('Account Not Approved')).toBeInTheDocument();
    expect(screen.getByText('Your account is not approved yet.')).toBeInTheDocument();
    expect(screen.getByText('Please contact support or wait for admin approval.')).toBeInTheDocument();
  });

  // Nothing stored and an empty text stored are different cases: only the first falls back to the
  // default number. Signs and spaces go into the link unchanged.
  it.each([
    ['nothing stored', undefined, 'https://wa.me/1234567890'],
    ['an empty number stored', '', 'https://wa.me/'],
    ['a number stored with signs', '+91 98765 00022', 'https://wa.me/+91 98765 00022'],
  ])('with %s, Contact Support opens %s', async (_case, stored, link) => {
    if (stored !== undefined) await preferences().setString('whatsapp_number', stored);
    // Waiting for the view model's number matters, since a click before the read has finished
    // could open the link with another number.
    const { registry } = renderScreen(<UnapprovedPage />, { navigator });
    // The number is read once the page is shown; the button then uses it as stored.
    await waitFor(() => expect(registry.get(UnapprovedViewModel).supportNumber).toBe(stored ?? '1234567890'));
    await userEvent.click(screen.getByRole('button', { name: 'Contact Support' }));
    await waitFor(() => expect(backend.device.urlLauncher.opened).toEqual([link]));
  });

  it('says so when the chat cannot be opened', async () => {
    backend.device.urlLauncher.openable = false;
    renderScreen(<UnapprovedPage />, { navigator });
    await userEvent.click(screen.getByRole('button', { name: 'Contact Support' }));
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['Could not open WhatsApp']));
    // The refused link must not be recorded as opened either.
    expect(backend.device.urlLauncher.opened).toEqual([]);
  });

  // One poll is due each second. The first finds the player waiting, the approval follows, and the
  // second leads home, which makes two requests.
  it('goes home once the stored player is approved, and polls no more', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await preferences().setString('user_id', '102');
    await renderSettledScreen(<UnapprovedPage />, { navigator });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(async () => expect(await statusRequests()).toBe(1));
    await backend.control.approve(102);
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/home', args: undefined }]));
    // Three more periods pass; had polling gone on, the count would be 5 instead of 2.
    await vi.advanceTimersByTimeAsync(3000);
    expect(await statusRequests()).toBe(2);
  });

  // Three periods pass without a request, and just one line with the error mark is logged, not one
  // per period.
  it('does not poll without a stored player id, and only logs it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await renderSettledScreen(<UnapprovedPage />, { navigator });
    await vi.advanceTimersByTimeAsync(3000);
    expect(await statusRequests()).toBe(0);
    expect(lines.filter((line) => line.startsWith('❌ '))).toHaveLength(1);
  });

  it('stops polling when closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await preferences().setString('user_id', '102');
    const { unmount } = await renderSettledScreen(<UnapprovedPage />, { navigator });
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(async () => expect(await statusRequests()).toBe(1));
    // The first request proves that polling had begun, so the unchanged count after three more
    // periods is due to the closing.
    unmount();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await statusRequests()).toBe(1);
  });

  describe('Check again', () => {
    // The poll's period is faked, so that only the button asks.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

    // `stored` is written to the preferences, while `named` is passed to the page as userId.
    // Approval takes a stored player straight home without a toast, but a player who is only named
    // has to log in and is told so. A null toast means that no toast may appear at all.
    it.each([
      ['a stored player still waiting', '102', '', false, [], 'Your account is still waiting for approval. Please check again later.'],
      ['a stored player now approved', '102', '', true, [{ op: 'pushNamedAndRemoveAll', name: '/home', args: undefined }], null],
      [
        'a player named by the login, now approved',
        undefined,
        '102',
        true,
        [{ op: 'pushNamedAndRemoveAll', name: '/login', args: undefined }],
        'Your account is approved. Please log in.',
      ],
      ['a player named by the login, still waiting', undefined, '102', false, [], 'Your account is still waiting for approval. Please check again later.'],
    ])('for %s asks once and acts on the answer', async (_case, stored, named, approved, calls, toast) => {
      if (stored !== undefined) await preferences().setString('user_id', stored);
      if (approved) await backend.control.approve(102);
      await renderSettledScreen(<UnapprovedPage userId={named} />, { navigator });
      // Counted after the page has settled, so only requests caused by the press enter the
      // difference.
      const before = await statusRequests();
      await userEvent.click(screen.getByRole('button', { name: 'Check again' }));
      await waitFor(() => expect(navigator.calls).toEqual(calls));
      await waitFor(() => expect(backend.device.toast.messages).toEqual(toast === null ? [] : [toast]));
      expect((await statusRequests()) - before).toBe(1);
    });

    it('says so when the answer cannot be read, and sends nothing without a player to ask about', async () => {
      // A server error with an HTML body stands for an answer that holds no approval status.
      await backend.control.override({ path: 'user/status', status: 500, body: '<html></html>' });
      const { unmount } = await renderSettledScreen(<UnapprovedPage userId="102" />, { navigator });
      await userEvent.click(screen.getByRole('button', { name: 'Check again' }));
      await waitFor(() => expect(backend.device.toast.messages).toEqual(['Could not check your approval just now. Please try again.']));
      unmount();

      await renderSettledScreen(<UnapprovedPage />, { navigator });
      await userEvent.click(screen.getByRole('button', { name: 'Check again' }));
      // Only the last toast is compared, as the one from the first half of the test is still in
      // the list.
      await waitFor(() => expect(backend.device.toast.messages.at(-1)).toBe('Please log in again to check your approval.'));
      // The single request is the failed one from the first page; the second page had no player id
      // and sent none.
      expect(await statusRequests()).toBe(1);
      expect(navigator.calls).toEqual([]);
    });
  });

  describe('Log out', () => {
    it('ends a stored session and leaves only the login screen', async () => {
      await preferences().setString('user_id', '102');
      await preferences().setBool('isLoggedIn', true);
      await renderSettledScreen(<UnapprovedPage />, { navigator });
      await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
      // Compares only the kind of call: the stored session ends with a pushed page, whereas the
      // next test expects a named route.
      await waitFor(() => expect(navigator.calls.map((call) => call.op)).toEqual(['pushAndRemoveAll']));
      expect(await preferences().getString('user_id')).toBeUndefined();
      // Accepts false as well as a removed value, since either one counts as logged out.
      expect(await preferences().getBool('isLoggedIn')).not.toBe(true);
    });

    // The userId given to the page is not a session: nothing is stored here, and the login route
    // replaces the whole stack.
    it('without a session opens the login screen alone', async () => {
      await renderSettledScreen(<UnapprovedPage userId="102" />, { navigator });
      await userEvent.click(screen.getByRole('button', { name: 'Log out' }));
      await waitFor(() => expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/login', args: undefined }]));
    });
  });
});
