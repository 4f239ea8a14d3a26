/*
 * Renders the Starline and Desawar dashboards against a demo backend and checks what a player sees
 * and where taps lead. Backend answers are set before the render, because the page starts loading
 * as soon as it is mounted. A test then waits for the heading, which shows only once loading has
 * ended without a failure, or for the alert that replaces the whole dashboard. Navigation is
 * judged by the calls the test navigator has recorded.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { TranslationService } from '../services/translation_service';
import { withDemoBackend } from '../test/demo_backend';
import { pullToRefresh, renderScreen } from '../test/render_screen';
import { DesawarPage, StarlinePage } from './side_market_dashboard';

const backend = withDemoBackend();

/**
 * A string body goes out exactly as written, so '<html>' reaches the page as something that is not
 * JSON; any other body is serialised first.
 */
const answer = (path: string, body: unknown, status = 200, delayMs?: number) =>
  backend.control.override({ path, status, delayMs, body: typeof body === 'string' ? body : JSON.stringify(body) });

/**
 * The second row has a text id where the others have numbers. Its box stays on the rates card but
 * shows a dash for both amounts, while the other three rows are still read.
 */
const starlineRates = [
  { id: 1, bid_amount: 10, win_amount: 95 },
  { id: '2', bid_amount: 10, win_amount: 1500 },
  { id: 3, bid_amount: 10, win_amount: 3000 },
  { id: 4, bid_amount: 10, win_amount: 7000 },
];

/**
 * The given fields are spread last, so they win over these defaults of an open market and can add
 * keys such as panna.
 */
const market = (fields: Record<string, unknown>) => ({
  id: 1,
  name: 'Draw',
  open_time: '09:05:00',
  close_time: '21:30:00',
  market_status: 1,
  isActive: true,
  ...fields,
});

