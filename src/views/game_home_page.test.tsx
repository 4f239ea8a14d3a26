/*
 * Exercises the game list of one market: which tiles appear, what a tap does, and what the passing
 * of the open and close times triggers. Tests prepare the backend answer and, where time matters,
 * the clock before rendering, then look at the tiles, the navigator's recorded calls or the
 * backend's request log. Closed games are recognised by an alert, which is searched for in the
 * whole document. Times are passed as page properties, while the flag for the open session comes
 * with the games answer.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { withDemoBackend } from '../test/demo_backend';
import { advanceClock, clockAt } from '../test/fake_clock';
import { pullToRefresh, renderScreen } from '../test/render_screen';
import { GameHomePage } from './game_home_page';

const backend = withDemoBackend({ userId: '101' });

// The screen is unmounted first, then one timer turn lets pending work finish, and only then are
// leftover alerts removed. An alert that stayed behind could be mistaken for the next test's
// dialog.
afterEach(async () => {
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 0));
  document.querySelectorAll('ion-alert').forEach((overlay) => overlay.remove());
});

/**
 * The flag reads the other way round from its name: tests send "active" when the open session is
 * over and "inactive" when it can still be played.
 */
const gamesAnswer = (isOpen: string, ids: number[]) =>
  backend.control.override({
    path: 'games/*',
    body: JSON.stringify({ success: true, is_open: isOpen, data: ids.map((id) => ({ id, gtype_name: `Game ${id}`, img: `images/games/${id}.svg` })) }),
  });
/**
 * Counts requests for market 4 only, the id that open renders with.
 */
const gameLoads = () => backend.panel.requests.filter((r) => r.path === 'games/4').length;
const tileNames = (container: HTMLElement) => [...container.querySelectorAll('.game-tile__name')].map((tile) => tile.textContent);
/**
 * Being in the document is not enough, since a hidden overlay can still be there; the newest alert
 * must also lack the overlay-hidden class.
 */
const closedDialogShown = () => {
  const alert = [...document.querySelectorAll('ion-alert.game-closed-dialog')].at(-1);
  return alert !== undefined && !alert.classList.contains('overlay-hidden');
};

const tick = () => advanceClock(1000);

const open = (times: { openTime?: string; closeTime?: string } = {}) =>
  renderScreen(<GameHomePage marketId={4} openTime={times.openTime ?? ''} closeTime={times.closeTime ?? ''} />);

