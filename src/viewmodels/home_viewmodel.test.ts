/*
 * Tests the home screen's data in two settings. The first group uses the demo backend, where
 * `answerWith` replaces the answer for a path and `logLines` tells a reported failure from a quiet
 * one. The second group uses `ScriptedRepository`, whose dashboard requests stay open until the
 * test answers them by number, so answers can arrive in a chosen order. Creating the model already
 * starts a load and its timers, so each test disposes the model it made.
 */
import type { JsonMap } from '../core/json';
import { setLogSink } from '../core/logger';
import { preferences } from '../core/preferences_store';
import type { DashboardModel } from '../models/market_model';
import { HomeRepository } from '../repositories/home_repository';
import { withDemoBackend } from '../test/demo_backend';
import { HomeViewModel } from './home_viewmodel';

const backend = withDemoBackend();
let logLines: string[];
beforeEach(() => {
  logLines = [];
  // The sink looks up `logLines` at each call, so lines go to the current test's array.
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(() => undefined));

/**
 * A string is sent as it is, which allows an HTML page; other values become JSON.
 */
const answerWith = (path: string, body: unknown, status = 200) =>
  backend.control.override({ path, status, body: typeof body === 'string' ? body : JSON.stringify(body) });

const market = (id: number, name: string) => ({
  market_id: id,
  market_name: name,
  open_time: '10:00:00',
  close_time: '12:00:00',
  result_open_panna: null,
  result_open_digit: null,
  result_close_digit: null,
  result_close_panna: null,
  market_status: 'active',
  isActive: true,
  today: true,
});

/** A view model whose start-up sequence has finished; its timers are stopped so the test drives it. */
async function startedViewModel(): Promise<HomeViewModel> {
  const home = new HomeViewModel();
  // The running home text timer is the sign that start-up is over. `waitFor` repeats the check
  // until it stops throwing.
  await vi.waitFor(() => expect(home.homeTextTimer.isRunning).toBe(true));
  // Otherwise a poll could add its own request or notification between two steps of a test.
  home.stopTimers();
  return home;
}

describe('HomeViewModel against the demo backend', () => {
  it('loads the seeded dashboard: markets in order, slider pictures under the site root', async () => {
    const home = await startedViewModel();
    expect(home.isLoading).toBe(false);
    expect(home.markets.map((m) => m.marketId)).toEqual(backend.panel.state.markets.map((m) => m.id));
    expect(home.sliderImages[0]).toBe(`${backend.panel.url}images/slider/1.svg`);
    home.dispose();
  });

  it('fills the markets from an answer without "slider_images"', async () => {
    await answerWith('dashboard', { markets: [market(4, 'LOTUS DAY'), market(9, 'GANGA NIGHT')] });
    const home = await startedViewModel();
    expect(home.markets.map((m) => m.marketName)).toEqual(['LOTUS DAY', 'GANGA NIGHT']);
    expect(home.sliderImages).toEqual([]);
    home.dispose();
  });

  it('takes "markets": null as an empty list, not a failure', async () => {
    await answerWith('dashboard', { markets: null, slider_images: [{ image: 'a.png' }] });
    const home = await startedViewModel();
    expect(home.markets).toEqual([]);
    expect(home.sliderImages).toEqual([`${backend.panel.url}a.png`]);
    // An empty list alone would not tell the two apart; a failure would also have logged a line.
    expect(logLines.filter((line) => line.includes('dashboard'))).toEqual([]);
    home.dispose();
  });

  it('appends an image path to the site root unchanged', async () => {
    // The leading slash and the blank are there to show that the path is neither trimmed nor
    // encoded.
    await answerWith('dashboard', { markets: [], slider_images: [{ image: '/up/s 1.png' }] });
    const home = await startedViewModel();
    expect(home.sliderImages).toEqual([`${backend.panel.url}/up/s 1.png`]);
    home.dispose();
  });

  it.each([
    ['a server error', 500, '{"markets":[]}'],
    ['an HTML page', 200, '<html>busy</html>'],
    ['"markets" that is not a list', 200, '{"markets":{"id":1}}'],
  ])('keeps the previous markets and ends loading after %s', async (_case, status, body) => {
    const home = await startedViewModel();
    const before = home.markets;
    // Guards the check below: keeping an empty list would prove nothing.
    expect(before.length).toBeGreaterThan(0);
    await answerWith('dashboard', body, status);
    const seen: boolean[] = [];
    home.addListener(() => seen.push(home.isLoading));
    await home.fetchMarkets();
    expect(seen).toEqual([true, false]);
    // The same array, not merely equal contents.
    expect(home.markets).toBe(before);
    expect(logLines.some((line) => line.startsWith('❌ Error fetching dashboard: Exception: '))).toBe(true);
    home.dispose();
  });

  // The columns are the answer, whether an update is offered, its url, and whether a failure is
  // logged. Versions 1 and 2 are valid answers without an update, and their url is not taken over.
  // Version 3 needs a url, and a version that is text or not whole is logged as a failure.
  it.each([
    ['version 2', { version: 2, url: 'https://example.com/new.apk' }, false, '', false],
    ['version 1', { version: 1, url: 'https://example.com/new.apk' }, false, '', false],
    ['version 3 with a url', { version: 3, url: 'https://example.com/new.apk' }, true, 'https://example.com/new.apk', false],
    ['version 3 without a url', { version: 3 }, false, '', true],
    ['version "3" as text', { version: '3', url: 'https://example.com/new.apk' }, false, '', true],
    ['version 3.5', { version: 3.5, url: 'https://example.com/new.apk' }, false, '', true],
  ])('applies the version rule to %s', async (_case, answer, available, url, logged) => {
    await answerWith('version', answer);
    const home = await startedViewModel();
    expect(home.updateAvailable).toBe(available);
    expect(home.updateUrl).toBe(url);
    expect(logLines.some((line) => line.startsWith('❌ Error checking version: '))).toBe(logged);
    home.dispose();
  });

  it('reads the home text, and "data": null as an empty text', async () => {
    const home = await startedViewModel();
    expect(home.homeText).toBe(backend.panel.state.settings.homeText);
    // Replaced after start-up, so the text goes from the seeded one to empty and the check cannot
    // pass on an initial value.
    await answerWith('homeText', { data: null });
    await home.fetchHomeText();
    expect(home.homeText).toBe('');
    home.dispose();
  });
});

/** A repository whose answers the test gives by hand. */
class ScriptedRepository extends HomeRepository {
  homeTextCalls = 0;
  homeTexts: string[] = [];
  /**
   * One entry for each request, in the order they were made, so the index is the request number.
   */
  private dashboards: { resolve: (value: DashboardModel) => void; reject: (error: Error) => void }[] = [];

  /**
   * Stays pending until `answerDashboard` or `failDashboard` settles it.
   */
  override fetchDashboard(): Promise<DashboardModel> {
    return new Promise((resolve, reject) => this.dashboards.push({ resolve, reject }));
  }
  answerDashboard(index: number, names: string[]) {
    // Name and id come after the spread so that they win over the blank name in `emptyMarket`.
    // That constant is declared further down, which works because it is read only when a test
    // calls this method.
    const markets = names.map((name, i) => ({ json: {}, ...emptyMarket, marketId: i + 1, marketName: name }));
    // An index without a request is silently ignored, so the request must exist before it is
    // answered.
    this.dashboards[index]?.resolve({ markets, sliderImagePaths: [] });
  }
  failDashboard(index: number) {
    this.dashboards[index]?.reject(new Error('Exception: Failed to load dashboard data'));
  }
  override async fetchHomeText(): Promise<string> {
    this.homeTextCalls++;
    // Takes the queued texts in order, then falls back to the same welcome text whenever the queue
    // is empty.
    return this.homeTexts.shift() ?? 'Welcome to Vennor Matka';
  }
  override async fetchAppVersion(): Promise<JsonMap> {
    // By the version rule tested above, this offers no update and logs nothing.
    return { version: 2, url: '' };
  }
}

const emptyMarket = {
  marketName: '',
  openTime: '',
  closeTime: '',
  resultOpenPanna: '***',
  resultOpenDigit: '*',
  resultCloseDigit: '*',
  resultClosePanna: '***',
  marketStatus: 'active',
  isActive: true,
  today: true,
};

describe('HomeViewModel timers and overlapping loads', () => {
  it('notifies for a changed home text only, polling it every second', async () => {
    vi.useFakeTimers();
    const repository = new ScriptedRepository();
    const home = new HomeViewModel(repository);
    // Works straight after construction only because the constructor has already made request 0.
    repository.answerDashboard(0, []);
    // Moves the clock by nothing but lets the waiting promise callbacks run, which completes
    // start-up.
    await vi.advanceTimersByTimeAsync(0);
    expect(home.homeTextTimer.isRunning).toBe(true);
    // Start-up may read the text too, so the polls are counted from here.
    const callsAfterStart = repository.homeTextCalls;

    let notified = 0;
    home.addListener(() => notified++);
    // Four polls in four seconds: the first repeats the text already shown, the second changes it,
    // and the last two repeat the change. That makes one notification.
    repository.homeTexts = ['Welcome to Vennor Matka', 'Results at 9', 'Results at 9', 'Results at 9'];
    await vi.advanceTimersByTimeAsync(4000);
    expect(repository.homeTextCalls - callsAfterStart).toBe(4);
    expect(home.homeText).toBe('Results at 9');
    expect(notified).toBe(1);

    home.dispose();
    // Five more seconds without a call show that disposing stopped the polling.
    await vi.advanceTimersByTimeAsync(5000);
    expect(repository.homeTextCalls - callsAfterStart).toBe(4);
  });

  it('re-reads the WhatsApp number of the session every 30 seconds', async () => {
    vi.useFakeTimers();
    const repository = new ScriptedRepository();
    backend.device.preferences.values.set('whatsapp_number', '9000000001');
    const home = new HomeViewModel(repository);
    repository.answerDashboard(0, []);
    await vi.advanceTimersByTimeAsync(0);
    expect(home.whatsappNumber).toBe('9000000001');

    await preferences().setString('whatsapp_number', '9000000002');
    // One second short of the interval, the old number must still be there; the next second
    // completes the 30.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(home.whatsappNumber).toBe('9000000001');
    await vi.advanceTimersByTimeAsync(1000);
    expect(home.whatsappNumber).toBe('9000000002');
    home.dispose();
  });

  // The view model loads once on creation and the home screen once more on
  // opening: requests 0 and 1. Each step answers one of them ("fail" for a
  // failure); then the list and the loading state are as written.
  type Step = [request: number, answer: string | 'fail', loading: boolean, names: string[]];
  it.each<[string, Step[]]>([
    [
      'the first answer shows at once, and the second replaces it',
      [
        [0, 'FIRST', false, ['FIRST']],
        [1, 'SECOND', false, ['SECOND']],
      ],
    ],
    [
      'an older answer arriving last is dropped',
      [
        [1, 'SECOND', false, ['SECOND']],
        [0, 'FIRST', false, ['SECOND']],
      ],
    ],
    [
      'a failure waits for the other request, whose answer then shows',
      [
        [0, 'fail', true, []],
        [1, 'SECOND', false, ['SECOND']],
      ],
    ],
    [
      'a failed newer request lets the older answer show when it comes',
      [
        [1, 'fail', true, []],
        [0, 'FIRST', false, ['FIRST']],
      ],
    ],
    [
      'two failures end loading with the list as it was',
      [
        [1, 'fail', true, []],
        [0, 'fail', false, []],
      ],
    ],
  ])('overlapping loads: %s', async (_case, steps) => {
    const repository = new ScriptedRepository();
    const home = new HomeViewModel(repository);
    // Not awaited, because request 1 is answered only in the loop below and waiting here would
    // never end.
    void home.fetchMarkets();
    expect(home.isLoading).toBe(true);
    for (const [request, answer, loading, names] of steps) {
      if (answer === 'fail') repository.failDashboard(request);
      else repository.answerDashboard(request, [answer]);
      // A timeout callback runs after the promise callbacks already queued, so the model has dealt
      // with the answer before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // After one failure `isLoading` stays true while the other request is open.
      expect([home.isLoading, home.markets.map((m) => m.marketName)]).toEqual([loading, names]);
    }
    home.dispose();
  });

  it('a refresh after the list has shown brings the placeholders back until its answer', async () => {
    const repository = new ScriptedRepository();
    const home = new HomeViewModel(repository);
    repository.answerDashboard(0, ['FIRST']);
    await vi.waitFor(() => expect(home.isLoading).toBe(false));
    // Kept as a promise so that the state can be checked while request 1 is still open: loading is
    // on again, and the old list is still held.
    const refresh = home.fetchMarkets();
    expect([home.isLoading, home.markets.map((m) => m.marketName)]).toEqual([true, ['FIRST']]);
    repository.answerDashboard(1, ['REFRESHED']);
    await refresh;
    expect([home.isLoading, home.markets.map((m) => m.marketName)]).toEqual([false, ['REFRESHED']]);
    home.dispose();
  });
});
