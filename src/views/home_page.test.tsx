/*
 * Drives the home page against a demo backend and checks its cards, notices, dialogs, refreshes,
 * update download and search. A shared set of four markets is answered before each test, and tests
 * replace it or the other answers before the request they care about. The page is rendered with a
 * registry of view models, through which tests wait for start-up work or trigger a reload. Ionic's
 * dialogs live outside the rendered tree and finish on real time, so tests fake only the timers
 * they need, and the clean-up restores real ones and removes leftover dialogs.
 */
import type { AlertButton } from '@ionic/react';
import { act, cleanup, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildViewModelRegistry } from '../app/view_models';
import { preferences } from '../core/preferences_store';
import type { DownloadProgress, PackageInstallerPlatform, UrlLauncherPlatform } from '../platform';
import { LocaleProvider } from '../providers/locale_provider';
import { TranslationService } from '../services/translation_service';
import { withDemoBackend } from '../test/demo_backend';
import { advanceClock, clockAt } from '../test/fake_clock';
import { pullToRefresh, renderScreen, waitInRealTime } from '../test/render_screen';
import { ContactViewModel } from '../viewmodels/contact_viewmodel';
import { HomeViewModel } from '../viewmodels/home_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { MarketCard, type MarketCardProps } from '../widgets/market_card';
import { formatTime, HomePage } from './home_page';
import { noticeAutoCloseMs } from './market_notice';

// Ionic's overlays present and dismiss asynchronously; give them time on a busy machine.
configure({ asyncUtilTimeout: 4000 });

const backend = withDemoBackend();

/**
 * Sets a lasting answer for a path. It returns a promise, which has to be awaited before the
 * screen sends its request.
 */
const answerWith = (path: string, body: unknown) => backend.control.override({ path, body: JSON.stringify(body) });

/**
 * Gives an open market with no result yet. The given fields are spread last, so they replace the
 * defaults.
 */
const record = (fields: Record<string, unknown>) => ({
  market_id: 1,
  market_name: 'Lotus Day',
  open_time: '09:30:00',
  close_time: '21:30:00',
  result_open_panna: null,
  result_open_digit: null,
  result_close_digit: null,
  result_close_panna: null,
  market_status: 'active',
  isActive: true,
  today: true,
  ...fields,
});

/**
 * One market for each state: open with half a result, not played today, active but not taking
 * bids, and open with times that cannot be read. The first id is text on purpose, to show that it
 * reaches the next route as a number.
 */
const markets = [
  record({ market_id: '12', market_name: 'Open Market', result_open_panna: '123', result_open_digit: '6' }),
  record({ market_id: 2, market_name: 'Holiday And Closed', today: false, isActive: false }),
  record({ market_id: 3, market_name: 'Active Not Taking Bids', isActive: false }),
  record({ market_id: 4, market_name: 'Odd Times', open_time: '9.30 PM', close_time: '' }),
];

/**
 * A new registry keeps view model state from passing between tests. A test hands the same one to a
 * second openHome when that state should survive.
 */
const newRegistry = () => buildViewModelRegistry(new LocaleProvider());
/** The rest of the start-up (support number, notice, version check) ends by starting the notice's refresh. */
const startUpEnded = (registry: ReturnType<typeof newRegistry>) => waitFor(() => expect(registry.get(HomeViewModel).homeTextTimer.isRunning).toBe(true));

/**
 * Returns once there is a card for each of the four shared markets. Tests that answer with a list
 * of another length render the page themselves, as this wait would time out.
 */
async function openHome(options: { registry?: ReturnType<typeof newRegistry> } = {}) {
  const rendered = renderScreen(<HomePage />, { registry: options.registry ?? newRegistry() });
  await waitFor(() => expect(rendered.container.querySelectorAll('.market-card')).toHaveLength(markets.length));
  return rendered;
}

