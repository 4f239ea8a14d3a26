/*
 * Mounts scaffolded pages in the real navigator and checks, in a browser, what depends on several
 * pages being mounted at once: which drawer a menu button opens and where bottom toasts sit. Each
 * test gets a new registry, navigator and React root, held in the variables the helpers and tests
 * share. Tests drive the navigator, poll with `until` because rendering and animations finish
 * later, and only then assert.
 */
import { IonApp } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import { buildViewModelRegistry } from '../app/view_models';
import { showErrorToast } from '../core/toast';
import type { ViewModelRegistry } from '../core/view_model_registry';
import { RegistryProvider } from '../hooks/use_view_model';
import { AppNavigatorView, StackNavigator } from '../navigation/navigator';
import { setPlatform } from '../platform';
import { createToast } from '../platform/toast';
import { LocaleProvider } from '../providers/locale_provider';
import { pressAndroidBack, until } from '../test/browser_steps';
import { installTestPlatform } from '../test/doubles';
import { AppScaffold } from './app_scaffold';

/** Pages whose name ends in "-slip" have a tall footer, as a bid form's slip is. */
const Page = ({ label }: { label: string }) => (
  <AppScaffold footer={label.endsWith('-slip') ? <div style={{ height: '140px' }} data-footer={label} /> : undefined}>
    <p data-page={label}>{label}</p>
  </AppScaffold>
);

let root: Root;
let registry: ViewModelRegistry;
/** Any name opens a test page here. */
type TestRoutes = Record<string, undefined>;

let navigator: StackNavigator<TestRoutes>;

/** The page element (in the navigator) that holds the label. */
const pageOf = (label: string) => document.querySelector(`[data-page="${label}"]`)?.closest('.ion-page:not(.app-scaffold)') as HTMLElement;
/**
 * Throws while the page is not mounted, so wait for `pageOf` first, as the tests do.
 */
const menuOf = (label: string) => pageOf(label).querySelector('ion-menu') as HTMLIonMenuElement;
const menuButtonOf = (label: string) => pageOf(label).querySelector('.custom-appbar__menu') as HTMLElement;

beforeEach(async () => {
  installTestPlatform();
  // Puts the real toast over the test platform's, since the toast tests measure actual `ion-toast`
  // elements.
  setPlatform({ toast: createToast() });
  registry = buildViewModelRegistry(new LocaleProvider());
  const container = document.createElement('div');
  container.style.height = '800px';
  document.body.append(container);
  navigator = new StackNavigator<TestRoutes>((name) => ({ name, page: <Page label={name} /> }));
  root = createRoot(container);
  root.render(
    <RegistryProvider registry={registry}>
      <IonApp>
        <AppNavigatorView navigator={navigator} root={<Page label="/first" />} rootName="/first" />
      </IonApp>
    </RegistryProvider>,
  );
  // `render` returns before the page is in the document, so tests must not start until it appears.
  await until(() => document.querySelector('[data-page="/first"]'));
});

afterEach(async () => {
  // Toasts go first, while the app is still mounted; a failed dismissal is ignored so that the
  // rest of the cleanup runs. The registry is disposed last, once no component uses it.
  for (const toast of document.querySelectorAll('ion-toast')) await toast.dismiss().catch(() => undefined);
  root.unmount();
  document.body.innerHTML = '';
  registry.dispose();
});

describe('AppScaffold in the navigator', () => {
  it('the menu button opens the drawer of its own page while pages are stacked', async () => {
    navigator.pushNamed('/second');
    // The page check comes first because `menuButtonOf` would throw before the page exists.
    await until(() => pageOf('/second') && !pageOf('/first').classList.contains('ion-page-invisible') && menuButtonOf('/second'));

    menuButtonOf('/second').click();
    await until(() => menuOf('/second').isOpen());
    expect(await menuOf('/first').isOpen()).toBe(false);
    expect(menuOf('/second').contentId).toBe(pageOf('/second').querySelector('.app-scaffold')?.id);

    // Android back closes the open drawer first; the page stays.
    pressAndroidBack();
    // `isOpen` returns a promise, so the inner `await` is essential: negating the promise itself
    // is always false and the wait would never succeed.
    await until(async () => !(await menuOf('/second').isOpen()));
    expect(navigator.depth).toBe(2);

    navigator.pop();
    await until(() => !pageOf('/second'));
    menuButtonOf('/first').click();
    await until(() => menuOf('/first').isOpen());
  });
});

describe('bottom toasts', () => {
  /** Where the toast shown last sits, once it has moved into place. */
  const shownToastBox = async () => {
    // Looked up afresh on each poll, because the newest toast may not have rendered its shadow
    // content yet and an earlier one may still be present.
    const wrapperOf = () => [...document.querySelectorAll('ion-toast')].at(-1)?.shadowRoot?.querySelector('.toast-wrapper');
    await until(() => {
      const wrapper = wrapperOf();
      return wrapper && getComputedStyle(wrapper).opacity === '1';
    });
    return wrapperOf()!.getBoundingClientRect();
  };
  const footerOf = (label: string) => pageOf(label).querySelector('ion-footer')!.getBoundingClientRect();

  it('sit above the footer of the page on top, and at the bottom on a page without one', async () => {
    navigator.pushNamed('/bid-slip');
    await until(() => pageOf('/bid-slip') && !pageOf('/bid-slip').classList.contains('ion-page-invisible'));
    // Guards the next check against a collapsed footer: in a window 800 pixels high, the footer
    // must start above 680.
    expect(footerOf('/bid-slip').top).toBeLessThan(window.innerHeight - 120);
    await showErrorToast('Please enter amount');
    expect((await shownToastBox()).bottom).toBeLessThanOrEqual(footerOf('/bid-slip').top);

    // The slip's page stays mounted under the next one, which has no footer.
    navigator.pushNamed('/wallet');
    // Waits for the slip's page to be hidden, so the toast is placed with the new page on top.
    await until(() => pageOf('/bid-slip').classList.contains('ion-page-hidden'));
    await showErrorToast('Failed to load');
    // In a window 800 pixels high the toast must end below 776. One still kept above the 140-pixel
    // slip would end near 660 and fail.
    expect((await shownToastBox()).bottom).toBeGreaterThan(window.innerHeight - 24);
  });
});
