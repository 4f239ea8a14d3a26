/*
 * Mounts `AppRoot` on a small registry and checks ownership: unmounting disposes what the registry
 * built from a factory, but not the instance handed in through `registerInstance`.
 */
import { act, render, screen } from '@testing-library/react';
import { ObservableModel } from '../core/observable_model';
import { ViewModelRegistry } from '../core/view_model_registry';
import { LocaleProvider } from '../providers/locale_provider';
import { AppRoot } from './app_root';

class Shared extends ObservableModel {}

describe('AppRoot', () => {
  it('disposes what the registry built when the screen tree goes, and leaves the locale start-up made', async () => {
    const locale = new LocaleProvider();
    const registry = new ViewModelRegistry().registerInstance(LocaleProvider, locale).register(Shared, () => new Shared());
    // Looked up before rendering because the registry builds on first need; otherwise there would
    // be no instance to see disposed.
    const shared = registry.get(Shared);
    const { unmount } = render(<AppRoot registry={registry} firstPage={<p>first page</p>} />);
    expect(await screen.findByText('first page')).toBeInTheDocument();
    expect(shared.isDisposed).toBe(false);
    act(() => unmount());
    expect([shared.isDisposed, locale.isDisposed]).toEqual([true, false]);
  });
});
