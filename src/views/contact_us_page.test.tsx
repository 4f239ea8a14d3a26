/*
 * Exercises the contact page and its launch helper with a demo backend that supplies the numbers
 * and records the addresses opened. The page tests cover the first load, a failed load and a
 * return visit, and the table at the end calls the helper directly for each kind of channel.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { buildViewModelRegistry } from '../app/view_models';
import { LocaleProvider } from '../providers/locale_provider';
import { withDemoBackend } from '../test/demo_backend';
import { finishPendingUpdates, renderScreen } from '../test/render_screen';
import { ContactViewModel } from '../viewmodels/contact_viewmodel';
import { _launchAction, ContactUsPage } from './contact_us_page';

const backend = withDemoBackend({ userId: '101' });

const spinner = () => document.querySelector('.centered-fill ion-spinner');

describe('ContactUsPage', () => {
  it('shows the indicator during the first load, then the numbers, and each row opens its channel', async () => {
    await backend.control.override({
      path: 'contact',
      delayMs: 100,
      times: 1,
      body: '{"success":true,"data":{"mobile_number":"9876500011","whatsapp_number":"919876500022"}}',
    });
    renderScreen(<ContactUsPage />);
    // The 100 ms delay keeps the reply pending, so the indicator can be checked right after
    // rendering.
    expect(spinner()).not.toBeNull();

    expect(await screen.findByText('9876500011')).toBeInTheDocument();
    expect(screen.getByText('Contact Our Support')).toBeInTheDocument();
    expect(screen.getByText('💬 Vennor Matka ग्राहक सेवा टीम 24×7 उपलब्ध है ।')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Call Us'));
    fireEvent.click(screen.getByText('WhatsApp Support'));
    // The tap handler does not await the launch, so the check has to wait. The list also proves
    // that the taps opened their addresses in order.
    await waitFor(() => expect(backend.device.urlLauncher.opened).toEqual(['tel:9876500011', 'https://wa.me/919876500022']));
  });

  it('shows the card with empty values when the first load fails', async () => {
    await backend.control.override({ path: 'contact', body: '{"success":false,"message":"Maintenance"}' });
    const { container } = renderScreen(<ContactUsPage />);
    await waitFor(() => expect(spinner()).toBeNull());
    expect(screen.getByText('Call Us')).toBeInTheDocument();
    expect([...container.querySelectorAll('.contact-row__value')].map((value) => value.textContent)).toEqual(['', '']);
    fireEvent.click(screen.getByText('Call Us'));
    // An empty value returns before the launcher is reached; yielding once lets queued promise
    // callbacks run before checking that nothing opened.
    await Promise.resolve();
    expect(backend.device.urlLauncher.opened).toEqual([]);
  });

  it('on a later visit shows the last numbers at once and starts no second refresh', async () => {
    // Both renders share this registry, so the view model and its contacts outlive the first
    // unmount.
    const registry = buildViewModelRegistry(new LocaleProvider());
    const first = renderScreen(<ContactUsPage />, { registry });
    await screen.findByText('+91 98765 00011');
    first.unmount();
    // The refresh timer keeps running after the page has gone, which is what makes a second start
    // unnecessary.
    expect(registry.get(ContactViewModel).refreshTimer.isRunning).toBe(true);

    renderScreen(<ContactUsPage />, { registry });
    expect(screen.getByText('+91 98765 00011')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    await finishPendingUpdates();
    // One request in total for two visits: the contacts were already known, so the second mount
    // skipped the start.
    expect(await backend.control.requests('contact')).toHaveLength(1);
  });
});

describe('_launchAction', () => {
  // The columns are type, value, whether the device can open addresses, and the expected result.
  // The last two rows open nothing for different reasons: an empty value, then a device that
  // refuses.
  it.each([
    ['call', '9876500011', true, ['tel:9876500011']],
    ['whatsapp', '919876500022', true, ['https://wa.me/919876500022']],
    ['telegram', 'https://t.me/vennor', true, ['https://t.me/vennor']],
    ['call', '', true, []],
    ['call', '9876500011', false, []],
  ])('%s with %j (can open: %s) opens %j', async (type, value, openable, opened) => {
    backend.device.urlLauncher.openable = openable;
    await _launchAction(type, value);
    expect(backend.device.urlLauncher.opened).toEqual(opened);
  });
});
