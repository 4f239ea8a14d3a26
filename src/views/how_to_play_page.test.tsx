/*
 * Renders the help screen and checks it from the outside: the numbered steps as they stand in the
 * DOM, and what the button does to the navigator's stack. Both tests let pending updates finish
 * before they look or click.
 */
import { fireEvent, screen } from '@testing-library/react';
import { finishPendingUpdates, renderScreen } from '../test/render_screen';
import { HowToPlayPage } from './how_to_play_page';

describe('HowToPlayPage', () => {
  it('lists the five steps numbered 1 to 5 in order', async () => {
    const { container } = renderScreen(<HowToPlayPage />);
    await finishPendingUpdates();
    const steps = [...container.querySelectorAll('.how-to-play__step')].map((step) => [
      step.querySelector('.how-to-play__number')?.textContent,
      step.querySelector('.how-to-play__text')?.textContent,
    ]);
    expect(steps).toEqual([
      ['1', 'Download our application from Google Play Store or our website.'],
      ['2', 'Register with your Mobile Number, Email ID, and Username.'],
      ['3', 'Login using your Mobile Number and Password.'],
      ['4', 'Select game type, choose your number, and start playing.'],
      ['5', 'Get a chance to win up to 10 Lac points.'],
    ]);
    expect(screen.getByRole('heading', { name: 'How To Play' })).toBeInTheDocument();
  });

  it('"Start Playing" opens home on top, leaving the help screen beneath', async () => {
    const { navigator } = renderScreen(<HowToPlayPage />);
    await finishPendingUpdates();
    // Seeds a stack with home already below, so the expected result can tell a push, which leaves
    // home in the list twice, from a pop back to the first home or a replacement of the help
    // screen.
    navigator.stack = ['/home', '/how-to-play'];
    fireEvent.click(screen.getByText('Start Playing'));
    expect(navigator.stack).toEqual(['/home', '/how-to-play', '/home']);
  });
});
