/*
 * Draws the history and chart screens in a real browser and measures them, since overflow, spacing
 * and scroll position need actual layout. `show` installs a test platform with canned answers,
 * builds a registry and mounts one screen; the tests then poll the DOM until the records are
 * there. The mounted root and its registry are shared through module variables, which `afterEach`
 * tears down, so only one screen may be live at a time.
 */
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import { buildViewModelRegistry } from '../app/view_models';
import type { ViewModelRegistry } from '../core/view_model_registry';
import { RegistryProvider } from '../hooks/use_view_model';
import { AppNavigatorView, StackNavigator } from '../navigation/navigator';
import type { HttpRequest, HttpResponse } from '../platform';
import { LocaleProvider } from '../providers/locale_provider';
import { until } from '../test/browser_steps';
import { installTestPlatform } from '../test/doubles';
import { BidHistoryPage } from './bid_history_page';
import { ResultChartPage } from './result_chart_page';
import { DesawarBidHistoryPage, DesawarWinningHistoryPage, StarlineBidHistoryPage, StarlineWinningHistoryPage } from './side_history_pages';
import { DesawarResultChartPage, StarlineResultChartPage } from './side_result_chart_page';
import { WinningHistoryPage } from './winning_history_page';
import '../theme/app.css';

// Values no backend should send, but one may: long unbroken names, amounts and pannas.
const longName = 'SUPERCALIFRAGILISTICEXPIALIDOCIOUSMARKETNAMEWITHOUTANYBLANKS';
/**
 * Forty digits, kept as a string because a JavaScript number could not hold them all exactly.
 */
const longNumber = '1234567890123456789012345678901234567890';
/**
 * Carries the amount under four field names, so one record can feed the main, Starline and Desawar
 * histories alike.
 */
const historyRecord = {
  market_name: longName,
  gtype_name: 'DOUBLEPANNAGAMETYPEWITHAVERYLONGNAME',
  session: 'OPENSESSIONWITHOUTBLANKS',
  bid_digit: longNumber,
  amount: longNumber,
  bid_amount: longNumber,
  win_amount: longNumber,
  winning_amount: longNumber,
};
/**
 * Holds both the single `panna` and `digit` pair and the open, jodi and close fields, so the same
 * day serves the main and the side charts.
 */
const day = (date: string) => ({
  date,
  panna: longNumber,
  digit: '1234567890123456',
  open_panna: longNumber,
  jodi: '1234567890123456',
  close_panna: '1234567890123456',
});
/**
 * The first four dates fall in the week from Monday 4 to Sunday 10 March 2024 and the last in the
 * week after, which gives two week cards with gaps between the days.
 */
const chartAnswer = {
  success: true,
  data: { market_name: longName, results: ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-10', '2024-03-12'].map(day) },
};

const json = (body: unknown): HttpResponse => ({ status: 200, headers: new Headers({ 'content-type': 'application/json' }), body: JSON.stringify(body) });

/**
 * Test name, page and the selector of the boxes to measure. Charts also list their header, since
 * it is a box of its own outside the week cards.
 */
const screens: [string, () => ReactNode, string][] = [
  ['main bid history', () => <BidHistoryPage />, '.history-card'],
  ['main winning history', () => <WinningHistoryPage />, '.history-card'],
  ['Starline bid history', () => <StarlineBidHistoryPage />, '.history-card'],
  ['Starline winning history', () => <StarlineWinningHistoryPage />, '.history-card'],
  ['Desawar bid history', () => <DesawarBidHistoryPage />, '.history-card'],
  ['Desawar winning history', () => <DesawarWinningHistoryPage />, '.history-card'],
  ['main chart', () => <ResultChartPage marketId={1} />, '.week-card, .week-chart__header'],
  ['Starline chart', () => <StarlineResultChartPage marketId={1} />, '.week-card, .week-chart__header'],
  ['Desawar chart', () => <DesawarResultChartPage marketId={1} />, '.week-card, .week-chart__header'],
];

/** Whether an ancestor between `node` and `box` clips what overflows it. */
function clippedWithin(node: Node, box: Element): boolean {
  // Starts at the parent and stops before `box`, so clipping done by the box itself does not
  // count: content cut off at the card's own edge is still reported.
  for (let element = node.parentElement; element && element !== box; element = element.parentElement) {
    const { overflowX } = getComputedStyle(element);
    if (overflowX === 'hidden' || overflowX === 'clip') return true;
  }
  return false;
}

/** What leaves `box`: elements outside its edges, and text that spills out unclipped. */
function escapesOf(box: Element): string[] {
  const edge = box.getBoundingClientRect();
  // Half a pixel is allowed for fractional layout, and rectangles without width are ignored. With
  // a right edge at 304, content ending at 304.4 passes and content ending at 305 is reported.
  const outside = (r: DOMRect) => r.width > 0 && (r.left < edge.left - 0.5 || r.right > edge.right + 0.5);
  const found: string[] = [];
  box.querySelectorAll('*').forEach((element) => {
    if (outside(element.getBoundingClientRect()) && !clippedWithin(element, box)) found.push(`<${element.className}> "${element.textContent?.slice(0, 20)}"`);
  });
  // An element's rectangle can stay inside the card while its text runs past it, so each text node
  // is measured as well, through a range around its contents.
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const range = document.createRange();
    range.selectNodeContents(text);
    if (outside(range.getBoundingClientRect()) && !clippedWithin(text, box)) found.push(`text "${text.textContent?.slice(0, 20)}"`);
  }
  return found;
}