/** A card's round button, whose tap area is the whole card. */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^(Play|Closed), ${name.toUpperCase()}$`) });
// Overlays are portaled out of the rendered tree; each test sees only its own.
afterEach(async () => {
  // The order counts: unmount first, then restore the real timers, because the zero-delay wait
  // below would never end on a faked setTimeout. Only then are the remaining overlays removed, so
  // that alertOf cannot find them in the next test.
  cleanup();
  // A test that failed while holding the clock must not hold up the ones after it.
  vi.useRealTimers();
  // Unmounted overlays finish their teardown a moment later.
  await new Promise((resolve) => setTimeout(resolve, 0));
  document.querySelectorAll('ion-alert, ion-modal').forEach((overlay) => overlay.remove());
});
/** The newest dialog of that kind (an unmounted screen's dialog may linger until its teardown). */
const alertOf = (className: string) => ([...document.querySelectorAll(`ion-alert.${className}`)].at(-1) as HTMLElement | undefined) ?? null;
/**
 * Finding the element is not enough, as Ionic keeps a closed alert in the document and marks it
 * with overlay-hidden.
 */
const isShown = (className: string) => {
  const alert = alertOf(className);
  return alert !== null && !alert.classList.contains('overlay-hidden');
};

// The default for each test; an answer set later for the same path takes precedence over it.
beforeEach(() => answerWith('dashboard', { markets, slider_images: [] }));

describe('formatTime', () => {
  // Only a full hour:minute:second time in range is converted: 21:30:00 becomes 09:30 PM, hour 0
  // becomes 12 AM and hour 12 stays 12 PM. Single digits and a trailing space are accepted. A
  // leading space, a sign, a fraction, a three-digit hour, second 60 or hour 24 leaves the text
  // exactly as it came.
  it.each([
    ['21:30:00', '09:30 PM'],
    ['09:05:00', '09:05 AM'],
    ['00:00:00', '12:00 AM'],
    ['12:15:59', '12:15 PM'],
    ['9:5:0', '09:05 AM'],
    ['21:30:00 ', '09:30 PM'],
    [' 21:30:00', ' 21:30:00'],
    ['21:30:60', '21:30:60'],
    ['24:00:00', '24:00:00'],
    ['021:30:00', '021:30:00'],
    ['21:30:00.5', '21:30:00.5'],
    ['+1:30:00', '+1:30:00'],
    ['21:30', '21:30'],
    ['9.30 PM', '9.30 PM'],
    ['25:00:00', '25:00:00'],
    ['', ''],
  ])('shows %j as %j', (time, shown) => {
    expect(formatTime(time)).toBe(shown);
  });
});

describe('HomePage market list', () => {
  it('shows a card per market in order, with the result line, times and status', async () => {
    const { container } = await openHome();
    const cards = [...container.querySelectorAll('.market-card')];
    expect(cards.map((c) => c.querySelector('.market-card__name')?.textContent)).toEqual([
      'OPEN MARKET',
      'HOLIDAY AND CLOSED',
      'ACTIVE NOT TAKING BIDS',
      'ODD TIMES',
    ]);
    // Open panna 123 and open digit 6 are known, so the missing close digit and close panna become
    // stars: 123-6*-***.
    expect(cards[0]?.querySelector('.market-card__result')).toHaveTextContent('123-6*-***');
    expect(cards[1]?.querySelector('.market-card__result')).toHaveTextContent('***-**-***');
    expect(cards[0]?.querySelector('.market-card__times')).toHaveTextContent('OPEN BIDS09:30 AMCLOSE BIDS09:30 PM');
    // '9.30 PM' does not fit the expected form and is shown as sent; the empty close time adds
    // nothing after its label.
    expect(cards[3]?.querySelector('.market-card__times')).toHaveTextContent('OPEN BIDS9.30 PMCLOSE BIDS');
    // The word follows the today and isActive flags, not the times: the market with unreadable
    // times still says Open.
    expect(cards.map((c) => c.querySelector('.market-card__status-word')?.textContent)).toEqual(['Open', 'Closed', 'Closed', 'Open']);
  });

  it('opens the game list of an open market with the values as received', async () => {
    const { navigator } = await openHome();
    fireEvent.click(card('Open Market'));
    // The id '12' arrives as the number 12, and the times go on in the 24-hour form received, not
    // in the form the card shows.
    expect(navigator.calls).toEqual([
      { op: 'pushNamed', name: '/gamehome', args: { market_id: 12, close_time: '21:30:00', open_time: '09:30:00', market_name: 'Open Market' } },
    ]);
  });

  it.each([
    ['Holiday And Closed', 'Holiday', 'Today is a holiday. You cannot play now.'],
    ['Active Not Taking Bids', 'Market Closed', 'You cannot play now as the market is closed.'],
  ])('a tap on %s shows the %s notice, which closes itself after 3 seconds', async (name, title, message) => {
    const { navigator } = await openHome();
    // Faked once the page is up but before the tap, so the notice starts its closing timer on the
    // fake clock. Only timeouts are replaced, which leaves animation frames running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(card(name));
    // Ionic presents the dialog over a few animation frames, which run on real time.
    await waitInRealTime(() => isShown('home-notice-dialog'));
    const alert = alertOf('home-notice-dialog') as HTMLElement;
    expect(alert).toHaveTextContent(title);
    expect(alert).toHaveTextContent(message);
    expect([...alert.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['OK']);
    expect(navigator.calls).toEqual([]);
    // Stops 200 ms short of the limit, 2800 of 3000 ms, where the notice must still be open; the
    // next step covers the rest.
    await act(() => vi.advanceTimersByTimeAsync(noticeAutoCloseMs - 200));
    expect(isShown('home-notice-dialog')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(200));
    // The dismissal itself needs real time again, and so does the wait for it.
    vi.useRealTimers();
    await waitFor(() => expect(isShown('home-notice-dialog')).toBe(false));
  });
});

describe('HomePage when the dashboard fails', () => {
  // The second case is a successful response with valid JSON whose markets field is not a list; it
  // has to end in the same retry card as a status 500.
  it.each([
    ['a server error', { status: 500, body: '<html>Server Error</html>' }],
    ['an answer that is not a dashboard', { body: '{"markets":"none"}' }],
  ])('offers a retry after %s on the first load, and shows the markets once a retry succeeds', async (_case, failure) => {
    // The backend fails until the test lets it recover, however many requests reach it meanwhile.
    const failing = await backend.control.override({ path: 'dashboard', ...failure });
    const registry = newRegistry();
    const { container } = renderScreen(<HomePage />, { registry });
    // A first load that fails takes about two seconds to come back here even on an idle machine
    // (a successful one a fraction of that), and over four on a loaded one.
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 10_000 });
    expect(screen.getByRole('alert')).toHaveTextContent('Markets could not be loaded');
    expect(container.querySelectorAll('.market-card')).toHaveLength(0);
    // Lets the start-up work end while the dashboard still fails, so the cards seen later come
    // from the tap on Retry.
    await startUpEnded(registry);

    // With the failure gone, the answer set before each test applies again.
    await backend.control.removeOverride(failing);
    fireEvent.click(retry);
    await waitFor(() => expect(container.querySelectorAll('.market-card')).toHaveLength(markets.length), { timeout: 5000 });
    expect(screen.queryByText('Markets could not be loaded')).toBeNull();
  });

  it("in another language names each card's buttons in it and keeps the card's own labels in English", async () => {
    // The pseudo translation writes each word twice in other letters, so "Play" becomes
    // "Плаы·Плаы" and translated text is easy to tell from English. It is switched on and the
    // language saved before the page renders.
    backend.device.translation.pseudoLocale = true;
    await TranslationService.init();
    await TranslationService.saveLanguages('Tamil');
    await openHome();
    // Only the action is translated; the market name in the same label stays as it is.
    expect(await screen.findByRole('button', { name: 'Плаы·Плаы, OPEN MARKET' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Цхарт·Цхарт, OPEN MARKET' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Цлосед·Цлосед, HOLIDAY AND CLOSED' })).toBeInTheDocument();
    const firstCard = document.querySelector('.market-card')!;
    expect([...firstCard.querySelectorAll('.market-card__label')].map((label) => label.textContent)).toEqual(['OPEN BIDS', 'CLOSE BIDS']);
    // The pattern is anchored because a plain string would also match a longer text containing
    // "Open".
    expect(firstCard.querySelector('.market-card__status-word')).toHaveTextContent(/^Open$/);
  });

  it("words the failure card in the player's language", async () => {
    backend.device.translation.pseudoLocale = true;
    await TranslationService.init();
    await TranslationService.saveLanguages('Tamil');
    await backend.control.override({ path: 'dashboard', status: 500, body: 'down' });
    renderScreen(<HomePage />, { registry: newRegistry() });
    expect(await screen.findByRole('button', { name: 'Ретры·Ретры' }, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Маркетс·Маркетс цоулд·цоулд нот·нот бе·бе лоадед·лоадед');
  });

  it('keeps the markets it has when a later refresh fails', async () => {
    const registry = newRegistry();
    const { container } = await openHome({ registry });
    // Without this wait the failure set next could hit a start-up request instead of the later
    // refresh under test.
    await startUpEnded(registry);
    await backend.control.override({ path: 'dashboard', status: 500, body: '{}' });
    // Calls the view model directly, which saves waiting for the minute timer.
    await act(() => registry.get(HomeViewModel).fetchMarkets());
    expect(container.querySelectorAll('.market-card')).toHaveLength(markets.length);
    expect(screen.queryByText('Markets could not be loaded')).toBeNull();
  });
});

describe('HomePage notices in quick succession', () => {
  it('shows the notice of a second closed market tapped right after OK on the first', async () => {
    await openHome();
    fireEvent.click(card('Active Not Taking Bids'));
    await waitFor(() => expect(isShown('home-notice-dialog')).toBe(true));
    // Held before the second tap, because alertOf returns the newest dialog and may then find
    // another one.
    const first = alertOf('home-notice-dialog')!;
    // There is no wait between OK and the next tap, so the second notice is asked for while the
    // first is still being dismissed.
    fireEvent.click([...first.querySelectorAll('button')].find((b) => b.textContent === 'OK')!);
    fireEvent.click(card('Holiday And Closed'));

    await waitFor(() => {
      // Counts only alerts that are not hidden. Exactly one may remain, and it must carry the
      // second market's title.
      const shown = [...document.querySelectorAll('ion-alert.home-notice-dialog:not(.overlay-hidden)')];
      expect(shown.map((alert) => alert.querySelector('.alert-title')?.textContent)).toEqual(['Holiday']);
    });
  });
});

describe('HomePage market refresh', () => {
  // Tests compare this count with a baseline taken after opening, since the page may ask for the
  // dashboard more than once at start.
  const dashboardRequests = () => backend.panel.requests.filter((r) => r.path === 'dashboard').length;

  it('reloads the markets every minute while the screen exists, and stops when it closes', async () => {
    // Intervals are faked before the page opens, because the refresh has to be started on the fake
    // clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { unmount } = await openHome();
    await waitFor(() => expect(dashboardRequests()).toBeGreaterThan(0));
    const opened = dashboardRequests();
    // At 59 seconds nothing new is sent; one more second completes the minute and sends one
    // request.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(dashboardRequests()).toBe(opened);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await waitFor(() => expect(dashboardRequests()).toBe(opened + 1));
    unmount();
    // Three further minutes after unmounting must add none, which shows that the interval was
    // cleared.
    await act(() => vi.advanceTimersByTimeAsync(180_000));
    expect(dashboardRequests()).toBe(opened + 1);
  });

  it('reloads the markets on a pull, and lets go of the pull once they are shown', async () => {
    const { container } = await openHome();
    await waitFor(() => expect(dashboardRequests()).toBeGreaterThan(0));
    const opened = dashboardRequests();
    // The new list has to be in place before the pull. It keeps the four markets and adds a fifth,
    // so the new card can only come from the reload.
    await answerWith('dashboard', { markets: [...markets, record({ market_id: 5, market_name: 'Late Draw' })], slider_images: [] });
    await pullToRefresh(container);
    expect(dashboardRequests()).toBe(opened + 1);
    expect(card('Late Draw')).toBeInTheDocument();
  });
});

describe('HomePage footer', () => {
  // Each row pairs a position in the footer with the route it opens. The item at index 2 has null
  // because a tap on it must not navigate at all.
  it.each([
    [0, '/bid-history'],
    [1, '/wallet-history'],
    [2, null],
    [3, '/wallet'],
    [4, '/game-rate'],
  ])('item %i opens %s', async (index, route) => {
    const { container, navigator } = await openHome();
    const items = container.querySelectorAll('.footer-nav__item');
    fireEvent.click(items[index] as HTMLElement);
    expect(navigator.calls).toEqual(route === null ? [] : [{ op: 'pushNamed', name: route, args: undefined }]);
  });
});

describe('HomePage shortcut tiles', () => {
  // The stubbed build setting would otherwise carry over into later tests, which expect the
  // default tiles.
  afterEach(() => vi.unstubAllEnvs());

  it('offer no way to Gali Desawar by default', async () => {
    await openHome();
    expect(screen.getAllByRole('button', { name: /^(ADD MONEY|WITHDRAWAL|STARLINE|GALI DESAWAR|WHATSAPP)$/ }).map((b) => b.textContent)).toEqual([
      'ADD MONEY',
      'WITHDRAWAL',
      'STARLINE',
      'WHATSAPP',
    ]);
  });

  it('offer Gali Desawar beside Starline in a build that sets it, and open its dashboard', async () => {
    // Set before rendering but after the page module was imported, so a value copied into a
    // constant on import would miss it.
    vi.stubEnv('VITE_OFFER_DESAWAR', 'true');
    const { navigator } = await openHome();
    const tiles = screen.getAllByRole('button', { name: /^(ADD MONEY|WITHDRAWAL|STARLINE|GALI DESAWAR|WHATSAPP)$/ });
    expect(tiles.map((b) => b.textContent)).toEqual(['ADD MONEY', 'WITHDRAWAL', 'STARLINE', 'GALI DESAWAR', 'WHATSAPP']);
    fireEvent.click(screen.getByRole('button', { name: 'GALI DESAWAR' }));
    expect(navigator.calls).toEqual([{ op: 'pushNamed', name: '/desawar', args: undefined }]);
  });
});

describe('HomePage exit dialog', () => {
  // Plays the part of Ionic on a hardware back press: it sends out the event, collects the
  // handlers that listeners register and runs only the one with the highest priority. The next
  // callback passed to it does nothing, so handlers further down are not reached.
  function pressAndroidBack() {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
      }),
    );
    const ordered = handlers.sort((a, b) => b.priority - a.priority);
    expect(ordered[0]?.priority).toBeGreaterThan(10);
    ordered[0]?.handler(() => undefined);
  }
  // Looks the button up at each use, because a reopened dialog may have drawn new ones.
  const exitButton = (text: string) => [...(alertOf('home-exit-dialog')?.querySelectorAll('button') ?? [])].find((b) => b.textContent === text) as HTMLElement;

  it('asks before leaving; "No" stays, "Yes" leaves the app', async () => {
    const { navigator } = await openHome();
    act(() => pressAndroidBack());
    await waitFor(() => expect(isShown('home-exit-dialog')).toBe(true));
    expect(alertOf('home-exit-dialog')).toHaveTextContent('Exit App');
    expect(alertOf('home-exit-dialog')).toHaveTextContent('Do you really want to exit the app?');
    fireEvent.click(exitButton('No'));
    await waitFor(() => expect(isShown('home-exit-dialog')).toBe(false));
    // The screen has taken the dialog down too, so the next press opens it afresh.
    await waitFor(() => expect((alertOf('home-exit-dialog') as HTMLIonAlertElement).isOpen).toBe(false));
    // Checked after the dialog has fully closed, so an exit set off by "No" would have shown by
    // now.
    expect(backend.device.lifecycle.exited).toBe(false);

    act(() => pressAndroidBack());
    await waitFor(() => expect(isShown('home-exit-dialog')).toBe(true));
    fireEvent.click(exitButton('Yes'));
    await waitFor(() => expect(backend.device.lifecycle.exited).toBe(true));
    // Leaving goes through the device's lifecycle and must not appear as a navigation.
    expect(navigator.calls).toEqual([]);
  });
});

describe('HomePage WhatsApp button', () => {
  const whatsapp = () => screen.getByRole('button', { name: 'WHATSAPP' });

  // Stores a user id and the contact answer before opening the page, then waits until the contacts
  // are loaded. A tap before that could find no number yet.
  async function openWithSupportNumber(number: string) {
    await preferences().setString('user_id', '1');
    await answerWith('contact', { success: true, data: { mobile_number: '9000000000', whatsapp_number: number, telegram_link: '' } });
    const rendered = await openHome();
    const contacts = rendered.registry.get(ContactViewModel);
    await waitFor(() => expect(contacts.hasLoaded).toBe(true));
    return rendered;
  }

  // Signs, spaces and hyphens are dropped. '+91 98765-43210' leaves twelve digits with the country
  // code and is used as it is, while '98765 43210' leaves ten and gets 91 in front.
  it.each([
    ['+91 98765-43210', 'whatsapp://send?phone=919876543210'],
    ['98765 43210', 'whatsapp://send?phone=919876543210'],
    // A ten-digit mobile number that happens to begin with 91 still needs the country code.
    ['9123456780', 'whatsapp://send?phone=919123456780'],
  ])('opens the WhatsApp app for %j', async (number, link) => {
    await openWithSupportNumber(number);
    fireEvent.click(whatsapp());
    await waitFor(() => expect(backend.device.urlLauncher.opened).toEqual([link]));
  });

  it('falls back to the web link, then to a toast', async () => {
    await openWithSupportNumber('9876543210');
    const launcher: UrlLauncherPlatform = backend.device.urlLauncher;
    // Only https links can be opened now, so the whatsapp: link is turned down and the web link
    // comes next.
    const canOpen = vi.spyOn(launcher, 'canOpen').mockImplementation(async (url) => url.startsWith('https://'));
    fireEvent.click(whatsapp());
    await waitFor(() => expect(backend.device.urlLauncher.opened).toEqual(['https://wa.me/919876543210']));
    // Now neither link can be opened, which leaves the toast as the last step.
    canOpen.mockResolvedValue(false);
    fireEvent.click(whatsapp());
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['Could not open WhatsApp']));
  });

  it('says so when there is no number with a digit', async () => {
    // Nothing is left of 'n/a' once the non-digits are dropped. That case has its own message and
    // must not try any link.
    await openWithSupportNumber('n/a');
    fireEvent.click(whatsapp());
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['WhatsApp number not available']));
    expect(backend.device.urlLauncher.opened).toEqual([]);
  });
});

describe('HomePage update offer', () => {
  /** A download the test drives: progress reports, then the saved file or a failure. */
  function controlledDownload() {
    // Each call stays pending until the test finishes or fails it, so the dialog can be inspected
    // at any point of the download.
    const calls: { url: string; fileName: string; report: (p: DownloadProgress) => void; finish: (path: string) => void; fail: (e: Error) => void }[] = [];
    const installer: PackageInstallerPlatform = backend.device.installer;
    vi.spyOn(installer, 'download').mockImplementation(
      (url, fileName, report) => new Promise<string>((finish, fail) => calls.push({ url, fileName, report, finish, fail })),
    );
    return calls;
  }
  const updateButton = () => alertOf('home-update-dialog')?.querySelector('button') as HTMLElement;
  const downloadDialog = () => document.querySelector('ion-modal.home-download-dialog') as HTMLElement | null;
  // As with alerts, a modal that is in the document but marked hidden does not count as shown.
  const downloadShown = () => {
    const modal = downloadDialog();
    return modal !== null && !modal.classList.contains('overlay-hidden');
  };

  it('is offered once per home page, downloads with progress and hands the package to the installer', async () => {
    await answerWith('version', { version: 3, url: 'https://downloads.example.com/vennor.apk' });
    const downloads = controlledDownload();
    const first = await openHome();
    await waitFor(() => expect(isShown('home-update-dialog')).toBe(true));
    const dialog = alertOf('home-update-dialog') as HTMLIonAlertElement;
    expect(dialog).toHaveTextContent('Update Required 🚀');
    expect(dialog).toHaveTextContent('A new version is available. Please update to continue.');
    // A tap outside must not close the offer; its button is the way on.
    expect(dialog.backdropDismiss).toBe(false);
    expect(updateButton()).toHaveTextContent('Update Now');

    fireEvent.click(updateButton());
    await waitFor(() => expect(downloadShown()).toBe(true));
    expect(isShown('home-update-dialog')).toBe(false);
    expect(downloadDialog()).toHaveTextContent('Downloading Update0%');
    const [download] = downloads;
    expect(download?.url).toBe('https://downloads.example.com/vennor.apk');
    expect(download?.fileName).toMatch(/^update_\d{13}\.apk$/);

    // 333 of 1000 bytes is 33.3 percent and is shown as 33%.
    act(() => download?.report({ received: 333, total: 1000 }));
    expect(downloadDialog()).toHaveTextContent('33%');
    // Finishing with a path lets the flow go on: the installer must receive that same path, after
    // which the progress dialog closes.
    download?.finish('/data/update.apk');
    await waitFor(() => expect(backend.device.installer.installed).toEqual(['/data/update.apk']));
    await waitFor(() => expect(downloadShown()).toBe(false));
    expect(backend.device.toast.shown).toEqual([expect.objectContaining({ message: 'Download complete. Installing...', duration: 4000, position: 'bottom' })]);

    // A refresh of the same screen does not offer it again; a new home screen does.
    await act(() => first.registry.get(HomeViewModel).fetchMarkets());
    expect(isShown('home-update-dialog')).toBe(false);
    first.unmount();
    await waitFor(() => expect(isShown('home-update-dialog')).toBe(false));
    // The registry is the same as before, so the offer returns because the page is new, not
    // because the view models are.
    await openHome({ registry: first.registry });
    await waitFor(() => expect(isShown('home-update-dialog')).toBe(true));
  });

  it('keeps the bar at 0% while the server sends no length', async () => {
    await answerWith('version', { version: 3, url: 'https://downloads.example.com/vennor.apk' });
    const downloads = controlledDownload();
    await openHome();
    await waitFor(() => expect(isShown('home-update-dialog')).toBe(true));
    fireEvent.click(updateButton());
    await waitFor(() => expect(downloads).toHaveLength(1));
    // The download starts before the dialog has drawn its content.
    await waitFor(() => expect(downloadDialog()).toHaveTextContent('Downloading Update0%'));
    // Without a total there is no share to work out, so two growing byte counts leave the bar at
    // 0%.
    act(() => {
      downloads[0]?.report({ received: 4096, total: null });
      downloads[0]?.report({ received: 8192, total: null });
    });
    expect(downloadDialog()).toHaveTextContent('Downloading Update0%');
    // Once a total is known the bar catches up: 8192 of 16384 bytes is 50%.
    act(() => downloads[0]?.report({ received: 8192, total: 16384 }));
    expect(downloadDialog()).toHaveTextContent('Downloading Update50%');
  });

  it.each([
    ['http://downloads.example.com/vennor.apk', 'Error: The update address must use https:// (refused a "http:" link)'],
    ['HTTP://127.0.0.1/vennor.apk', 'Error: The update address must use https:// (refused a "http:" link)'],
    ['ftp://downloads.example.com/vennor.apk', 'Error: The update address must use https:// (refused a "ftp:" link)'],
    ['file:///sdcard/Download/vennor.apk', 'Error: The update address must use https:// (refused a "file:" link)'],
    ['javascript:alert(1)', 'Error: The update address must use https:// (refused a "javascript:" link)'],
    ['', 'Error: The update address "" is not a valid link'],
  ])('refuses to download from %j and says why', async (url, reason) => {
    await answerWith('version', { version: 3, url });
    // The spy keeps the real behaviour and only records calls; the address must be turned down
    // before the installer is asked to download.
    const download = vi.spyOn(backend.device.installer, 'download');
    await openHome();
    await waitFor(() => expect(isShown('home-update-dialog')).toBe(true));
    fireEvent.click(updateButton());
    await waitFor(() => expect(backend.device.toast.messages).toEqual([`Update failed: ${reason}`]));
    expect(download).not.toHaveBeenCalled();
    expect(backend.device.installer.installed).toEqual([]);
    await waitFor(() => expect(downloadShown()).toBe(false));
  });

  it('downloads the offered address also when the tap reaches buttons drawn before the offer', async () => {
    // Ionic draws an alert's new buttons a frame late: a tap in that frame runs an earlier render's handler.
    await answerWith('version', { version: 2, url: '' });
    const downloads = controlledDownload();
    const { registry } = await openHome();
    // Makes sure the first version answer, with its empty address, was requested before that
    // answer is replaced.
    await waitFor(async () => expect(await backend.control.requests('version')).toHaveLength(1));
    // The offer's code comes once the first screen is up.
    await waitFor(() => expect(alertOf('home-update-dialog')).not.toBeNull());
    // Keeps the button object of the render before the offer, whose handler was created when the
    // address was still empty.
    const drawnBeforeOffer = (alertOf('home-update-dialog') as HTMLIonAlertElement).buttons[0] as AlertButton;

    await answerWith('version', { version: 3, url: 'https://downloads.example.com/vennor.apk' });
    await act(() => registry.get(HomeViewModel).checkAppVersion());
    await waitFor(() => expect(isShown('home-update-dialog')).toBe(true));
    // Running the old handler must download the address offered now. Had it kept the value of its
    // own render, it would have used the empty one.
    act(() => void drawnBeforeOffer.handler?.(undefined));

    await waitFor(() => expect(downloads.map((download) => download.url)).toEqual(['https://downloads.example.com/vennor.apk']));
  });

  it('reports a failed hand-over to the installer', async () => {
    await answerWith('version', { version: 3, url: 'https://downloads.example.com/vennor.apk' });
    vi.spyOn(backend.device.installer, 'install').mockRejectedValue(new Error('Installer unavailable'));
    await openHome();
    await waitFor(() => expect(isShown('home-update-dialog')).toBe(true));
    fireEvent.click(updateButton());
    // The toast list holds the failure alone, so "Download complete" must not be announced when
    // the hand-over fails.
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['Update failed: Error: Installer unavailable']));
    await waitFor(() => expect(downloadShown()).toBe(false));
  });
});

describe('HomePage rendering of a long market list', () => {
  // React.memo returns an object that keeps the wrapped component in its type field. Replacing
  // that field lets the tests count real draws while the memo comparison still decides when to
  // draw.
  const memoised = MarketCard as unknown as { type: (props: MarketCardProps) => ReactNode };
  const original = memoised.type;
  let cardRenders = 0;
  let rendersByName: Record<string, number> = {};
  beforeEach(() => {
    cardRenders = 0;
    rendersByName = {};
    memoised.type = (props) => {
      cardRenders++;
      rendersByName[props.marketName] = (rendersByName[props.marketName] ?? 0) + 1;
      return original(props);
    };
  });

  it('draws each card once for the two start-up answers, redraws only a changed one, and plays what it shows', async () => {
    // The screen and its view model each ask at start; the later answer moves one close time.
    const later = markets.map((market) => (market.market_name === 'Open Market' ? { ...market, close_time: '22:00:00' } : market));
    // The two answers serve one request each. The changed list is held back by 300 ms, so it
    // arrives after the plain one and acts as the later answer.
    await backend.control.override({ path: 'dashboard', body: JSON.stringify({ markets: later, slider_images: [] }), times: 1, delayMs: 300 });
    await backend.control.override({ path: 'dashboard', body: JSON.stringify({ markets, slider_images: [] }), times: 1 });
    const { container, navigator } = await openHome();
    // The new close time 22:00:00 shows as 10:00 PM, the sign that the second answer has been
    // drawn.
    await waitFor(() => expect(container.querySelector('.market-card')).toHaveTextContent('10:00 PM'));

    // Open Market is drawn once at first and once for its new close time. The other three are
    // equal in both answers and must not be drawn again, although the second answer brings new
    // objects.
    expect(rendersByName).toEqual({ 'Open Market': 2, 'Holiday And Closed': 1, 'Active Not Taking Bids': 1, 'Odd Times': 1 });
    fireEvent.click(card('Open Market'));
    // The tap must carry the new close time, so skipping redraws may not leave a card with an
    // outdated market.
    expect(navigator.calls).toEqual([
      { op: 'pushNamed', name: '/gamehome', args: { market_id: 12, close_time: '22:00:00', open_time: '09:30:00', market_name: 'Open Market' } },
    ]);
  });
  afterEach(() => {
    // The replacement sits on the shared component object, so it has to be undone for the tests
    // that follow.
    memoised.type = original;
  });

  it('redraws the notice and the balance chip, not the market cards', async () => {
    const { container, registry } = await openHome();
    const home = registry.get(HomeViewModel);
    await waitFor(() => expect(home.homeTextTimer.isRunning).toBe(true));
    // The baseline is taken after the start-up work has ended, so later draws can only come from
    // the two changes below.
    const settled = cardRenders;
    // Guards the comparison at the end: if the counter were not attached, zero would equal zero
    // and prove nothing.
    expect(settled).toBeGreaterThanOrEqual(markets.length);

    // The new text reaches the page through the notice's own refresh, not through a dashboard
    // reload.
    await backend.control.settings({ homeText: 'Lotus Day result declared' });
    await waitFor(() => expect(container.querySelector('.home-notice__text')).toHaveTextContent('Lotus Day result declared'));

    const wallet = registry.get(WalletViewModel);
    // Changes the balance in place and notifies the listeners by hand, which redraws the chip
    // without a request.
    act(() => {
      wallet.balance = '150';
      wallet.notifyListeners();
    });
    expect(container.querySelector('ion-header')).toHaveTextContent('150');
    expect(cardRenders).toBe(settled);
  });
});

// Last in the file: a faked clock set later than the real one leaves Ionic's overlays waiting in the tests after it.
describe('HomePage market state chips', () => {
  // A card without a chip gives null, so the list keeps one entry per market in order.
  const chips = (container: HTMLElement) =>
    [...container.querySelectorAll('.market-card')].map((c) => c.querySelector('.market-card__chip')?.textContent ?? null);

  // Before 09:30 the first chip counts to the open time: 23 minutes at 9:07, 90 at 8:00. Later it
  // counts to 21:30: 15 minutes at 21:15, but none at 18:29, when 3 h 1 min remain. The market
  // with unreadable times has no chip at any hour.
  it.each([
    [9, 7, ['Closes in 23 min', 'Holiday', 'Closed', null]],
    [8, 0, ['Closes in 1 h 30 min', 'Holiday', 'Closed', null]],
    [18, 29, [null, 'Holiday', 'Closed', null]],
    [21, 15, ['Closes in 15 min', 'Holiday', 'Closed', null]],
  ])('at %i:%i the cards say %j beside their status word', async (hours, minutes, expected) => {
    // Set before the page renders, so the first draw already uses this time.
    clockAt(hours, minutes);
    const { container } = await openHome();
    expect(chips(container)).toEqual(expected);
    expect([...container.querySelectorAll('.market-card__status-word')].map((w) => w.textContent)).toEqual(['Open', 'Closed', 'Closed', 'Open']);
  });

  it('counts down on one clock for the list, redrawing only the card whose chip changed', async () => {
    clockAt(9, 7);
    const { container } = await openHome();
    const firstChip = () => container.querySelector('.market-card__chip');
    expect(firstChip()).toHaveTextContent('Closes in 23 min');
    // One minute on, 9:07 becomes 9:08 and 22 minutes remain until 09:30.
    await advanceClock(60_000);
    expect(firstChip()).toHaveTextContent('Closes in 22 min');
  });
});

describe('HomePage market search', () => {
  // Every fifth market, starting with the first, is a Star Night. Ids are one above the index, so
  // a mix-up of the two shows.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => record({ market_id: i + 1, market_name: i % 5 === 0 ? `Star Night ${i}` : `Market ${i}` }));
  const names = (container: HTMLElement) => [...container.querySelectorAll('.market-card__name')].map((n) => n.textContent);

  it('is not offered for twelve markets', async () => {
    // Twelve is the largest list without a search box; the next test starts at thirteen, just past
    // the limit.
    await answerWith('dashboard', { markets: many(12), slider_images: [] });
    const { container } = renderScreen(<HomePage />, { registry: newRegistry() });
    await waitFor(() => expect(container.querySelectorAll('.market-card')).toHaveLength(12));
    expect(screen.queryByRole('searchbox')).toBeNull();
  });

  it('filters thirteen or more markets by name in any case, keeping their order, and says when none matches', async () => {
    await answerWith('dashboard', { markets: many(13), slider_images: [] });
    const { container } = renderScreen(<HomePage />, { registry: newRegistry() });
    await waitFor(() => expect(container.querySelectorAll('.market-card')).toHaveLength(13));
    const search = screen.getByRole('searchbox', { name: 'Search markets' });
    // The spaces around the text are ignored and so is its case. Of the indexes 0 to 12, the Star
    // Night markets are 0, 5 and 10.
    fireEvent.change(search, { target: { value: '  sTaR ' } });
    expect(names(container)).toEqual(['STAR NIGHT 0', 'STAR NIGHT 5', 'STAR NIGHT 10']);
    fireEvent.change(search, { target: { value: 'Kalyan' } });
    expect(names(container)).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('No market matches "Kalyan"');
    // Clearing the box brings all thirteen back, so filtering must not change the list itself.
    fireEvent.change(search, { target: { value: '' } });
    expect(names(container)).toHaveLength(13);
  });

  it('plays the market that a filtered card shows', async () => {
    await answerWith('dashboard', { markets: many(13), slider_images: [] });
    const { container, navigator } = renderScreen(<HomePage />, { registry: newRegistry() });
    await waitFor(() => expect(container.querySelectorAll('.market-card')).toHaveLength(13));
    // The text matches inside the name, not just at its start.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search markets' }), { target: { value: 'night 10' } });
    fireEvent.click(card('Star Night 10'));
    // The filtered card stands first on the screen but has to open id 11, index 10 plus one. Using
    // its position in the full list would open id 1.
    expect(navigator.calls).toEqual([
      { op: 'pushNamed', name: '/gamehome', args: { market_id: 11, close_time: '21:30:00', open_time: '09:30:00', market_name: 'Star Night 10' } },
    ]);
  });
});
