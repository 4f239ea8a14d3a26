/*
 * Renders the bid and win history pages of the main, Starline and Desawar games against a demo
 * backend and compares what their cards say. Each answer is set on the backend before the page is
 * rendered or reloaded, because the page asks as soon as it opens. The card tests mainly go
 * through one helper that sets the answer, waits for the list and returns the text of each card.
 * The remaining tests cover empty days, failures, Retry and pulling down.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { withDemoBackend } from '../test/demo_backend';
import { pullToRefresh, renderScreen } from '../test/render_screen';
import { BidHistoryPage } from './bid_history_page';
import { DesawarBidHistoryPage, DesawarWinningHistoryPage, StarlineBidHistoryPage, StarlineWinningHistoryPage } from './side_history_pages';
import { WinningHistoryPage } from './winning_history_page';

const backend = withDemoBackend({ userId: '101' });

/**
 * Wraps the given rows in the success envelope the pages expect, one argument per record.
 */
const answer = (...records: Record<string, unknown>[]) => JSON.stringify({ success: true, data: records });

/** The text of each record card, once the list shows. */
async function cardsOf(page: ReactNode, path: string, body: string): Promise<string[]> {
  // Awaited before rendering, so the page's first request already meets this body.
  await backend.control.override({ path, body });
  const { container } = renderScreen(page);
  // Waits for the list, not for a number of cards, so a wrong count fails in the caller's
  // comparison, which prints the texts.
  await waitFor(() => expect(container.querySelector('.history__list')).not.toBeNull(), { timeout: 5000 });
  // textContent joins the parts of a card without spaces, which is why the expected strings run
  // together, as in "Session: Open₹10".
  return [...container.querySelectorAll('.history__record')].map((card) => card.textContent ?? '');
}

