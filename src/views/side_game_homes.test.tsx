/*
 * Runs the same checks on the Starline and Desawar game lists, with the backend's replies
 * overridden so that the tiles are known in advance. Each case sets its reply before rendering,
 * because the page loads its games as soon as it is mounted. Taps are checked through the
 * navigator's recorded calls. The closing test stands apart and compares the families on pull to
 * refresh, using the backend's own markets.
 */
import { fireEvent, screen } from '@testing-library/react';
import { withDemoBackend } from '../test/demo_backend';
import { advanceClock, clockAt } from '../test/fake_clock';
import { refresherOf, renderScreen } from '../test/render_screen';
import { DesawarGameHomePage, StarlineGameHomePage } from './side_game_home';

const backend = withDemoBackend();

/**
 * Fixes the reply for a path, with status 200 unless a case wants a failure; a trailing * covers
 * whichever market id is asked for.
 */
const answer = (path: string, body: string, status = 200) => backend.control.override({ path, status, body });

const draw = { marketName: 'Night Draw', openTime: '21:00:00', closeTime: '22:00:00' };

describe.each([
  { family: 'starline', open: (id: number) => <StarlineGameHomePage marketId={id} {...draw} />, insert: '/starline-game-insert', play: 'Play Now' },
  { family: 'desawar', open: (id: number) => <DesawarGameHomePage marketId={id} {...draw} />, insert: '/desawar-game-insert', play: 'PLAY NOW' },
])('the $family game list', ({ family, open, insert, play }) => {
  it('shows a tile per game type in order and opens the entry with the market, the draw and the id as text', async () => {
    // Id 3 comes before id 1, so the expected tile order shows that the list keeps the reply's
    // order and is not sorted by id.
    await answer(
      `${family}/games/*`,
      '{"success":true,"data":[{"id":3,"gtype_name":"Double Panna","img":"images/dp.svg"},{"id":"1","gtype_name":"Single Digit"}]}',
    );
    const { navigator } = renderScreen(open(105));
    const tile = await screen.findByRole('button', { name: /^Double Panna/ });
    expect(screen.getAllByRole('button', { name: new RegExp(play) }).map((b) => b.textContent)).toEqual([`Double Panna${play}`, `Single Digit${play}`]);
    fireEvent.click(tile);
    expect(navigator.calls).toEqual([
      { op: 'pushNamed', name: insert, args: { market_id: 105, gtype_id: 3, market_name: 'Night Draw', open_time: '21:00:00', close_time: '22:00:00' } },
    ]);
    const [request] = await backend.control.requests(`${family}/games/105`);
    expect(request?.method).toBe('GET');
  });

  it('says which draw it is and counts down to its close; once bids have stopped the tiles look it but still open', async () => {
    // Ten seconds before the 22:00:00 close, which gives the countdown 00:00:10.
    clockAt(21, 59, 50);
    await answer(`${family}/games/*`, '{"success":true,"data":[{"id":1,"gtype_name":"Single Digit"}]}');
    const { container, navigator } = renderScreen(open(105));
    const tile = await screen.findByRole('button', { name: /^Single Digit/ });
    expect(container.querySelector('.market-banner')).toHaveTextContent('Night DrawOpen Bids 09:00 PMClose Bids 10:00 PMBids close in 00:00:10');
    expect(tile).not.toHaveClass('game-tile--unplayable');
    // The page renews its clock every 15 seconds, so this step brings one update, at 22:00:05,
    // when bids are over. A shorter step could leave the tiles unchanged.
    await advanceClock(15_000);
    expect(screen.queryByTestId('market-countdown')).toBeNull();
    expect(tile).toHaveClass('game-tile--unplayable');
    expect(tile).toHaveAccessibleDescription('Closed');
    fireEvent.click(tile);
    expect(navigator.calls).toHaveLength(1);
  });

  it('shows the failure in red in place of the grid', async () => {
    await answer(`${family}/games/*`, '{"success":false,"message":"Market not found"}', 404);
    const { container } = renderScreen(open(0));
    // The player sees the app's general failure text, not the "Market not found" of the reply.
    expect(await screen.findByRole('alert')).toHaveTextContent('Exception: Failed to load games');
    expect(container.querySelector('.game-tile-grid')).toBeNull();
  });

  it('shows an empty grid for an empty list', async () => {
    await answer(`${family}/games/*`, '{"success":true,"data":[]}');
    const { container } = renderScreen(open(1));
    // An empty grid has no text or role to search for, so it is awaited by its class; checking at
    // once would only meet the spinner.
    await screen.findByText((_, element) => element?.classList.contains('game-tile-grid') ?? false);
    expect(container.querySelectorAll('.game-tile')).toHaveLength(0);
  });
});

it('only the Starline game list can be pulled to reload', async () => {
  const starline = renderScreen(<StarlineGameHomePage marketId={backend.panel.state.starlineMarkets[0]!.id} />);
  await screen.findByRole('button', { name: /Triple Panna/ });
  // Once Starline has drawn it, the refresher's code is here and Desawar would draw it at once.
  await refresherOf(starline.container);
  starline.unmount();
  const desawar = renderScreen(<DesawarGameHomePage marketId={backend.panel.state.desawarMarkets[0]!.id} />);
  await screen.findByRole('button', { name: /Jodi Digit/ });
  expect(desawar.container.querySelector('ion-refresher')).toBeNull();
});
