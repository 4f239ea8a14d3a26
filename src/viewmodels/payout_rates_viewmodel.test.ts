import { withDemoBackend } from '../test/demo_backend';
import { PayoutRatesViewModel } from './payout_rates_viewmodel';

const backend = withDemoBackend();

const requestsTo = (path: string) => backend.panel.requests.filter((r) => r.path === path).length;

describe('PayoutRatesViewModel', () => {
  it('reads each family once however many forms ask, and keeps what it read', async () => {
    const rates = new PayoutRatesViewModel();
    await Promise.all([rates.ensure('main'), rates.ensure('main'), rates.ensure('starline'), rates.ensure('desawar')]);
    await rates.ensure('main');
    expect(['gameRates', 'starline/gameRates', 'desawar/gameRates'].map(requestsTo)).toEqual([1, 1, 1]);
    expect(rates.ratesOf('main')?.[0]).toEqual({ gtypeName: 'Single Digit', bidAmount: '10', winAmount: '95' });
    expect(rates.ratesOf('starline')?.get(4)).toEqual({ bid: '10', win: '7000' });
    // Every id the list holds, the right digit's 2 included (the dashboard shows only 1 and 3).
    expect([...(rates.ratesOf('desawar')?.keys() ?? [])]).toEqual([1, 2, 3]);
  });

  it.each([
    ['a server error', 'starline/gameRates', 500, '[]'],
    ['a body that is not a list', 'starline/gameRates', 200, '{"data":[]}'],
    ['"success" false', 'gameRates', 200, '{"success":false}'],
  ])('keeps nothing after %s, and reads again when asked next', async (_case, path, status, body) => {
    await backend.control.override({ path, status, body, times: 1 });
    const rates = new PayoutRatesViewModel();
    const family = path === 'gameRates' ? 'main' : 'starline';
    await rates.ensure(family);
    expect(rates.ratesOf(family)).toBeNull();
    await rates.ensure(family);
    expect(rates.ratesOf(family)).not.toBeNull();
    expect(requestsTo(path)).toBe(2);
  });
});