const card = (name: string) => screen.getByRole('article', { name });
/**
 * textContent joins neighbouring elements without a space, which is why expected strings run
 * together, as in 'Left/Right Digit10/95'.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

afterEach(async () => {
  cleanup();
  // With the page unmounted, a zero-delay timer lets work that is already queued run before the
  // alerts are removed. An ion-alert left behind could be found by the next test that looks for
  // the closed-market dialog.
  await new Promise((resolve) => setTimeout(resolve, 0));
  document.querySelectorAll('ion-alert').forEach((overlay) => overlay.remove());
});

describe('StarlinePage', () => {
  beforeEach(async () => {
    await answer('starline/gameRates', starlineRates);
    // Star Noon has a panna but an empty digit, and Star Closed has neither; both must show a
    // fully masked result.
    await answer('starline/dashboard', {
      markets: [
        market({ id: 101, name: 'Star Morning', panna: '128', digit: '1' }),
        market({ id: 102, name: 'Star Noon', open_time: '00:15:00', close_time: '12:00:00', panna: '128', digit: '' }),
        market({ id: 103, name: 'Star Closed', isActive: false, open_time: '9.30' }),
      ],
    });
  });

  it('shows a spinner, then the rates, the heading and one card per draw in order', async () => {
    // The 300 ms delay keeps the page loading while the spinner is looked for.
    await answer('starline/gameRates', starlineRates, 200, 300);
    renderScreen(<StarlinePage />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'STARLINE' });
    expect(texts('.side-rates__box')).toEqual(['Left/Right Digit10/95', 'Single Panna-/-', 'Double Panna10/3000', 'Triple Panna10/7000']);
    expect(screen.getByRole('heading', { name: 'Starline Game Rates' })).toBeInTheDocument();
    expect(texts('.side-market-card__name')).toEqual(['STAR MORNING', 'STAR NOON', 'STAR CLOSED']);
    expect(texts('.side-market-card__result')).toEqual(['128-1', '***-*', '***-*']);
    // '00:15:00' becomes 12:15 AM and '12:00:00' becomes 12:00 PM, while '9.30', which has no
    // colons, is shown as received.
    expect(texts('.side-market-card__times')).toEqual([
      'Open Bids09:05 AMClose Bids09:30 PM',
      'Open Bids12:15 AMClose Bids12:00 PM',
      'Open Bids9.30Close Bids09:30 PM',
    ]);
    // Star Closed keeps the default market_status of 1, so an isActive of false is enough to close
    // it.
    expect(texts('.side-market-card__status')).toEqual(['Market Open', 'Market Open', 'Market Closed']);
  });

  it('opens the histories, a draw’s chart with its id, and its games with its name and times', async () => {
    const { navigator } = renderScreen(<StarlinePage />);
    await screen.findByRole('heading', { name: 'STARLINE' });
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    fireEvent.click(screen.getByRole('button', { name: 'Winning' }));
    fireEvent.click(within(card('STAR MORNING')).getByRole('button', { name: 'Chart' }));
    fireEvent.click(within(card('STAR NOON')).getByRole('button', { name: 'Play' }));
    fireEvent.click(within(card('STAR CLOSED')).getByRole('button', { name: 'Chart' }));
    // The dashboard stays on screen after each recorded call, so one render serves all five taps.
    // The games receive the name as the backend sent it, not in the card's capitals, and a closed
    // draw still opens its chart.
    expect(navigator.calls).toEqual([
      { op: 'pushNamed', name: '/starline-bid-history', args: undefined },
      { op: 'pushNamed', name: '/starline-win-history', args: undefined },
      { op: 'pushNamed', name: '/starline-chart', args: { market_id: 101 } },
      { op: 'pushNamed', name: '/starline-games', args: { market_id: 102, market_name: 'Star Noon', open_time: '00:15:00', close_time: '12:00:00' } },
      { op: 'pushNamed', name: '/starline-chart', args: { market_id: 103 } },
    ]);
  });

  it('a closed draw’s play button explains that it is closed and opens nothing', async () => {
    const { navigator } = renderScreen(<StarlinePage />);
    await screen.findByRole('heading', { name: 'STARLINE' });
    expect(within(card('STAR CLOSED')).queryByRole('button', { name: 'Play' })).toBeNull();
    fireEvent.click(within(card('STAR CLOSED')).getByRole('button', { name: 'Market Closed' }));
    // The null check inside waitFor makes it try again until the alert exists, and the non-null
    // assertion on the return relies on it.
    const dialog = await waitFor(() => {
      const shown = document.querySelector('ion-alert.side-market-closed-dialog') as HTMLElement | null;
      expect(shown).not.toBeNull();
      return shown!;
    });
    expect(dialog).toHaveTextContent('Market Closed');
    expect(dialog).toHaveTextContent('This market is currently closed. Please try again later.');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['OK']);
    expect(navigator.calls).toEqual([]);
  });

  it('translates the screen and each card into the saved language', async () => {
    await TranslationService.init();
    await TranslationService.saveLanguages('Hindi');
    renderScreen(<StarlinePage />);
    await screen.findByRole('heading', { name: '[hi] STARLINE' });
    expect(screen.getByRole('button', { name: '[hi] History' })).toBeInTheDocument();
    // The cards are awaited separately, because a translated heading does not prove that their
    // texts have arrived too.
    await waitFor(() => expect(texts('.side-market-card__status')).toEqual(['[hi] Market Open', '[hi] Market Open', '[hi] Market Closed']));
    expect(within(card('STAR CLOSED')).getByRole('button', { name: '[hi] Market Closed' })).toBeInTheDocument();
  });

  it.each([
    ['the rates fail', 'starline/gameRates', 500, 'Error: Exception: Failed to load game rates'],
    ['the draws fail', 'starline/dashboard', 503, 'Error: Exception: Failed to load Starline markets'],
    ['the draws are not JSON', 'starline/dashboard', 200, 'Error: Exception: Unexpected response from server'],
  ])('shows only the failure when %s', async (_case, path, status, message) => {
    // Status 200 doubles as the marker of the bad-JSON case: only that row gets '<html>', the
    // others an empty object with their error status.
    await answer(path, status === 200 ? '<html>' : '{}', status);
    renderScreen(<StarlinePage />);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('heading', { name: 'STARLINE' })).toBeNull();
    expect(document.querySelector('.side-rates')).toBeNull();
  });

  it('shows the rates and the heading without cards for an empty list, and reloads on a pull', async () => {
    // An empty list is a valid answer, unlike a list in which no entry can be read, so the frame
    // appears without an error.
    await answer('starline/dashboard', { markets: [] });
    renderScreen(<StarlinePage />);
    await screen.findByRole('heading', { name: 'STARLINE' });
    expect(document.querySelector('.side-rates')).not.toBeNull();
    expect(document.querySelectorAll('.side-market-card')).toHaveLength(0);

    await answer('starline/dashboard', { markets: [market({ name: 'Late Draw' })] });
    await pullToRefresh(document);
    await screen.findByRole('article', { name: 'LATE DRAW' });
  });
});

describe('DesawarPage', () => {
  beforeEach(async () => {
    await answer('desawar/dashboard', {
      markets: [
        market({ id: 201, name: 'Gali', digit: '07', open_time: '09:00', close_time: '21:45:00', market_status: 'active', isActive: 'true' }),
        market({ id: 202, name: 'Noor', digit: null, open_time: '9:5', close_time: 'late' }),
        market({ id: 203, name: 'Chandni', digit: '', market_status: 'Active' }),
      ],
    });
  });

  it('shows the two rates, the heading and each market with its jodi and completed times', async () => {
    renderScreen(<DesawarPage />);
    await screen.findByRole('heading', { name: 'GALI DESAWAR' });
    expect(screen.getByRole('heading', { name: 'Gali Desawar Game Rates' })).toBeInTheDocument();
    expect(texts('.side-rates__box')).toEqual(['Left/Right Digit10 / 95', 'Jodi Digit10 / 950']);
    // A null digit is masked with two stars, but an empty one stays empty, unlike on the Starline
    // cards.
    expect(texts('.side-market-card__result')).toEqual(['07', '**', '']);
    // '9:5' is padded to 09:05, and 'late' gets ':00' added like a time without seconds, then is
    // shown as 'late:00' because it gives no clock time.
    expect(texts('.side-market-card__times')).toEqual([
      'Open Bids09:00 AMClose Bids09:45 PM',
      'Open Bids09:05 AMClose Bidslate:00',
      'Open Bids09:05 AMClose Bids09:30 PM',
    ]);
    // 'active' with the text 'true' counts as open, but Chandni's 'Active' with a capital is
    // closed although its isActive is true.
    expect(texts('.side-market-card__status')).toEqual(['Market Open', 'Market Open', 'Market Closed']);
  });

  it('opens its own histories, chart and games, passing short times on with their seconds', async () => {
    const { navigator } = renderScreen(<DesawarPage />);
    await screen.findByRole('heading', { name: 'GALI DESAWAR' });
    fireEvent.click(screen.getByRole('button', { name: 'History' }));
    fireEvent.click(screen.getByRole('button', { name: 'Winning' }));
    fireEvent.click(within(card('GALI')).getByRole('button', { name: 'Play' }));
    fireEvent.click(within(card('CHANDNI')).getByRole('button', { name: 'Chart' }));
    fireEvent.click(within(card('CHANDNI')).getByRole('button', { name: 'Market Closed' }));
    // Gali's '09:00' is passed on as '09:00:00', while '21:45:00' goes through unchanged. The
    // fifth tap, on the closed market's button, adds no call.
    expect(navigator.calls).toEqual([
      { op: 'pushNamed', name: '/desawar-bid-history', args: undefined },
      { op: 'pushNamed', name: '/desawar-win-history', args: undefined },
      { op: 'pushNamed', name: '/desawar-games', args: { market_id: 201, market_name: 'Gali', open_time: '09:00:00', close_time: '21:45:00' } },
      { op: 'pushNamed', name: '/desawar-chart', args: { market_id: 203 } },
    ]);
  });
});

describe('a dashboard whose markets are all unreadable', () => {
  it.each([
    ['Starline', () => <StarlinePage />, 'starline/dashboard', 'STARLINE', 'Error: Exception: Failed to load Starline markets'],
    ['Desawar', () => <DesawarPage />, 'desawar/dashboard', 'GALI DESAWAR', 'Error: Exception: Failed to load Desawar markets'],
  ])('%s shows the failure, not a screen without draws', async (_family, page, path, heading, message) => {
    // Two entries have text ids and the third is not an object, so none can be read and the page
    // must fail instead of looking like a day without draws.
    await answer(path, { markets: [market({ id: '1' }), market({ id: '2', name: 'Other' }), 'not a market'] });
    renderScreen(page());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('heading', { name: heading })).toBeNull();
    expect(document.querySelector('.side-rates')).toBeNull();
  });

  it('still shows the readable ones when only some fail', async () => {
    await answer('desawar/dashboard', { markets: [market({ id: '1', name: 'Text Id' }), market({ id: 2, name: 'Kept' })] });
    renderScreen(<DesawarPage />);
    await screen.findByRole('heading', { name: 'GALI DESAWAR' });
    expect(texts('.side-market-card__name')).toEqual(['KEPT']);
  });
});
