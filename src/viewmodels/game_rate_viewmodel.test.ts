/*
 * Runs the game rates view model against the demo backend, first with its seeded rates and then
 * with answers set by `answerWith`. The cases cover the order of notifications, the text form of
 * values, and what stays in place when a load fails.
 */
import { rateString } from '../models/game_rate_model';
import { withDemoBackend } from '../test/demo_backend';
import { GameRateViewModel } from './game_rate_viewmodel';

const backend = withDemoBackend();

/**
 * The body is raw text, so a case can send something that is not JSON.
 */
const answerWith = (body: string, status = 200) => backend.control.override({ path: 'gameRates', status, body });

describe('GameRateViewModel.loadGameRates', () => {
  it('loads the rates in the backend order, loading only while the request runs', async () => {
    const rates = new GameRateViewModel();
    const seen: boolean[] = [];
    // Added before the load starts, so the notification that turns loading on is recorded as well.
    rates.addListener(() => seen.push(rates.isLoading));
    await rates.loadGameRates();
    expect(seen).toEqual([true, false]);
    expect(rates.errorMessage).toBeNull();
    expect(rates.gameRates[0]).toEqual({ gtypeName: 'Single Digit', bidAmount: '10', winAmount: '95' });
    expect(rates.gameRates.map(rateString)[1]).toBe('10 - 950');
  });

  it('reads every value through its text form; a missing one reads "null"', async () => {
    // Written as text on purpose: `JSON.stringify` would turn 950.50 into 950.5, and the case
    // expects the last zero to survive.
    await answerWith('{"success":true,"data":[{"gtype_name":"Jodi","bid_amount":"10.00","win_amount":950.50},{"bid_amount":5}]}');
    const rates = new GameRateViewModel();
    await rates.loadGameRates();
    expect(rates.gameRates.map((r) => `${r.gtypeName}: ${rateString(r)}`)).toEqual(['Jodi: 10.00 - 950.50', 'null: 5 - null']);
  });

  // The 503 row carries a body that would count as a success with status 200, so the status alone
  // must cause the failure.
  it.each([
    ['"success" false with a message', 200, '{"success":false,"message":"Rates are being revised"}', 'Exception: Rates are being revised'],
    ['"success" false without a message', 200, '{"success":false}', 'Exception: Game rates not found'],
    ['"data" null', 200, '{"success":true,"data":null}', 'Exception: Game rates not found'],
    ['a server error', 503, '{"success":true,"data":[]}', 'Exception: Server Error: 503'],
    ['an HTML page', 200, '<html></html>', 'Exception: Unexpected response from server'],
    ['"data" that is not a list of objects', 200, '{"success":true,"data":[1,2]}', 'Exception: Unexpected response from server'],
  ])('keeps the previous rates and reports %s', async (_case, status, body, message) => {
    const rates = new GameRateViewModel();
    await rates.loadGameRates();
    // Comes from a load made before the answer is replaced.
    const before = rates.gameRates;
    await answerWith(body, status);
    await rates.loadGameRates();
    expect(rates.errorMessage).toBe(message);
    // `toBe` compares identity: a failed load must leave the same array, not an equal copy.
    expect(rates.gameRates).toBe(before);
    expect(rates.isLoading).toBe(false);
  });

  it('an empty list is a success with no rates', async () => {
    // Unlike `"data":null` above, which is reported as a failure.
    await answerWith('{"success":true,"data":[]}');
    const rates = new GameRateViewModel();
    await rates.loadGameRates();
    expect(rates.gameRates).toEqual([]);
    expect(rates.errorMessage).toBeNull();
  });
});
