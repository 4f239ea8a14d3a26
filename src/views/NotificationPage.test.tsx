/*
 * Renders the notification page against a demo backend and checks each state it can show: spinner,
 * list of cards, empty inbox and error text, plus the way back. Answers are overridden before
 * rendering, because the page starts loading as soon as it is mounted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { withDemoBackend } from '../test/demo_backend';
import { ionButtonByLabel } from '../test/ionic_queries';
import { refresherOf, renderScreen } from '../test/render_screen';
import { loadRefresher } from '../widgets/pull_to_refresh';
import { NotificationPage } from './NotificationPage';

const backend = withDemoBackend({ userId: '101' });

/**
 * Gives null when no spinner is drawn, so one helper serves both the present and the absent
 * checks.
 */
const spinner = () => document.querySelector('.centered-fill ion-spinner');

describe('NotificationPage', () => {
  it('shows a progress indicator while loading, then one card per notice with its local date', async () => {
    // The delay holds the answer back long enough for the spinner to be seen. The second notice
    // has a text id, a null user and no title, and must still become a card.
    await backend.control.override({
      path: 'getNotificitions',
      delayMs: 150,
      body: JSON.stringify({
        success: true,
        data: [
          { id: 1, user_id: 101, title: 'Withdrawal received', body: 'Being processed.', created_at: '2024-03-05 10:30:00' },
          { id: '2', user_id: null, body: 'No title here.', created_at: '2024-02-29 08:00:00' },
        ],
      }),
    });
    const { container } = renderScreen(<NotificationPage />);
    expect(screen.getByText('Notifications')).toBeInTheDocument();
    expect(spinner()).not.toBeNull();

    await screen.findByText('Withdrawal received');
    expect(spinner()).toBeNull();
    const cards = [...container.querySelectorAll('.notification-card')];
    // The missing title is drawn as an empty heading, not as "undefined" or a dropped card.
    expect(cards.map((card) => card.querySelector('.notification-card__title')?.textContent)).toEqual(['Withdrawal received', '']);
    expect(cards.map((card) => card.querySelector('.notification-card__date')?.textContent)).toEqual(['2024-03-05', '2024-02-29']);
    expect(screen.getByText('No title here.')).toBeInTheDocument();
    // The refresher is looked up last because it belongs to the list and is not drawn while
    // loading.
    await refresherOf(container);
  });

  it('shows the crossed-out bell and "No notifications yet" for an empty inbox, without pull to refresh', async () => {
    await backend.control.override({ path: 'getNotificitions', body: '{"success":true,"data":[]}' });
    // With the refresher's code already here, a list would draw it at once.
    await loadRefresher();
    const { container } = renderScreen(<NotificationPage />);
    expect(await screen.findByText('No notifications yet')).toBeInTheDocument();
    expect(container.querySelector('.notification-page__empty-icon')).not.toBeNull();
    expect(container.querySelector('ion-refresher')).toBeNull();
  });

  it.each([
    ['a failed load', () => backend.control.override({ path: 'getNotificitions', status: 500, body: '' }), 'Exception: Error: 500'],
    ['no stored player', async () => backend.device.preferences.values.delete('user_id'), 'No user found!'],
  ])('shows the error text for %s', async (_case, arrange, message) => {
    // Must come before rendering: the load on mount would otherwise use the normal answer or the
    // stored user id.
    await arrange();
    const { container } = renderScreen(<NotificationPage />);
    expect(await screen.findByText(message)).toHaveClass('notification-page__error');
    expect(container.querySelector('.notification-card')).toBeNull();
  });

  it('goes back with the arrow of its own title bar and has no drawer', async () => {
    const { navigator, container } = renderScreen(<NotificationPage />);
    expect(container.querySelector('ion-menu')).toBeNull();
    // Lets the first load end before the click, so its update does not arrive in the middle of the
    // check.
    await waitFor(() => expect(spinner()).toBeNull());
    fireEvent.click(ionButtonByLabel('Back'));
    // The test navigator records the operation, so exactly one pop is expected.
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });
});
