/*
 * Runs the profile page against the demo backend. The first test fills the fields, edits the name,
 * then opens the page again with the same registry; the second recovers from a failed load with
 * the page's own button. Both read the fields through their labels.
 */
import { fireEvent, screen } from '@testing-library/react';
import { buildViewModelRegistry } from '../app/view_models';
import { LocaleProvider } from '../providers/locale_provider';
import { withDemoBackend } from '../test/demo_backend';
import { renderScreen } from '../test/render_screen';
import { ProfileViewModel } from '../viewmodels/profile_viewmodel';
import { MyProfilePage } from './my_profile_page';

const backend = withDemoBackend({ userId: '101' });

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('MyProfilePage', () => {
  it('fills the fields from the backend; the name edits in memory only, the number is read-only', async () => {
    const registry = buildViewModelRegistry(new LocaleProvider());
    const first = renderScreen(<MyProfilePage />, { registry });
    expect(await screen.findByText('My Profile')).toBeInTheDocument();
    expect([field('Name').value, field('Mobile number').value]).toEqual(['Demo Player', '9876543210']);
    expect(field('Mobile number').readOnly).toBe(true);

    fireEvent.change(field('Name'), { target: { value: 'Someone Else' } });
    expect(registry.get(ProfileViewModel).user?.name).toBe('Someone Else');
    first.unmount();
    // Counted before the page opens again, so the one request belongs to the first opening and the
    // edit sent none to this path.
    expect(await backend.control.requests('user/profile')).toHaveLength(1);

    // The shared registry still holds the edited name, so "Demo Player" can come back only through
    // a fresh load.
    renderScreen(<MyProfilePage />, { registry });
    await screen.findByText('My Profile');
    expect(await screen.findByDisplayValue('Demo Player')).toBe(field('Name'));
  });

  it('offers "Load Profile" after a failed load, and fills the fields once that load succeeds', async () => {
    // Applies to one request: the load on opening ends without a user, and the click gets the demo
    // backend's usual answer.
    await backend.control.override({ path: 'user/profile', body: '{"user":{"id":"12","name":"A","number":"1"}}', times: 1 });
    renderScreen(<MyProfilePage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Load Profile' }));
    expect(await screen.findByText('My Profile')).toBeInTheDocument();
    expect(field('Name').value).toBe('Demo Player');
  });
});
