/*
 * Runs the drawer, its logout and language dialogs and the balance chip in a real browser, where
 * widths, shadow roots and Ionic's open and close transitions can be observed. Each test gets a
 * new platform double, registry, React root and recorder; show() mounts one or more scaffolds,
 * openDrawer() taps a menu button and waits, and tapRow() picks an entry. Outcomes are then read
 * from the recorded navigator calls, the stored preferences and the DOM. Much of this settles
 * asynchronously, so steps poll with until() before asserting.
 */
import { IonApp } from '@ionic/react';
import { isValidElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { page } from 'vitest/browser';
import { buildViewModelRegistry } from '../app/view_models';
import { navigatorKey, type AppNavigator, type RouteArguments } from '../core/navigator_key';
import type { ViewModelRegistry } from '../core/view_model_registry';
import { RegistryProvider } from '../hooks/use_view_model';
import { LocaleProvider } from '../providers/locale_provider';
import { TranslationService } from '../services/translation_service';
import { until } from '../test/browser_steps';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { LoginPage } from '../views/login_page';
import { AppScaffold } from './app_scaffold';

/** Records what the drawer asks of the navigator. */
class Recorder {
  /**
   * Calls in the order they came. Pages are kept as passed, possibly still a promise, so a test
   * awaits one before looking at its type.
   */
  calls: { op: string; name?: string | null; page?: unknown }[] = [];
  pushNamed(name: string, _args?: RouteArguments) {
    this.calls.push({ op: 'pushNamed', name });
  }
  pushNamedAndRemoveAll(name: string) {
    this.calls.push({ op: 'pushNamedAndRemoveAll', name });
  }
  pushAndRemoveAll(pageNode: unknown, name: string | null = null) {
    this.calls.push({ op: 'pushAndRemoveAll', page: pageNode, name });
  }
  push(pageNode: unknown, name: string | null = null) {
    this.calls.push({ op: 'push', page: pageNode, name });
  }
}

let device: TestPlatform;
let root: Root;
let host: HTMLDivElement;
let registry: ViewModelRegistry;
let navigator: Recorder;

beforeEach(async () => {
  device = installTestPlatform();
  await TranslationService.init();
  // The tests find rows by their English text, so the language is fixed before anything renders.
  await TranslationService.saveLanguages('English');
  device.preferences.values.set('name', 'Asha Patil');
  device.preferences.values.set('mobile', '9876543210');
  device.preferences.values.set('user_id', '101');
  registry = buildViewModelRegistry(new LocaleProvider());
  navigator = new Recorder();
  // The drawer's navigation ends up in this recorder through the shared key, so no route is really
  // opened; afterEach unbinds it again.
  navigatorKey.bind(navigator as unknown as AppNavigator);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  root.unmount();
  host.remove();
  // Overlays can sit outside the host element, so removing the host alone could leave them for the
  // next test's document-wide queries to find.
  document.querySelectorAll('ion-alert, ion-modal').forEach((overlay) => overlay.remove());
  registry.dispose();
  navigatorKey.bind(null);
  TranslationService.resetForTests();
  await page.viewport(360, 800);
});

/**
 * Mounts the given number of pages side by side, each with its own drawer, and resolves once every
 * page's menu button is in the DOM.
 */
async function show(pages = 1) {
  root.render(
    <RegistryProvider registry={registry}>
      <IonApp>
        {Array.from({ length: pages }, (_, i) => (
          <AppScaffold key={i}>page {i}</AppScaffold>
        ))}
      </IonApp>
    </RegistryProvider>,
  );
  await until(() => host.querySelectorAll('.custom-appbar__menu').length === pages);
}

const menus = () => [...host.querySelectorAll('ion-menu')] as HTMLIonMenuElement[];
/**
 * Matches the whole trimmed text, so 'Home' does not match a longer label; gives undefined when
 * nothing fits.
 */
const byText = (selector: string, text: string, scope: ParentNode = document) =>
  [...scope.querySelectorAll<HTMLElement>(selector)].find((element) => element.textContent?.trim() === text);

/**
 * Opens the drawer of the page at the index and returns its menu element. Being open is not
 * enough: the header must have been rendered and the name filled in, so callers can read the
 * contents at once. That name may still change when the stored player is read.
 */
async function openDrawer(index = 0) {
  const button = host.querySelectorAll<HTMLElement>('.custom-appbar__menu')[index];
  button?.click();
  // The menus mount once their code is there; the tap opens this one then.
  const menu = (await until(() => menus()[index]))!;
  await until(async () => (await menu.isOpen()) && menu.querySelector('.custom-drawer__header'));
  await until(() => menu.querySelector('.custom-drawer__name')?.textContent);
  return menu;
}

/**
 * Resolves right after the click without waiting for its effect, which lets callers check what has
 * not happened yet.
 */
async function tapRow(menu: HTMLIonMenuElement, label: string) {
  await until(() => byText('ion-item', label, menu));
  byText('ion-item', label, menu)!.click();
}

describe('CustomDrawer', () => {
  it.each([
    [320, 285],
    [600, 390],
  ])('on a %d px wide screen is %d px wide', async (width, expected) => {
    await page.viewport(width, 800);
    await show();
    const menu = await openDrawer();
    // The ion-menu host is not the visible panel; the panel's width is measured inside its shadow
    // root.
    const inner = menu.shadowRoot?.querySelector('.menu-inner') as HTMLElement;
    expect(inner.getBoundingClientRect().width).toBeCloseTo(expected, 0);
  });

  it('opens only the drawer of the page whose menu button was tapped', async () => {
    await show(2);
    await openDrawer(1);
    expect(await menus()[0]!.isOpen()).toBe(false);
    expect(new Set(menus().map((menu) => menu.menuId)).size).toBe(2);
  });

  it('shows the stored name and number, and reloads them when both are empty', async () => {
    await show();
    let menu = await openDrawer();
    // The stored player is read in the background; a busy machine may open the drawer first.
    await until(() => menu.querySelector('.custom-drawer__name')?.textContent === 'Asha Patil');
    expect(menu.querySelector('.custom-drawer__mobile')?.textContent).toBe('9876543210');
    await menu.close();

    const { UserViewModel } = await import('../viewmodels/user_viewmodel');
    const user = registry.get(UserViewModel);
    // Emptying both fields and then changing the stored name means 'Ravi Kumar' can appear only
    // through a fresh read from storage.
    user.name = '';
    user.mobile = '';
    user.notifyListeners();
    const { preferences } = await import('../core/preferences_store');
    await preferences().setString('name', 'Ravi Kumar');
    menu = await openDrawer();
    await until(() => menu.querySelector('.custom-drawer__name')?.textContent === 'Ravi Kumar');
  });

  it('shows "Guest User" and "No number linked" while nothing is known', async () => {
    await show();
    const { UserViewModel } = await import('../viewmodels/user_viewmodel');
    const user = registry.get(UserViewModel);
    await user.loadUserData();
    // The first load is finished before the method is replaced; otherwise it could write the
    // stored name back over the emptied fields, and opening the drawer could reload them.
    user.loadUserData = async () => undefined;
    user.name = '';
    user.mobile = '';
    user.notifyListeners();
    const menu = await openDrawer();
    expect(menu.querySelector('.custom-drawer__name')?.textContent).toBe('Guest User');
    expect(menu.querySelector('.custom-drawer__mobile')?.textContent).toBe('No number linked');
  });

  it.each([
    ['Home', '/home'],
    ['Wallet', '/wallet'],
    ['Bid History', '/bid-history'],
    ['Win History', '/winning-history'],
    ['How To Play', '/how-to-play'],
    ['Game Rate', '/game-rate'],
    ['Contact Us', '/contact'],
    ['Change Password', '/update-password'],
  ])('"%s" closes the drawer, then opens %s on top', async (label, route) => {
    await show();
    const menu = await openDrawer();
    await tapRow(menu, label);
    // Checked straight after the tap: a handler that navigated synchronously would already have
    // recorded a call, before the drawer had closed.
    expect(navigator.calls).toEqual([]);
    await until(() => navigator.calls.length > 0);
    expect(navigator.calls).toEqual([{ op: 'pushNamed', name: route }]);
    await until(async () => !(await menu.isOpen()));
  });

  it('Logout then Cancel leaves the session as it was, with the drawer closed', async () => {
    await show();
    const menu = await openDrawer();
    await tapRow(menu, 'Logout');
    const alert = (await until(() => document.querySelector('ion-alert'))) as HTMLElement;
    await until(() => alert.textContent?.includes('Are you sure you want to logout?'));
    expect(alert.textContent).toContain('Confirm Logout');
    // Taps that land while the dialog is still being presented are ignored, as on the phone.
    await until(() => {
      byText('button', 'Cancel', alert)?.click();
      return !alert.isConnected;
    });
    expect(device.preferences.values.get('user_id')).toBe('101');
    expect(navigator.calls).toEqual([]);
    await until(async () => !(await menu.isOpen()));
  });

  it('Logout confirmed clears the session and leaves only the login screen', async () => {
    await show();
    const menu = await openDrawer();
    await tapRow(menu, 'Logout');
    const alert = (await until(() => document.querySelector('ion-alert'))) as HTMLElement;
    await until(() => {
      byText('button', 'Logout', alert)?.click();
      return navigator.calls.length > 0;
    });
    // The whole store is compared, so a leftover name, mobile or user_id fails the test; the login
    // flag remains, as the text 'false'.
    expect(Object.fromEntries(device.preferences.values)).toEqual({ isLoggedIn: 'false' });
    // The loop above may tap Logout several times, yet just one navigation may come of it.
    expect(navigator.calls).toHaveLength(1);
    const [call] = navigator.calls;
    expect(call?.op).toBe('pushAndRemoveAll');
    const page = call && 'page' in call ? await call.page : null;
    expect(isValidElement(page) && page.type).toBe(LoginPage);
  });

  it('the language dialog lists the nine languages; a choice switches the locale and restarts from home', async () => {
    await show();
    const menu = await openDrawer();
    await tapRow(menu, 'Change Language');
    const dialog = (await until(() => document.querySelector('ion-modal.language-dialog ion-list'))) as HTMLElement;
    expect(document.querySelector('ion-modal.language-dialog ion-title')?.textContent).toBe('Select Language');
    const names = [...dialog.querySelectorAll('ion-item')].map((item) => item.textContent?.trim());
    expect(names).toEqual(['English', 'Hindi', 'Bengali', 'Gujarati', 'Marathi', 'Tamil', 'Telugu', 'Kannada', 'Urdu']);

    byText('ion-item', 'Hindi', dialog)!.click();
    await until(() => navigator.calls.length > 0);
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/home' }]);
    expect(registry.get(LocaleProvider).locale).toBe('hi');
    expect(device.preferences.values.get('selectedLangCode')).toBe('hi');
    // The choice is kept in two forms: the code 'hi' in the preferences and the English language
    // names in the translation box.
    expect(device.boxStore.boxes.get('translation_settings')).toEqual({ from: 'English', to: 'Hindi' });
    expect(device.translation.downloaded.has('hi')).toBe(true);
    // The modal may stay in the DOM after closing, so the wait looks for the show-modal class
    // instead of the element.
    await until(() => !document.querySelector('ion-modal.language-dialog.show-modal'));
  });

  it('marks the language in use, for the eye and for screen readers', async () => {
    await registry.get(LocaleProvider).setLocale('ta');
    await show();
    const menu = await openDrawer();
    await tapRow(menu, 'Change Language');
    const dialog = (await until(() => document.querySelector('ion-modal.language-dialog ion-list'))) as HTMLElement;
    const marked = [...dialog.querySelectorAll('ion-item[aria-current="true"]')].map((item) => item.textContent?.trim());
    expect(marked).toEqual(['Tamil']);
    const tamil = byText('ion-item', 'Tamil', dialog)!;
    // The item's own button carries the name a screen reader reads.
    await until(() => tamil.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === 'Tamil, current language');
    expect(tamil.querySelector('.language-dialog__check')).not.toBeNull();
    expect(byText('ion-item', 'Hindi', dialog)!.querySelector('.language-dialog__check')).toBeNull();
  });

  it('says a download is running, takes no other choice meanwhile, and keeps the dialog open with what happened when it fails', async () => {
    device.translation.failDownloads = true;
    // The delay keeps the download running long enough to see the progress line and to tap a
    // second language before it fails.
    device.translation.downloadDelayMs = 600;
    await show();
    const menu = await openDrawer();
    await tapRow(menu, 'Change Language');
    const dialog = (await until(() => document.querySelector('ion-modal.language-dialog ion-list'))) as HTMLElement;
    byText('ion-item', 'Tamil', dialog)!.click();
    const progress = await until(() => document.querySelector('.language-dialog__progress[role=status]'));
    expect(progress!.textContent).toBe('Downloading Tamil…Cancel');
    // This tap falls within the running download and must be ignored: the failure below still
    // names Tamil, and the locale is not 'hi'.
    byText('ion-item', 'Hindi', dialog)!.click();
    const failure = await until(() => document.querySelector('.language-dialog__failure[role=alert]'));
    expect(failure!.textContent).toBe(
      'Tamil could not be downloaded. Check the internet connection (some phones download languages over Wi-Fi only), then choose a language again.',
    );
    // The locale has already moved to the chosen Tamil although its download failed; what the
    // failure holds back is the restart from home.
    expect(registry.get(LocaleProvider).locale).toBe('ta');
    expect(document.querySelector('.language-dialog__progress')).toBeNull();
    expect(navigator.calls).toEqual([]);
    expect(document.querySelector('ion-modal.language-dialog.show-modal')).not.toBeNull();

    // Choosing again works once the download has ended.
    device.translation.failDownloads = false;
    byText('ion-item', 'Hindi', dialog)!.click();
    await until(() => navigator.calls.length > 0);
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/home' }]);
    expect(registry.get(LocaleProvider).locale).toBe('hi');
  });

  it('Cancel stops waiting for a model: nothing restarts when it arrives', async () => {
    device.translation.downloadDelayMs = 400;
    await show();
    const menu = await openDrawer();
    await tapRow(menu, 'Change Language');
    const dialog = (await until(() => document.querySelector('ion-modal.language-dialog ion-list'))) as HTMLElement;
    byText('ion-item', 'Bengali', dialog)!.click();
    const progress = await until(() => document.querySelector('.language-dialog__progress'));
    // Cancel ends the waiting, not the download: below, the Bengali model still arrives and is
    // marked downloaded.
    byText('button', 'Cancel', progress as HTMLElement)!.click();
    await until(() => !document.querySelector('.language-dialog__progress'));
    await until(() => device.translation.downloaded.has('bn'));
    // That nothing happens cannot be polled for, so a late navigation gets 100 ms to show up
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigator.calls).toEqual([]);
    expect(document.querySelector('ion-modal.language-dialog.show-modal')).not.toBeNull();
  });
});

describe('CustomAppBar balance chip', () => {
  it.each([
    [340, 95],
    [360, 120],
  ])('on a %d px wide screen is at most %d px wide', async (width, maxWidth) => {
    await page.viewport(width, 800);
    // Thirty digits make the text far wider than the chip, so the measured width is the limit
    // itself rather than the width of the content.
    device.preferences.values.set('balance', '123456789012345678901234567890');
    await show();
    const chip = host.querySelector('.balance-chip') as HTMLElement;
    // Grouping commas are stripped before the search, as they would split the run of digits.
    await until(() => chip.textContent?.replaceAll(',', '').includes('1234567890') ?? false);
    expect(chip.getBoundingClientRect().width).toBeCloseTo(maxWidth, 0);
  });
});

describe('drawers across page changes', () => {
  it("a new page's drawer still opens after a page was removed with its drawer open", async () => {
    await show();
    await openDrawer();
    // Unmounting with the drawer open stands for a page removed under it. A React root cannot
    // render again after unmount, so a second one is made on the same host and stored in root for
    // afterEach to unmount.
    root.unmount();
    root = createRoot(host);
    await show();
    const menu = await openDrawer();
    expect(await menu.isOpen()).toBe(true);
  });
});
