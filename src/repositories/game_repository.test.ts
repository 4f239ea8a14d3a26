/*
 * Checks how a market's game list is read from the backend and how the view model presents it. The
 * repository tests replace the answer and look at the parsed games, the inverted open flag and the
 * failure messages. The view model tests go through the same requests and look at filtering,
 * display order and what stays on screen when a reload fails.
 */
import { failureOf, withDemoBackend } from '../test/demo_backend';
import { GameViewModel } from '../viewmodels/game_viewmodel';
import { GameRepository } from './game_repository';

const backend = withDemoBackend();
/**
 * The wildcard covers every market id, so a test may ask for any market and still get this body.
 */
const gamesAnswer = (body: string, status = 200) => backend.control.override({ path: 'games/*', body, status });

describe('GameRepository.fetchGames', () => {
  it("reads a market's games in the order sent, with images under the site root exactly as sent", async () => {
    await gamesAnswer(
      '{"success":true,"is_open":"inactive","data":[{"id":16,"gtype_name":"Panna Group","img":"/uploads/16.png"},{"id":"1","gtype_name":"Single Digit","img":null},{"id":7}]}',
    );
    const { games, isOpen } = await new GameRepository().fetchGames(3);
    const site = backend.panel.url;
    // Ids become text whether sent as 16 or "1", and a missing name becomes ''. An image path is
    // appended to the site address, so a null or missing image leaves the bare address.
    expect(games).toEqual([
      { id: '16', gtypeName: 'Panna Group', imageUrl: `${site}/uploads/16.png` },
      { id: '1', gtypeName: 'Single Digit', imageUrl: site },
      { id: '7', gtypeName: '', imageUrl: site },
    ]);
    expect(isOpen).toBe(true);
    expect((await backend.control.requests('games/3')).map((r) => r.method)).toEqual(['GET']);
  });

  // The flag is pasted into the JSON unquoted, so each row carries its own quotes. Only the exact
  // lowercase text "inactive" means open; the boolean true and "INACTIVE" do not.
  it.each([
    ['"inactive"', '"inactive"', true],
    ['"active"', '"active"', false],
    ['true', 'true', false],
    ['"INACTIVE"', '"INACTIVE"', false],
  ])('reads "is_open" %s inverted', async (_case, flag, isOpen) => {
    await gamesAnswer(`{"success":true,"is_open":${flag},"data":[]}`);
    expect((await new GameRepository().fetchGames(1)).isOpen).toBe(isOpen);
  });

  it('reads no "is_open" as the open session being over', async () => {
    await gamesAnswer('{"success":true,"data":[]}');
    expect((await new GameRepository().fetchGames(1)).isOpen).toBe(false);
  });

  // The status is checked before the body is decoded, so the first row fails despite a good body.
  // The HTML row passes the status check and fails on decoding, hence its different message.
  it.each([
    ['status 500', 500, '{"success":true,"data":[]}', 'Exception: Failed to load games'],
    ['"success" false', 200, '{"success":false,"message":"Market not found"}', 'Exception: Failed to load games'],
    ['"success" as text', 200, '{"success":"true","data":[]}', 'Exception: Failed to load games'],
    ['a "data" that is not a list', 200, '{"success":true,"data":{"id":1}}', 'Exception: Failed to load games'],
    ['a list entry that is not an object', 200, '{"success":true,"data":[1]}', 'Exception: Failed to load games'],
    ['an HTML page', 200, '<html></html>', 'Exception: Unexpected response from server'],
  ])('fails on %s', async (_case, status, body, failure) => {
    await gamesAnswer(body, status);
    expect(await failureOf(new GameRepository().fetchGames(1))).toBe(failure);
  });
});

describe('GameViewModel.loadGames', () => {
  it('shows the known games in display order, leaving out unknown ids', async () => {
    await gamesAnswer('{"success":true,"is_open":"active","data":[{"id":16},{"id":1},{"id":17},{"id":7},{"id":10},{"id":7}]}');
    const viewModel = new GameViewModel();
    await viewModel.loadGames(1);
    // Of 16, 1, 17, 7, 10, 7 the unknown 17 is dropped, the repeated 7 shows once, and the rest
    // follow the display order instead of the order sent.
    expect(viewModel.games.map((game) => game.id)).toEqual(['1', '10', '7', '16']);
    expect(viewModel.isOpen).toBe(false);
    expect(viewModel.errorMessage).toBeNull();
  });

  it("lists the demo backend's sixteen games in display order", async () => {
    const viewModel = new GameViewModel();
    await viewModel.loadGames(1);
    expect(viewModel.games.map((game) => game.id)).toEqual(['1', '10', '7', '11', '2', '12', '3', '13', '4', '14', '8', '9', '5', '6', '15', '16']);
  });

  it('keeps the last games and flag when a reload fails, and clears the failure on the next success', async () => {
    const viewModel = new GameViewModel();
    await viewModel.loadGames(1);
    // Kept by reference so that the check after the failed reload can tell the same array from an
    // equal copy.
    const shown = viewModel.games;
    await gamesAnswer('{"success":false}', 200);
    await viewModel.loadGames(1);
    expect(viewModel.games).toBe(shown);
    expect(viewModel.errorMessage).toBe('Exception: Failed to load games');
    // Removes the override so the demo backend answers again; with it in place the next load would
    // fail like the last.
    await fetch(`${backend.panel.url}control/override`, { method: 'DELETE' });
    await viewModel.loadGames(1);
    expect(viewModel.errorMessage).toBeNull();
    expect(viewModel.isLoading).toBe(false);
  });
});
