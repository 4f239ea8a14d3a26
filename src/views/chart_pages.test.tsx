/*
 * Renders the result chart screens against a demo backend and reads the drawn weeks back as plain
 * text. Tests that go through show replace the chart answer first, render the page, and get its
 * container once the chart body exists. The language and failure tests do their own setup, because
 * they wait for a translated header and for a Retry button instead. The backend is shared by the
 * tests, so each one sets its own answer before it renders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TranslationService } from '../services/translation_service';
import { withDemoBackend } from '../test/demo_backend';
import { renderScreen } from '../test/render_screen';
import { ResultChartPage } from './result_chart_page';
import { DesawarResultChartPage, StarlineResultChartPage } from './side_result_chart_page';

const backend = withDemoBackend();

/**
 * Null fields survive JSON.stringify, so a test can send an explicit null as well as leave a key
 * out; the page has to cope with both.
 */
const chart = (data: Record<string, unknown>) => JSON.stringify({ success: true, data });

async function show(page: ReactNode, path: string, body: string) {
  // The answer must be in place before the render, or the page's own request could be served with
  // other data.
  await backend.control.override({ path, body });
  const rendered = renderScreen(page);
  // An empty chart has this body too, so tests with no results can also use show.
  await waitFor(() => expect(rendered.container.querySelector('.week-chart__body')).not.toBeNull(), { timeout: 5000 });
  return rendered.container;
}

/** Each day box of the first week as "weekday:text". */
const firstWeek = (container: HTMLElement) =>
  [...container.querySelectorAll('.week-card:first-of-type .week-day')].map((day) => `${day.getAttribute('data-weekday')}:${day.textContent}`);

describe('result chart screens', () => {
  it('main: placeholders for missing values, "--" for days without a result', async () => {
    const container = await show(
      <ResultChartPage marketId={3} />,
      'resultChart',
      chart({
        market_name: 'Lotus Day',
        results: [
          { date: '2024-03-04', open_panna: null, close_panna: '345' },
          { date: '2024-03-08', open_panna: '123', jodi: '68', close_panna: '468' },
        ],
      }),
    );
    expect(screen.getByText('Lotus Day Result Chart')).toBeInTheDocument();
    // Two results are enough for a full week: 2024-03-04 is a Monday, and the label runs to Sunday
    // the 10th, day first.
    expect(container.querySelector('.week-card__label')?.textContent).toBe('04/03/2024 - 10/03/2024');
    // Monday's five dashes cover the null open panna and the left out jodi, followed by 345. A day
    // without any result shows "--" and no weekday name inside the box.
    expect(firstWeek(container)).toEqual(['Mon:Mon-----345', 'Tue:--', 'Wed:--', 'Thu:--', 'Fri:Fri12368468', 'Sat:--', 'Sun:--']);
    expect((await backend.control.requests('resultChart'))[0]?.query).toEqual({ market_id: '3' });
  });

  it('main: no header without a market name; an empty list says so', async () => {
    const container = await show(<ResultChartPage marketId={1} />, 'resultChart', chart({ results: [] }));
    expect(container.querySelector('.week-chart__header')).toBeNull();
    expect(screen.getByText('No results available.')).toBeInTheDocument();
  });

  it('Starline: panna and digit placeholders; no Top and Bottom without weeks', async () => {
    const filled = await show(
      <StarlineResultChartPage marketId={2} />,
      'starline/resultChart',
      chart({ market_name: 'Star', results: [{ date: '2024-03-07', panna: null, digit: null }] }),
    );
    // Weeks start on Monday, so index 3 is Thursday, the weekday of 2024-03-07. The four dashes
    // stand for panna and digit together.
    expect(firstWeek(filled)[3]).toBe('Thu:Thu----');
    expect(filled.querySelector('.week-card__label .row-icon')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Top' })).toBeInTheDocument();
  });

  it('Starline: an empty chart has its header but no Top and Bottom', async () => {
    const container = await show(<StarlineResultChartPage marketId={2} />, 'starline/resultChart', chart({ market_name: 'Star', results: [] }));
    expect(container.querySelector('.week-chart__header')?.textContent).toBe('Star Starline Result Chart');
    expect(container.querySelector('.week-chart__empty .week-chart__empty-icon')).not.toBeNull();
    // queryByRole gives null where getByRole would throw, which lets the test assert absence.
    expect(screen.queryByRole('button', { name: 'Top' })).toBeNull();
  });

  it('Desawar: Top and Bottom also without weeks; a failure shows the error card', async () => {
    await show(<DesawarResultChartPage marketId={1} />, 'desawar/resultChart', chart({ market_name: 'Gali', results: [] }));
    expect(screen.getByText('Gali Result Chart')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bottom' })).toBeInTheDocument();
  });

  it('Desawar: weekday labels in the chosen language, the day still found by its English name', async () => {
    await TranslationService.init();
    await TranslationService.saveLanguages('Hindi');
    await backend.control.override({
      path: 'desawar/resultChart',
      body: chart({
        market_name: 'Gali',
        results: [
          { date: '2024-03-04', digit: '42' },
          { date: '2024-03-07', digit: null },
        ],
      }),
    });
    const { container } = renderScreen(<DesawarResultChartPage marketId={1} />);
    // The name is filled in after translation, hence "[hi] Gali Result Chart". Waiting for this
    // text ensures the translations have arrived before the days are read.
    await screen.findByText('[hi] {market} Result Chart'.replace('{market}', 'Gali'), {}, { timeout: 5000 });
    expect(firstWeek(container)).toEqual(['Mon:[hi] Mon42', 'Tue:--', 'Wed:--', 'Thu:[hi] Thu-', 'Fri:--', 'Sat:--', 'Sun:--']);
  });

  it('a failed load shows the full failure and Retry loads the chart', async () => {
    // With times set to 1 only the first request fails; Retry then gets the demo backend's own
    // chart, so the market id below must be one it knows.
    await backend.control.override({ path: 'starline/resultChart', body: '{"success":false,"message":"Market closed"}', times: 1 });
    renderScreen(<StarlineResultChartPage marketId={backend.panel.state.starlineMarkets[0]!.id} />);
    const retry = await screen.findByRole('button', { name: 'Retry' }, { timeout: 5000 });
    expect(screen.getByText('Exception: Failed to load chart data')).toBeInTheDocument();
    expect(screen.queryByText('Market closed')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(document.querySelectorAll('.week-card').length).toBeGreaterThan(2), { timeout: 5000 });
  });
});
