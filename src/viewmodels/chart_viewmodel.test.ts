/*
 * Checks which chart a screen may show while loads for different markets overlap or fail, using
 * two concrete chart models against the demo backend. The models are shared between screens, so
 * the tests ask `stateFor` with a market id instead of trusting the data last stored.
 */
import { withDemoBackend } from '../test/demo_backend';
import { ResultChartViewModel } from './result_chart_viewmodel';
import { DesawarResultChartViewModel } from './side_result_chart_viewmodel';

const backend = withDemoBackend();

describe('ChartViewModel', () => {
  it("never offers one market's results to another market's screen, also while that one loads", async () => {
    const [first, second] = backend.panel.state.markets;
    const model = new ResultChartViewModel();
    await model.loadChartData(first!.id);
    expect(model.stateFor(first!.id)).toMatchObject({ kind: 'chart', marketName: first!.name });
    // The second market has never been requested, so its screen gets a wait although a finished
    // chart is held.
    expect(model.stateFor(second!.id)).toEqual({ kind: 'loading' });

    const seen: string[] = [];
    // A load notifies twice, at its start and at its end, so sampling the state inside the
    // listener gives exactly one wait and one chart.
    model.addListener(() => seen.push(model.stateFor(second!.id).kind));
    await model.loadChartData(second!.id);
    expect(seen).toEqual(['loading', 'chart']);
    expect(model.stateFor(second!.id)).toMatchObject({ kind: 'chart', marketName: second!.name });
    expect(model.stateFor(first!.id)).toEqual({ kind: 'loading' });
  });

  it("keeps the latest market's answer when an earlier, slower one arrives after it", async () => {
    const [first, second] = backend.panel.state.desawarMarkets;
    await backend.control.override({
      path: 'desawar/resultChart',
      delayMs: 300,
      times: 1,
      body: JSON.stringify({ success: true, data: { market_name: 'Slow', results: [] } }),
    });
    const model = new DesawarResultChartViewModel();
    // Left unawaited so that the second load overtakes it. The single 300 ms override goes to this
    // first request; its answer then carries an outdated load number and is dropped.
    const slow = model.loadChartData(first!.id);
    await model.loadChartData(second!.id);
    await slow;
    expect(model.marketName).toBe(second!.name);
    expect(model.stateFor(second!.id)).toMatchObject({ kind: 'chart', marketName: second!.name });
    expect(model.isLoading).toBe(false);
  });

  it('shows the failure in full and keeps the earlier data; Retry brings the chart back', async () => {
    const [market] = backend.panel.state.markets;
    const model = new ResultChartViewModel();
    await model.loadChartData(market!.id);
    const earlier = model.results;

    await backend.control.override({ path: 'resultChart', status: 502, body: 'Bad Gateway', times: 1 });
    await model.loadChartData(market!.id);
    expect(model.stateFor(market!.id)).toEqual({ kind: 'error', message: 'Exception: Failed to load chart data' });
    // `toBe` compares identity: a failed load must leave the very same array in place.
    expect(model.results).toBe(earlier);

    await model.loadChartData(market!.id);
    expect(model.stateFor(market!.id)).toMatchObject({ kind: 'chart', marketName: market!.name });
  });
});