/**
 * Set by `show` and read by the teardown; a second `show` replaces both, so the earlier screen
 * must be unmounted first.
 */
let root: Root;
let registry: ViewModelRegistry;

/**
 * Installs the platform and the stored user id before the registry and the screen exist, so both
 * find them in place. URLs containing `resultChart` get the chart and all others two history
 * records, enough to measure the gap between cards. It returns once rendering is requested, not
 * once it is drawn, so callers have to wait for the elements they need.
 */
async function show(screen: ReactNode, chart: unknown = chartAnswer) {
  const device = installTestPlatform();
  device.preferences.values.set('user_id', '101');
  device.http.answerWith((request: HttpRequest) => json(request.url.includes('resultChart') ? chart : { success: true, data: [historyRecord, historyRecord] }));
  registry = buildViewModelRegistry(new LocaleProvider());
  const container = document.createElement('div');
  container.style.height = '800px';
  document.body.append(container);
  root = createRoot(container);
  root.render(
    <RegistryProvider registry={registry}>
      <IonApp>
        <AppNavigatorView navigator={new StackNavigator((name) => ({ name, page: null }))} root={screen} rootName="/records" />
      </IonApp>
    </RegistryProvider>,
  );
}

afterEach(() => {
  // React takes its own nodes away first, then the leftover container goes, and the registry is
  // disposed last, when no screen uses it any more.
  root.unmount();
  document.body.innerHTML = '';
  registry.dispose();
});

