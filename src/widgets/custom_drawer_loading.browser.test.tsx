/*
 * Mounts a real page scaffold in a browser and checks that a drawer tapped too early still opens
 * exactly once. Two gates hold back the mocked imports of the menu and of its body, so the test
 * decides when each one arrives. It taps twice, releases the menu, looks at the empty panel, then
 * releases the body and follows one row to its route. The order matters, because each check
 * describes a stage that the next release ends.
 */
import { IonApp } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { buildViewModelRegistry } from '../app/view_models';
import { navigatorKey, type AppNavigator } from '../core/navigator_key';
import type { ViewModelRegistry } from '../core/view_model_registry';
import { RegistryProvider } from '../hooks/use_view_model';
import { LocaleProvider } from '../providers/locale_provider';
import { TranslationService } from '../services/translation_service';
import { sleep, until } from '../test/browser_steps';
import { installTestPlatform } from '../test/doubles';
import { AppScaffold } from './app_scaffold';

// The drawer's two chunks arrive only when the test lets them, as on a slow network.
const arrivals = vi.hoisted(() => {
  // The promise runs its callback at once, so `open` already holds the resolver when the pair is
  // returned. A gate cannot be shut again: a later test in the same module would find it open.
  const gate = () => {
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, opened };
  };
  return { menu: gate(), body: gate() };
});
// Vitest lifts mocks above the imports, which is why `arrivals` is made with `vi.hoisted`. The
// real module is still delivered, only later.
vi.mock('./drawer_menu', async (importOriginal) => {
  await arrivals.menu.opened;
  return importOriginal();
});
vi.mock('./drawer_body', async (importOriginal) => {
  await arrivals.body.opened;
  return importOriginal();
});

let root: Root;
let host: HTMLDivElement;
let registry: ViewModelRegistry;
const pushed: string[] = [];

beforeEach(async () => {
  installTestPlatform();
  await TranslationService.init();
  await TranslationService.saveLanguages('English');
  registry = buildViewModelRegistry(new LocaleProvider());
  // Replaces navigation with a recorder, so a tapped row leaves its route name in `pushed`.
  navigatorKey.bind({ pushNamed: (name: string) => pushed.push(name) } as unknown as AppNavigator);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  root.render(
    <RegistryProvider registry={registry}>
      <IonApp>
        <AppScaffold>page</AppScaffold>
      </IonApp>
    </RegistryProvider>,
  );
  await until(() => host.querySelector('.custom-appbar__menu'));
});

afterEach(() => {
  root.unmount();
  host.remove();
  registry.dispose();
  navigatorKey.bind(null);
  TranslationService.resetForTests();
});

describe('the drawer while its code is still on the way', () => {
  it('opens once on taps made before its menu was mounted, then shows its rows when they arrive, and they work', async () => {
    const openings: Event[] = [];
    document.addEventListener('ionWillOpen', (event) => openings.push(event));
    const menuButton = host.querySelector<HTMLElement>('.custom-appbar__menu')!;
    menuButton.click();
    await sleep(50);
    // A second tap while the menu's code is still loading.
    menuButton.click();
    // Both taps are now waiting for the menu, and neither has mounted anything.
    expect(host.querySelector('ion-menu')).toBeNull();

    arrivals.menu.open();
    const menu = (await until(() => host.querySelector('ion-menu'))) as HTMLIonMenuElement;
    await until(() => menu.isOpen());
    // Open before its contents have arrived: an empty panel, nothing else.
    expect(menu.children).toHaveLength(0);
    // The lower bound of the drawer's width applies here: 78 % of a 360 pixel screen would be
    // 280.8, which is raised to 285.
    expect(menu.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect().width).toBeCloseTo(285, 0);

    arrivals.body.open();
    const row = (await until(() => [...menu.querySelectorAll('ion-item')].find((item) => item.textContent?.trim() === 'Game Rate')))!;
    expect([...menu.querySelectorAll('ion-item')].map((item) => item.textContent?.trim())).toEqual([
      'Home',
      'Wallet',
      'Bid History',
      'Win History',
      'How To Play',
      'Game Rate',
      'Contact Us',
      'Change Password',
      'Logout',
      'Change Language',
    ]);
    row.click();
    // The route is pushed only after the drawer's closing delay, so it has to be waited for.
    await until(() => pushed.length > 0);
    expect(pushed).toEqual(['/game-rate']);
    await until(async () => !(await menu.isOpen()));
    expect(openings).toHaveLength(1);
  });
});