describe('history cards', () => {
  it('main bids: the Bid line only for real digits, the session only when given', async () => {
    // The digits 'N/A', null and 'NULL' all drop the Bid line, while the number 128 keeps it. An
    // empty session and a missing one both drop the Session line. The last row has no amount and
    // is expected to read ₹null.
    const cards = await cardsOf(
      <BidHistoryPage />,
      'bidHistory',
      answer(
        { market_name: 'Lotus Day', gtype_name: 'Jodi', session: 'Open', bid_digit: 'N/A', amount: 10 },
        { market_name: 'Lotus Day', gtype_name: 'Jodi', session: '', bid_digit: null, amount: '20' },
        { market_name: 'Moon Night', gtype_name: 'Single Panna', session: 'Close', bid_digit: 128, amount: 30 },
        { market_name: 'Moon Night', gtype_name: 'Digit', bid_digit: 'NULL' },
      ),
    );
    expect(cards).toEqual([
      'Lotus Day (Jodi)Session: Open₹10',
      'Lotus Day (Jodi)₹20',
      'Moon Night (Single Panna)Session: Close🎯 Bid: 128₹30',
      'Moon Night (Digit)₹null',
    ]);
  });

  it('main wins: market and session, the win, game type, digits and stake', async () => {
    // On this page the brackets after the market name hold the session, and the game type gets a
    // line of its own.
    const cards = await cardsOf(
      <WinningHistoryPage />,
      'winHistory',
      answer({ market_name: 'Lotus Day', session: 'Close', gtype_name: 'Single Digit', winning_amount: 950, bid_digit: '5', amount: 100 }),
    );
    expect(cards).toEqual(['Lotus Day (Close)₹950Game Type: Single DigitBid Point: 5Bid Amount: ₹100']);
  });

  it('Starline bids and wins, with the chip colour of each game type', async () => {
    // A lower-case 'n/a' drops the Bid line just as 'N/A' does on the main page.
    expect(
      await cardsOf(
        <StarlineBidHistoryPage />,
        'starline/bidHistory',
        answer(
          { market_name: 'Star 10AM', gtype_name: 'Single Digit', bid_digit: 'n/a', amount: 5 },
          { market_name: 'Star 11AM', gtype_name: 'Single Panna', bid_digit: '128' },
        ),
      ),
    ).toEqual(['Star 10AM (Single Digit)₹5', 'Star 11AM (Single Panna)🎯 Bid: 128₹null']);

    await backend.control.override({
      path: 'starline/winHistory',
      body: answer(
        { market_name: 'Star', gtype_name: 'Digit', bid_digit: '4', bid_amount: 10, win_amount: 95 },
        { market_name: 'Star', gtype_name: 'PANNA', bid_digit: '123', bid_amount: 10 },
        { market_name: 'Star', gtype_name: 'Single Panna', bid_digit: '123', bid_amount: 10, win_amount: 1500 },
      ),
    });
    // Rendered here without the helper because the chip colours need the elements, not just their
    // text. The bids page above is still mounted, so the queries stay inside this container.
    const { container } = renderScreen(<StarlineWinningHistoryPage />);
    await waitFor(() => expect(container.querySelectorAll('.history__record')).toHaveLength(3), { timeout: 5000 });
    const cards = [...container.querySelectorAll('.history__record')];
    // Game types are shown in capitals here whatever case was sent. A win without an amount reads
    // ₹0, and 1500 gains its comma.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Star (DIGIT)₹95🎯 Bid Digit: 4💵 Bid Amount: ₹10',
      'Star (PANNA)₹0🎯 Bid Digit: 123💵 Bid Amount: ₹10',
      'Star (SINGLE PANNA)₹1,500🎯 Bid Digit: 123💵 Bid Amount: ₹10',
    ]);
    // The colours follow the row order: Digit, PANNA, Single Panna. They are compared in the rgb()
    // form in which the DOM gives back an inline colour.
    expect(cards.map((c) => (c.querySelector('.history-card__chip') as HTMLElement).style.background)).toEqual([
      'rgb(17, 17, 17)',
      'rgb(239, 108, 0)',
      'rgb(46, 125, 50)',
    ]);
  });

  it('Desawar bids show the day as "dd MMM yyyy"; wins without an amount show ₹ alone', async () => {
    await backend.control.override({ path: 'desawar/bidHistory', body: answer({ market_name: 'Gali', gtype_name: 'Jodi', bid_digit: '42', amount: 10 }) });
    const bids = renderScreen(<DesawarBidHistoryPage />);
    await waitFor(() => expect(bids.container.querySelector('.history__list')).not.toBeNull(), { timeout: 5000 });
    expect(bids.container.querySelector('.history__list')?.textContent).toBe('GaliJodiBid: 42₹10');
    const today = new Date();
    // The month is cut to three letters because en-GB can shorten September to "Sept". With the
    // padded day, 5 March 2025 gives "05 Mar 2025".
    expect(bids.container.querySelector('.history-date')?.textContent).toBe(
      `${String(today.getDate()).padStart(2, '0')} ${today.toLocaleString('en-GB', { month: 'short' }).slice(0, 3)} ${today.getFullYear()}`,
    );
    bids.unmount();

    // The record has no win_amount. This page then shows a bare ₹, where the Starline page shows
    // ₹0.
    expect(
      await cardsOf(<DesawarWinningHistoryPage />, 'desawar/winHistory', answer({ market_name: 'Gali', gtype_name: 'Jodi', bid_digit: '42', bid_amount: 10 })),
    ).toEqual(['Gali (JODI)₹🎯 Bid Point: 42💵 Bid Amount: ₹10']);
  });
});