describe.each([320, 412])('record screens at %ipx with hostile lengths', (width) => {
  beforeAll(() => page.viewport(width, 800));

  it.each(screens)("%s keeps every card's content inside its box", async (_name, screen, cardSelector) => {
    // Confirms that the viewport really changed; otherwise the measurements below would describe
    // another width.
    expect(window.innerWidth).toBe(width);
    await show(screen());
    const cards = await until(() => {
      const shown = [...document.querySelectorAll(cardSelector)];
      // The throw makes `until` try again: one card is not enough, as both the history and the
      // chart answers produce at least two.
      if (shown.length < 2) throw new Error('The records are not drawn yet');
      return shown;
    }, 5000);
    // Fonts and container sizes settle within a frame.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Gathers the findings of all cards into one list, so a failure names each escaping element
    // together with its card.
    expect(cards.flatMap((card) => escapesOf(card).map((what) => `${card.className}: ${what}`))).toEqual([]);
    // The check above is relative to each card; this one makes sure the card itself lies within
    // the screen.
    for (const card of cards) {
      const { left, right } = card.getBoundingClientRect();
      expect(left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(width + 0.5);
    }
    // Nothing on the screen scrolls sideways.
    const scrollers = [...document.querySelectorAll('*')].filter((element) => {
      const { overflowX } = getComputedStyle(element);
      // One pixel of slack, because `scrollWidth` and `clientWidth` are rounded to whole numbers.
      return (overflowX === 'auto' || overflowX === 'scroll') && element.scrollWidth > element.clientWidth + 1;
    });
    expect(scrollers.map((element) => element.className)).toEqual([]);
  });
});

describe("each history screen's own spacing", () => {
  // Card gap and side margin: [narrow gap, narrow margin, wide gap, wide margin].
  it.each<[string, () => ReactNode, [number, number, number, number]]>([
    ['main bid history', () => <BidHistoryPage />, [12, 16, 12, 24]],
    ['main winning history', () => <WinningHistoryPage />, [12, 16, 12, 16]],
    ['Starline bid history', () => <StarlineBidHistoryPage />, [14, 16, 14, 32]],
    ['Starline winning history', () => <StarlineWinningHistoryPage />, [12, 16, 12, 32]],
    ['Desawar bid history', () => <DesawarBidHistoryPage />, [14, 16, 14, 32]],
    ['Desawar winning history', () => <DesawarWinningHistoryPage />, [12, 16, 16, 24]],
  ])('%s', async (_name, screen, [narrowGap, narrowMargin, wideGap, wideMargin]) => {
    // Mounts a fresh screen at the given width and returns gap and margin in pixels. A first card
    // ending at 200 and a second starting at 212 give a gap of 12; a computed padding of "16px"
    // parses to 16.
    const spacingAt = async (width: number) => {
      await page.viewport(width, 800);
      await show(screen());
      const [first, second] = await until(() => {
        const records = [...document.querySelectorAll('.history__record')];
        if (records.length < 2) throw new Error('The records are not drawn yet');
        return records;
      }, 5000);
      const column = document.querySelector('.history__column') as HTMLElement;
      const spacing = [second!.getBoundingClientRect().top - first!.getBoundingClientRect().bottom, Number.parseFloat(getComputedStyle(column).paddingLeft)];
      // Torn down here because the next width mounts its own screen, and `querySelector` would
      // otherwise find the records of this one first.
      root.unmount();
      registry.dispose();
      document.body.innerHTML = '';
      return spacing;
    };
    expect(await spacingAt(360)).toEqual([narrowGap, narrowMargin]);
    expect(await spacingAt(700)).toEqual([wideGap, wideMargin]);
    // `spacingAt` has already disposed its last screen, so this gives `afterEach` a live root and
    // registry to tear down.
    await show(screen());
  });
});

describe('a result chart', () => {
  beforeAll(() => page.viewport(360, 800));

  it.each([
    ['oldest first', false],
    ['newest first', true],
  ])("listed %s opens on this week's card", async (_case, newestFirst) => {
    // Ten weeks of daily results up to today, from the phone's own calendar.
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // Index 69 is today and index 0 is 69 days earlier; the Date constructor carries days below 1
    // into earlier months. The text is built from local date parts, as `toISOString` could shift
    // the day by the time zone.
    const dates = Array.from({ length: 70 }, (_, i) => {
      const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 69 + i);
      return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
    });
    // Copied before reversing, since `reverse` changes the array in place.
    const results = (newestFirst ? [...dates].reverse() : dates).map((date) => ({ date, open_panna: '123', jodi: '45', close_panna: '678' }));
    await show(<ResultChartPage marketId={1} />, { success: true, data: { market_name: 'Lotus Day', results } });
    const list = (await until(() => document.querySelector('.week-chart__weeks'), 5000)) as HTMLElement;
    const current = (await until(() => document.querySelector('.week-card--current'), 5000)) as HTMLElement;
    // Turns Sunday-based weekdays into days since Monday: Monday (1) gives 0, Wednesday (3) gives
    // 2 and Sunday (0) gives 6.
    const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
    expect(current.dataset['week']?.startsWith(`${two(monday.getDate())}/${two(monday.getMonth() + 1)}/${monday.getFullYear()} - `)).toBe(true);
    // The whole week is in view, as high up as the list can scroll it.
    const inView = () => {
      const week = current.getBoundingClientRect();
      const box = list.getBoundingClientRect();
      return week.top >= box.top - 0.5 && week.bottom <= box.bottom + 0.5;
    };
    // Polled, because the list may reach its position only some time after the card is in the DOM.
    await until(inView, 3000);
    // Oldest first puts this week at the end, so the list must have scrolled; newest first puts it
    // at the top, so the list must not have moved.
    expect(list.scrollTop > 0).toBe(!newestFirst);
  });
});
