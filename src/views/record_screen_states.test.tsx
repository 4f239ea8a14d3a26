/*
 * Pairs nine record screens with six kinds of backend answer and checks what the player ends up
 * seeing. For each pair the demo backend is told how to answer the screen's path, the page is
 * rendered, and `shownState` reduces the DOM to records, an empty state or the text of a failure
 * card. That result is compared with the table belonging to the screen, so a change in how a
 * screen treats an answer shows up as a changed table entry.
 */
import { waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { withDemoBackend } from '../test/demo_backend';
import { renderScreen } from '../test/render_screen';
import { BidHistoryPage } from './bid_history_page';
import { ResultChartPage } from './result_chart_page';
import { DesawarBidHistoryPage, DesawarWinningHistoryPage, StarlineBidHistoryPage, StarlineWinningHistoryPage } from './side_history_pages';
import { DesawarResultChartPage, StarlineResultChartPage } from './side_result_chart_page';
import { WinningHistoryPage } from './winning_history_page';

const backend = withDemoBackend({ userId: '101' });

/** An error page as a proxy in front of the backend might send it. */
const errorPage = '<!DOCTYPE html><html><head><script>var secret_token="abc123";</script></head><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * What the demo backend is told to give back for one path; `drop` stands for a connection that
 * yields no answer at all.
 */
type Answer = { status?: number; body?: string; headers?: Record<string, string>; drop?: boolean };
/**
 * The state tables are records over this type, so a new kind does not compile until each table
 * says what it leads to.
 */
type Kind = 'rows' | 'refusal' | 'notFound' | 'htmlError' | 'cut' | 'transport';

/**
 * Has the amount under several field names, so that the main and side histories can all read the
 * same record.
 */
const record = { market_name: 'Lotus', gtype_name: 'Jodi', session: 'Open', bid_digit: '12', amount: 10, bid_amount: 10, win_amount: 90, winning_amount: 90 };
const historyRows = JSON.stringify({ success: true, data: [record, record] });
/**
 * The two dates lie in different weeks, and the second row has only a digit, so a chart must also
 * cope with days whose other fields are absent.
 */
const chartRows = JSON.stringify({
  success: true,
  data: {
    market_name: 'Lotus',
    results: [
      { date: '2024-03-04', digit: '4', panna: '123', open_panna: '123', jodi: '45', close_panna: '456' },
      { date: '2024-03-12', digit: '5' },
    ],
  },
});

/**
 * The kinds differ per screen only in `rows` and `cut`. Cutting after 30 characters leaves
 * `{"success":true,"data":[{"mark` for a history: it starts like a success but is not valid JSON.
 */
function answers(rows: string): Record<Kind, Answer> {
  return {
    rows: { body: rows },
    refusal: { body: '{"success":false,"message":"No data found"}' },
    notFound: { status: 404, body: '{"success":false,"message":"No data found"}' },
    htmlError: { status: 500, body: errorPage, headers: { 'Content-Type': 'text/html' } },
    cut: { body: rows.slice(0, 30) },
    transport: { drop: true },
  };
}

/** What the screen shows: its records, its empty state, or its failure card with the card's text. */
type Shown = 'records' | 'empty' | { error: string };

/**
 * The pieces are joined by the same separator that `shownState` puts between the parts of a
 * failure card, so the two must change together.
 */
const historyFailed = { error: 'Oops! Something went wrong · Could not load this day. Please try again. · Retry' };
const chartFailed = (text: string) => ({ error: `Oops! Something went wrong · ${text} · Retry` });

/** Every history agrees: "success" false on 200 or 404 is an empty day; anything unreadable or a server error fails. */
const historyStates: Record<Kind, Shown> = {
  rows: 'records',
  refusal: 'empty',
  notFound: 'empty',
  htmlError: historyFailed,
  cut: historyFailed,
  transport: historyFailed,
};

/** The side-market charts report every failure with one text. */
const sideChartStates: Record<Kind, Shown> = {
  rows: 'records',
  refusal: chartFailed('Exception: Failed to load chart data'),
  notFound: chartFailed('Exception: Failed to load chart data'),
  htmlError: chartFailed('Exception: Failed to load chart data'),
  cut: chartFailed('Exception: Failed to load chart data'),
  transport: chartFailed('Exception: Failed to load chart data'),
};

/** The main chart names a server error and an unreadable answer apart; a lost connection gives the transport's own text. */
const mainChartStates: Record<Kind, Shown | 'anyError'> = {
  rows: 'records',
  refusal: chartFailed('Exception: Unexpected response from server'),
  notFound: chartFailed('Exception: Failed to load chart data'),
  htmlError: chartFailed('Exception: Failed to load chart data'),
  cut: chartFailed('Exception: Unexpected response from server'),
  transport: 'anyError',
};

/**
 * One screen under test: `path` is the backend path to override, `rows` the body of a good answer
 * and `states` the expected outcome for each kind.
 */
interface Screen {
  name: string;
  page: () => ReactNode;
  path: string;
  rows: string;
  states: Record<Kind, Shown | 'anyError'>;
}

/**
 * The paths of the side markets carry their family as a prefix, so each override names the
 * endpoint of exactly one screen.
 */
const screens: Screen[] = [
  { name: 'main bid history', page: () => <BidHistoryPage />, path: 'bidHistory', rows: historyRows, states: historyStates },
  { name: 'main winning history', page: () => <WinningHistoryPage />, path: 'winHistory', rows: historyRows, states: historyStates },
  { name: 'Starline bid history', page: () => <StarlineBidHistoryPage />, path: 'starline/bidHistory', rows: historyRows, states: historyStates },
  { name: 'Starline winning history', page: () => <StarlineWinningHistoryPage />, path: 'starline/winHistory', rows: historyRows, states: historyStates },
  { name: 'Desawar bid history', page: () => <DesawarBidHistoryPage />, path: 'desawar/bidHistory', rows: historyRows, states: historyStates },
  { name: 'Desawar winning history', page: () => <DesawarWinningHistoryPage />, path: 'desawar/winHistory', rows: historyRows, states: historyStates },
  { name: 'main chart', page: () => <ResultChartPage marketId={1} />, path: 'resultChart', rows: chartRows, states: mainChartStates },
  { name: 'Starline chart', page: () => <StarlineResultChartPage marketId={1} />, path: 'starline/resultChart', rows: chartRows, states: sideChartStates },
  { name: 'Desawar chart', page: () => <DesawarResultChartPage marketId={1} />, path: 'desawar/resultChart', rows: chartRows, states: sideChartStates },
];

/**
 * Returns null while none of the three states is in the DOM, which the test takes as still
 * loading. Records are looked for first, then the empty state, then the failure card.
 */
function shownState(container: HTMLElement): Shown | null {
  if (container.querySelector('.history__record, .week-card')) return 'records';
  if (container.querySelector('.history__empty, .week-chart__empty')) return 'empty';
  const card = container.querySelector('.load-error');
  // Joins the texts of the card's direct children and drops empty ones, such as an icon without
  // text. Children reading "", "Oops!" and "Retry" would give "Oops! · Retry".
  if (card)
    return {
      error: [...card.children]
        .map((part) => part.textContent)
        .filter((text) => text !== '')
        .join(' · '),
    };
  return null;
}

/**
 * Nine screens times six kinds make 54 cases; name and kind come first in each tuple because the
 * test title prints them.
 */
const cases = screens.flatMap((s) => (Object.keys(s.states) as Kind[]).map((kind) => [s.name, kind, s] as const));

describe('what each record screen shows for each kind of answer', () => {
  it.each(cases)('%s, %s', async (_name, kind, { page, path, rows, states }) => {
    // Must be finished before the page is rendered, since the screen may send its request as soon
    // as it opens.
    await backend.control.override({ path, ...answers(rows)[kind] });
    const { container } = renderScreen(page());
    const shown = await waitFor(
      () => {
        const state = shownState(container);
        // Throwing makes `waitFor` try again, until a state appears or eight seconds have passed.
        if (state === null) throw new Error('still loading');
        return state;
      },
      { timeout: 8000 },
    );
    const expected = states[kind];
    // The transport's own wording is left open, but the pattern still demands the heading, some
    // text and the Retry button.
    if (expected === 'anyError') expect(shown).toEqual({ error: expect.stringMatching(/^Oops! Something went wrong · .+ · Retry$/) });
    else expect(shown).toEqual(expected);
    // Whatever the backend sent, none of its markup reaches the screen.
    expect(container.textContent).not.toMatch(/secret_token|DOCTYPE|<\w/);
  });
});
