import { act, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { main } from './main';
import { installTestPlatform } from './test/doubles';
import { installPageBrand } from './test/page_brand';

let root: Root | undefined;
afterEach(() => {
  // `root` is still undefined when `main` rejected, so there may be nothing to unmount.
  act(() => root?.unmount());
  root = undefined;
});

describe('main', () => {
  it('shows the app beneath the brand in the saved language while the notification permission is still being asked', async () => {
    onTestFinished(installPageBrand());
    const device = installTestPlatform();
    device.preferences.values.set('selectedLangCode', 'hi');
    // The player has not answered the permission question yet, and no launch notification has come.
    vi.spyOn(device.push, 'requestPermission').mockReturnValue(new Promise(() => {}));
    vi.spyOn(device.push, 'getInitialMessage').mockReturnValue(new Promise(() => {}));
    const container = document.createElement('div');
    document.body.append(container);

    await act(async () => {
      root = await main(container);
    });

    // The gate has opened sign-up beneath the page's brand.
    await waitFor(() => expect(container.querySelector('.page-stack')?.textContent).toContain('Register'));
    expect(document.getElementById('splash-brand')).toHaveTextContent('THE ROYAL GAME BEGINS');
    expect(document.documentElement.lang).toBe('hi');
    // Once the first screen is up, the packages of earlier updates are removed.
    await waitFor(() => expect(device.installer.removals).toBe(1));
  });
});
