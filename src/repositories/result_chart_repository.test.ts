import { desawarResult, mainResult, starlineResult } from '../../panel/results.mjs';
import { setLogSink } from '../core/logger';
import { failureOf, withDemoBackend } from '../test/demo_backend';
import { ResultChartRepository } from './result_chart_repository';
import { DesawarResultChartRepository, StarlineResultChartRepository } from './side_market_repositories';

const backend = withDemoBackend();

/**
 * Repositories and markets are given as functions, so the backend state is read while a test runs
 * and not while this table is built.
 */
const charts = [
  { name: 'main', path: 'resultChart', repository: () => new ResultChartRepository(), markets: () => backend.panel.state.markets },
  { name: 'Starline', path: 'starline/resultChart', repository: () => new StarlineResultChartRepository(), markets: () => backend.panel.state.starlineMarkets },
  { name: 'Desawar', path: 'desawar/resultChart', repository: () => new DesawarResultChartRepository(), markets: () => backend.panel.state.desawarMarkets },
];

describe.each(charts)('the $name chart', ({ path, repository, markets }) => {
  it("posts without a body, the market id in the query, and reads that market's results", async () => {
    // The second market, so an answer that ignored the id and took the first one would not pass
    // unnoticed.
    const market = markets()[1]!;
    const chart = await repository().fetchChartData(market.id);

    const [request] = await backend.control.requests(path);
    expect(request?.method).toBe('POST');
    expect(request?.query).toEqual({ market_id: String(market.id) });
    expect(request?.body).toBe('');
    expect(request?.headers['content-type']).toBeUndefined();
    expect(chart.marketName).toBe(market.name);
    expect(chart.results.length).toBeGreaterThan(14);
    const past = chart.results[0]!;
    expect(past.resultDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Expected values are computed for the date that was read, so no fixed result is needed. Only
    // the named fields are compared; the Desawar digit corresponds to the panel's jodi.
    expect(past).toMatchObject(
      path === 'resultChart'
        ? { openPanna: mainResult(market.id, past.resultDate).openPanna, jodi: mainResult(market.id, past.resultDate).jodi }
        : path === 'starline/resultChart'
          ? { panna: starlineResult(market.id, past.resultDate).panna }
          : { digit: desawarResult(market.id, past.resultDate).jodi },
    );
  });
});

describe('chart answers', () => {
  const body = (data: unknown, extra: Record<string, unknown> = {}) => JSON.stringify({ success: true, data, ...extra });

  // The main chart tells a bad status from a bad shape: 500 fails in requireOk even with a
  // readable body, while "results" as an object fails in recordsOf. The side charts give one text
  // for both. The last row has readable data but no "success" flag, and that alone makes it fail.
  it.each([
    ['resultChart', { status: 500, body: body({ market_name: 'M', results: [] }) }, 'Exception: Failed to load chart data'],
    ['resultChart', { body: '[1,2]' }, 'Exception: Unexpected response from server'],
    ['resultChart', { body: '{"data":"x"}' }, 'Exception: Unexpected response from server'],
    ['resultChart', { body: body({ market_name: 'M', results: {} }) }, 'Exception: Unexpected response from server'],
    ['starline/resultChart', { body: '{"success":false,"message":"No market"}' }, 'Exception: Failed to load chart data'],
    ['starline/resultChart', { body: 'down' }, 'Exception: Failed to load chart data'],
    ['desawar/resultChart', { body: body({ market_name: 'D', results: [1] }) }, 'Exception: Failed to load chart data'],
    ['desawar/resultChart', { body: '{"data":{"results":[]}}' }, 'Exception: Failed to load chart data'],
  ])('%s answering %j fails with %s', async (path, answer, failure) => {
    await backend.control.override({ path, ...answer });
    // Market 1 is arbitrary, because the override answers whatever the id.
    const chart = charts.find((c) => c.path === path)!;
    expect(await failureOf(chart.repository().fetchChartData(1))).toBe(failure);
  });

  it('reads missing values as their placeholders, and a status the side charts ignore', async () => {
    await backend.control.override({ path: 'resultChart', body: body({ results: [{ date: '2024-03-05', open_panna: null, close_panna: 345 }] }) });
    // Status 404 does not matter here, since sideMarketChart looks only at "success". The numeric
    // name 7 becomes the text '7'.
    await backend.control.override({
      path: 'starline/resultChart',
      status: 404,
      body: body({ market_name: 7, results: [{ date: '2024-03-05', panna: null, digit: null }] }),
    });
    // A numeric date is turned into text as it is, and the absent digit becomes '-'.
    await backend.control.override({ path: 'desawar/resultChart', body: body({ market_name: 'D', results: [{ date: 20240305 }] }) });

    expect(await new ResultChartRepository().fetchChartData(1)).toEqual({
      marketName: '',
      results: [{ resultDate: '2024-03-05', openPanna: '---', closePanna: '345', jodi: '--' }],
    });
    expect(await new StarlineResultChartRepository().fetchChartData(1)).toEqual({
      marketName: '7',
      results: [{ resultDate: '2024-03-05', panna: '---', digit: '-' }],
    });
    expect(await new DesawarResultChartRepository().fetchChartData(1)).toEqual({ marketName: 'D', results: [{ resultDate: '20240305', digit: '-' }] });
  });

  it("logs the Starline refusal's own message, and nothing for Desawar", async () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which is put back even if an expectation or a
    // fetch throws.
    const previous = setLogSink((line) => lines.push(line));
    try {
      await backend.control.override({ path: 'starline/resultChart', body: '{"success":false,"message":"No market"}' });
      await backend.control.override({ path: 'desawar/resultChart', body: '{"success":false,"message":"No market"}' });
      await failureOf(new StarlineResultChartRepository().fetchChartData(1));
      await failureOf(new DesawarResultChartRepository().fetchChartData(1));
    } finally {
      setLogSink(previous);
    }
    // One line for two failures: only Starline passes logFailure as true. It logs the caught error
    // before replacing it, so the server's message survives in the log though the caller sees just
    // "Failed to load chart data".
    expect(lines).toEqual(['❌ Fetch Error: Exception: Error: No market']);
  });
});