describe('GameHomePage', () => {
  it('shows the games in display order, leaving out unknown ids, with their pictures', async () => {
    await gamesAnswer('inactive', [16, 1, 7, 17]);
    const { container } = open();
    // The ids 16, 1, 7, 17 come out as 1, 7, 16: sorted into display order, with the unknown 17
    // dropped.
    await waitFor(() => expect(tileNames(container)).toEqual(['Game 1', 'Game 7', 'Game 16']));
    expect(container.querySelector('.game-tile img')).toHaveAttribute('src', `${backend.panel.url}images/games/1.svg`);
  });

  it('opens the bid screen of a tile with the market, the game and the open flag', async () => {
    await gamesAnswer('inactive', [1, 5]);
    const { navigator } = open({ openTime: '10:00:00', closeTime: '23:59:59' });
    fireEvent.click(await screen.findByRole('button', { name: 'Game 5' }));
    expect(navigator.calls).toEqual([
      {
        op: 'pushNamed',
        name: '/game-insert',
        args: { market_id: 4, gtype_id: 5, is_open: true, close_time: '23:59:59', open_time: '10:00:00', market_name: '' },
      },
    ]);
  });

  it.each([5, 6, 7, 11, 15])('answers "Time\'s Up" for game %i once the open session is over', async (id) => {
    await gamesAnswer('active', [id, 1]);
    const { navigator } = open();
    fireEvent.click(await screen.findByRole('button', { name: `Game ${id}` }));
    await waitFor(() => expect(closedDialogShown()).toBe(true));
    expect([...document.querySelectorAll('ion-alert.game-closed-dialog')].at(-1)).toHaveTextContent("Time's UpYou can't play this game at this time.OK");
    expect(navigator.calls).toEqual([]);
  });

  it('says where the player is betting, counts down to the next close, and marks the games that cannot be played', async () => {
    clockAt(9, 58, 30);
    await gamesAnswer('active', [1, 5, 15, 16]);
    const { container, navigator } = renderScreen(<GameHomePage marketId={4} openTime="10:00:00" closeTime="22:00:00" marketName="LOTUS DAY" />);
    await waitFor(() => expect(tileNames(container)).toEqual(['Game 1', 'Game 5', 'Game 15', 'Game 16']));
    // From 9:58:30 to the open time of 10:00:00 is 90 seconds, hence 00:01:30, and 00:01:29 after
    // one tick.
    expect(container.querySelector('.market-banner')).toHaveTextContent('LOTUS DAYOpen 10:00 AMClose 10:00 PMOpen session closes in 00:01:30');
    await tick();
    expect(screen.getByTestId('market-countdown')).toHaveTextContent('Open session closes in 00:01:29');
    const tiles = [...container.querySelectorAll('.game-tile')];
    // The clock is still before 10:00, so the "Open session over" notes follow the backend's flag
    // and not the times.
    expect(tiles.map((tile) => [tile.classList.contains('game-tile--unplayable'), tile.querySelector('.game-tile__note')?.textContent ?? null])).toEqual([
      [false, null],
      [true, 'Open session over'],
      [true, 'Open session over'],
      [false, 'Coming soon'],
    ]);
    // The name still names the tile; the badge describes it, and a tap still answers with the dialog.
    const halfSangam = screen.getByRole('button', { name: 'Game 5' });
    expect(halfSangam).toHaveAccessibleDescription('Open session over');
    fireEvent.click(halfSangam);
    await waitFor(() => expect(closedDialogShown()).toBe(true));
    expect(navigator.calls).toEqual([]);
  });

  it('still opens the other games after the open session, with "is_open" false', async () => {
    await gamesAnswer('active', [5, 2]);
    const { navigator } = open();
    fireEvent.click(await screen.findByRole('button', { name: 'Game 2' }));
    expect(navigator.calls).toMatchObject([{ op: 'pushNamed', name: '/game-insert', args: { gtype_id: 2, is_open: false } }]);
  });

  it('loads the games again on pull to refresh and ends the refresher when they are in', async () => {
    const { container } = open();
    await waitFor(() => expect(container.querySelectorAll('.game-tile')).toHaveLength(16));
    // Opening the screen accounts for two loads by itself, so the pull is proved by the third.
    await waitFor(() => expect(gameLoads()).toBe(2));
    await pullToRefresh(container);
    expect(gameLoads()).toBe(3);
  });

  it('shows the failure in place of the grid', async () => {
    await backend.control.override({ path: 'games/*', status: 500, body: '{}' });
    const { container } = open();
    expect(await screen.findByText('Exception: Failed to load games')).toHaveClass('game-home__error');
    expect(container.querySelector('.game-tile')).toBeNull();
  });

  it('sends a player home at once when a close time of 00:30:00 is seen at 23:00', async () => {
    // The close time counts as 00:30 of the same day, not of the coming night, so at 23:00 it has
    // already passed.
    clockAt(23, 0);
    const { navigator } = open({ openTime: '00:10:00', closeTime: '00:30:00' });
    await waitFor(() => expect(navigator.calls).toContainEqual({ op: 'pushNamedAndRemoveAll', name: '/home', args: undefined }));
  });

  it('reads a close time of 14:05 as 14:05:00: home at the first check after it', async () => {
    clockAt(14, 5, 0);
    const { navigator } = open({ closeTime: '14:05' });
    // At exactly 14:05:00, and for 999 ms after, nothing happens; the check at 14:05:01 sends the
    // player home. A further tick must not navigate again.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(navigator.calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/home', args: undefined }]);
    await tick();
    expect(navigator.calls).toHaveLength(1);
  });

  it('loads the games once more when the open time passes, and only once', async () => {
    clockAt(9, 59, 58);
    const { container } = open({ openTime: '10:00:00', closeTime: '22:00:00' });
    await waitFor(() => expect(container.querySelectorAll('.game-tile')).toHaveLength(16));
    await waitFor(() => expect(gameLoads()).toBe(2));
    // Two ticks lead from 9:59:58 to 10:00:00, which does not yet count as passed. The third, at
    // 10:00:01, triggers the extra load, and later ticks add none.
    await tick();
    await tick();
    expect(gameLoads()).toBe(2);
    await tick();
    await waitFor(() => expect(gameLoads()).toBe(3));
    await tick();
    await tick();
    expect(gameLoads()).toBe(3);
  });

  it('lets an unreadable close time be and keeps checking the open time', async () => {
    clockAt(12, 0);
    const { navigator } = open({ openTime: '11:00:00', closeTime: '10:00 PM' });
    // The open time of 11:00 is already past at noon, so the usual two loads are followed by a
    // third, even though the close time cannot be read.
    await waitFor(() => expect(gameLoads()).toBe(3));
    await tick();
    expect(navigator.calls).toEqual([]);
  });
});