describe('main bids by submission', () => {
  it('show the bids sent together as one card with their count and total, which opens to list them', async () => {
    const at = '2025-03-05 11:20:00';
    // Everything but the digit and the amount is equal by default, the creation time included, so
    // these rows count as sent together.
    const sent = (digit: string, amount: number | string) => ({
      market_name: 'Lotus Day',
      gtype_name: 'Single Panna',
      session: 'Open',
      bid_digit: digit,
      amount,
      created_at: at,
    });
    // The three Single Panna bids add up to 100 + 100 + 50.50 = 250.50. The fourth has the same
    // time, market and session but another game type, so it stays a card of its own. "250.503
    // bids" is the total followed directly by the count.
    const cards = await cardsOf(
      <BidHistoryPage />,
      'bidHistory',
      answer(sent('128', 100), sent('137', 100), sent('146', '50.50'), { ...sent('5', 10), gtype_name: 'Single Digit' }),
    );
    expect(cards).toEqual(['Lotus Day (Single Panna)Session: OpenTotal ₹250.503 bids▼', 'Lotus Day (Single Digit)Session: Open🎯 Bid: 5₹10']);

    // The button's name starts with the count and ends in an arrow, so only its beginning is
    // matched.
    const toggle = screen.getByRole('button', { name: /^3 bids/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // The list is found through aria-controls, which also proves that the attribute names a real
    // element once the card is open.
    const list = document.getElementById(toggle.getAttribute('aria-controls') ?? '');
    // The stake sent as the text '50.50' keeps its last zero.
    expect([...(list?.querySelectorAll('li') ?? [])].map((item) => item.textContent)).toEqual(['🎯 Bid: 128₹100', '🎯 Bid: 137₹100', '🎯 Bid: 146₹50.50']);
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // This holds whether closing hides the list or takes it out of the document.
    expect(list).not.toBeVisible();
  });
});

// The last three digits form one group and those before them go in pairs: 100000 reads 1,00,000
// and 1234567 reads 12,34,567. Numeric text is grouped too, so '1234.50' reads 1,234.50, while
// 'pending' and 'N/A' pass through. The two main bids agree in market, game and session but carry
// no created_at, and they stay two cards.
describe('history card amounts', () => {
  // Amounts read in Indian grouping; decimals keep their paise; anything else shows as sent.
  it.each([
    [
      'main bids',
      <BidHistoryPage />,
      'bidHistory',
      [
        { market_name: 'Lotus', gtype_name: 'Jodi', session: 'Open', bid_digit: '12', amount: 100000 },
        { market_name: 'Lotus', gtype_name: 'Jodi', session: 'Open', bid_digit: '34', amount: '1234.50' },
      ],
      ['Lotus (Jodi)Session: Open🎯 Bid: 12₹1,00,000', 'Lotus (Jodi)Session: Open🎯 Bid: 34₹1,234.50'],
    ],
    [
      'main wins',
      <WinningHistoryPage />,
      'winHistory',
      [{ market_name: 'Lotus', session: 'Close', gtype_name: 'Jodi', winning_amount: 1234567, bid_digit: '12', amount: '1500.50' }],
      ['Lotus (Close)₹12,34,567Game Type: JodiBid Point: 12Bid Amount: ₹1,500.50'],
    ],
    [
      'Starline bids',
      <StarlineBidHistoryPage />,
      'starline/bidHistory',
      [
        { market_name: 'Star', gtype_name: 'Single Digit', bid_digit: '5', amount: '-2500' },
        { market_name: 'Star', gtype_name: 'Single Digit', bid_digit: '6', amount: 'pending' },
      ],
      ['Star (Single Digit)🎯 Bid: 5₹-2,500', 'Star (Single Digit)🎯 Bid: 6₹pending'],
    ],
    [
      'Starline wins',
      <StarlineWinningHistoryPage />,
      'starline/winHistory',
      [{ market_name: 'Star', gtype_name: 'Digit', bid_digit: '4', bid_amount: '10000', win_amount: 95000 }],
      ['Star (DIGIT)₹95,000🎯 Bid Digit: 4💵 Bid Amount: ₹10,000'],
    ],
    [
      'Desawar bids',
      <DesawarBidHistoryPage />,
      'desawar/bidHistory',
      [
        { market_name: 'Gali', gtype_name: 'Jodi', bid_digit: '42', amount: 20000 },
        { market_name: 'Gali', gtype_name: 'Jodi', bid_digit: '43', amount: 'N/A' },
      ],
      ['GaliJodiBid: 42₹20,000', 'GaliJodiBid: 43₹N/A'],
    ],
    [
      'Desawar wins',
      <DesawarWinningHistoryPage />,
      'desawar/winHistory',
      [{ market_name: 'Gali', gtype_name: 'Jodi', bid_digit: '42', bid_amount: 1000, win_amount: 90000.5 }],
      ['Gali (JODI)₹90,000.5🎯 Bid Point: 42💵 Bid Amount: ₹1,000'],
    ],
  ])('%s', async (_family, page, path, records, shown) => {
    expect(await cardsOf(page, path, answer(...records))).toEqual(shown);
  });
});

// An answer of success false with "No data found" counts as an empty day, the same as an empty
// list; only the row with status 500 gives the failure text and its different advice.
describe('history states', () => {
  it.each([
    ['an empty day', { body: '{"success":true,"data":[]}' }, 'No bid history found', 'Try selecting a different date'],
    ['a backend with nothing that day', { body: '{"success":false,"message":"No data found"}' }, 'No bid history found', 'Try selecting a different date'],
    [
      "a server failure: the fixed text, never the server's own",
      { status: 500, body: '{"success":false,"message":"Server busy"}' },
      'Oops! Something went wrong',
      'Could not load this day. Please try again.',
    ],
  ])('Starline bids: %s', async (_case, override, title, detail) => {
    await backend.control.override({ path: 'starline/bidHistory', ...override });
    renderScreen(<StarlineBidHistoryPage />);
    expect(await screen.findByText(title, {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText(detail)).toBeInTheDocument();
    // Checked for each row, so neither of the backend's own messages may reach the screen.
    expect(screen.queryByText(/Server busy|No data found/)).toBeNull();
  });

  it('Retry after a failure loads again and shows the day', async () => {
    // With times set to 1 the failure serves a single request, and Retry is not met by it again.
    await backend.control.override({ path: 'winHistory', status: 502, body: 'Bad Gateway', times: 1 });
    renderScreen(<WinningHistoryPage />);
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 5000 });
    expect(screen.getByText('Could not load this day. Please try again.')).toBeInTheDocument();
    // Set before the tap, so the request that Retry sends gets this record.
    await backend.control.override({
      path: 'winHistory',
      body: answer({ market_name: 'Lotus Day', session: 'Open', gtype_name: 'Jodi', winning_amount: 900, bid_digit: '12', amount: 10 }),
    });
    fireEvent.click(retry);
    expect(await screen.findByText('Lotus Day (Open)', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByText('No winning history found')).toBeNull();
  });
});

describe('pulling the list down', () => {
  it('loads the day again and closes the refresher once the answer is in', async () => {
    // No answer is set here, so the first load shows whatever the demo backend holds; the next
    // wait accepts either a list or a state card.
    const { container } = renderScreen(<BidHistoryPage />);
    await waitFor(() => expect(container.querySelector('.history__list, .history__state')).not.toBeNull(), { timeout: 5000 });
    // The count has to stand at one before the pull, otherwise the two at the end would not prove
    // that the pull sent exactly one request.
    await waitFor(async () => expect(await backend.control.requests('bidHistory')).toHaveLength(1));

    await backend.control.override({ path: 'bidHistory', body: answer({ market_name: 'Pulled', gtype_name: 'Jodi', amount: 5 }) });
    await pullToRefresh(container);
    // Read without waiting, which relies on pullToRefresh coming back only when the new answer is
    // drawn.
    expect(screen.getByText('Pulled (Jodi)')).toBeInTheDocument();
    expect(await backend.control.requests('bidHistory')).toHaveLength(2);
  });
});
