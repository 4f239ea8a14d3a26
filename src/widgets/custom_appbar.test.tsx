/*
 * Checks the top bar against a real view model registry and a recording navigator, on a test
 * platform whose stored balance is 100. The balance case drives the wallet directly and compares
 * DOM nodes to tell an animated change from a plain redraw. The others tap buttons and read what
 * the navigator was asked, or look at translated labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import { buildViewModelRegistry } from '../app/view_models';
import { LocaleProvider } from '../providers/locale_provider';
import { TranslationService } from '../services/translation_service';
import { installTestPlatform } from '../test/doubles';
import { renderScreen, renderSettledScreen } from '../test/render_screen';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { NotificationPage } from '../views/NotificationPage';
import { CustomAppBar } from './custom_appbar';

beforeEach(() => {
  installTestPlatform().preferences.values.set('balance', '100');
});

const chipText = () => screen.getByTestId('balance-chip').querySelector('.balance-chip__text') as HTMLElement;

describe('CustomAppBar', () => {
  it("shows the registered wallet's balance and animates only a changed text", async () => {
    const registry = buildViewModelRegistry(new LocaleProvider());
    const wallet = registry.get(WalletViewModel);
    // The stored balance arrives asynchronously; waiting for it before rendering makes 100 the
    // first text, so the chip starts without the changed class.
    await waitFor(() => expect(wallet.balance).toBe('100'));
    await renderSettledScreen(<CustomAppBar />, { registry });
    const first = chipText();
    expect(first).toHaveTextContent('100');
    expect(first).not.toHaveClass('balance-chip__text--changed');

    act(() => {
      wallet.balance = '150';
      wallet.notifyListeners();
    });
    const changed = chipText();
    expect(changed).toHaveTextContent('150');
    // The span is keyed by the change count, so a new text mounts a new element instead of
    // updating the old one. The key goes from 0 to 1 here.
    expect(changed).not.toBe(first);
    expect(changed).toHaveClass('balance-chip__text--changed');

    act(() => wallet.notifyListeners());
    // Notifying with the same text leaves the key alone, so the very same node must remain.
    expect(chipText()).toBe(changed);

    // Shown with Indian grouping, the digits as the backend printed them.
    act(() => {
      wallet.balance = '12345678901234567';
      wallet.notifyListeners();
    });
    // 17 digits exceed what a JavaScript number holds exactly, so this also fails if the balance
    // is converted to one on the way.
    expect(chipText()).toHaveTextContent('12,34,56,78,90,12,34,567');
  });

  it('opens the wallet from the balance chip, unless the wallet is already on top', async () => {
    const { navigator } = await renderSettledScreen(<CustomAppBar />);
    const chip = screen.getByRole('button', { name: /^Wallet balance 100$/ });
    fireEvent.click(chip);
    expect(navigator.calls).toEqual([{ op: 'pushNamed', name: '/wallet', args: undefined }]);
    // The first tap put the wallet route on top, so this one must be skipped.
    fireEvent.click(chip);
    expect(navigator.calls).toHaveLength(1);
  });

  it('opens the notification inbox directly from the bell', async () => {
    const { navigator } = await renderSettledScreen(<CustomAppBar />);
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    const call = navigator.calls.at(-1);
    expect(call?.op).toBe('push');
    // The inbox is its own chunk: the navigator gets the page once it is fetched.
    const page = await (call && 'page' in call ? call.page : null);
    expect(isValidElement(page) && page.type).toBe(NotificationPage);
    expect(call && 'name' in call ? call.name : undefined).toBeNull();
  });

  it("names its buttons in the player's language (Hindi when none was chosen)", async () => {
    await TranslationService.init();
    renderScreen(<CustomAppBar />);
    expect(await screen.findByLabelText('[hi] Open menu')).toHaveClass('custom-appbar__menu');
    expect(screen.getByLabelText('[hi] Notifications')).toHaveClass('custom-appbar__bell');
  });
});
