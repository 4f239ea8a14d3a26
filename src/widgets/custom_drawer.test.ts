/*
 * Pins down the drawer's width rule and what the share button does. The sharing tests run
 * `shareAppLink` against a demo backend, change one condition at a time and read the result from
 * what the device doubles recorded.
 */
import { withDemoBackend } from '../test/demo_backend';
import { setBackendBaseUrl } from '../utils/constants';
import { shareAppLink } from './drawer_body';
import { drawerWidth } from './drawer_menu';

describe('drawerWidth', () => {
  // The widths are 78% of the screen, held between 285 and 390: 400 gives 312, while 1024 would
  // give 798.72 and stops at 390. At 365.4 the share is 285.012, just past the lower limit.
  it.each([
    [320, 285],
    [360, 285],
    [365.4, 285.012],
    [400, 312],
    [500, 390],
    [600, 390],
    [1024, 390],
  ])('on a %d px wide screen is %d px', (screen, width) => {
    expect(drawerWidth(screen)).toBeCloseTo(width, 6);
  });
});

describe('shareAppLink', () => {
  const backend = withDemoBackend();

  it('shares the announced download link after the phone marker', async () => {
    await shareAppLink();
    expect(backend.device.share.shared).toEqual([`📲 ${backend.panel.url}downloads/vennor-matka.apk`]);
  });

  it.each([
    ['an empty link', { body: '{"version":3,"url":""}' }],
    ['no link', { body: '{"version":3}' }],
    ['status 500', { status: 500, body: '{"url":"https://example.invalid/app.apk"}' }],
    ['an answer that is not JSON', { body: '<html>down</html>' }],
  ])('shares nothing and shows nothing for %s', async (_case, override) => {
    await backend.control.override({ path: 'version', ...override });
    await expect(shareAppLink()).resolves.toBeUndefined();
    expect(backend.device.share.shared).toEqual([]);
    expect(backend.device.toast.shown).toEqual([]);
  });

  it('stays silent when the backend cannot be reached or the share sheet fails', async () => {
    backend.device.share.share = async () => {
      throw new Error('Share canceled');
    };
    await expect(shareAppLink()).resolves.toBeUndefined();
    setBackendBaseUrl('http://127.0.0.1:9/');
    try {
      await expect(shareAppLink()).resolves.toBeUndefined();
    } finally {
      // The base URL is shared by the module's users, so it is put back even when the expectation
      // fails.
      setBackendBaseUrl(backend.panel.url);
    }
  });
});
