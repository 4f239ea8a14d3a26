import { buildSideBid } from '../betting/side_bid_rules';
import { desawarFamily, starlineFamily } from '../models/side_family';
import { nowText } from '../test/clock_text';
import { withDemoBackend } from '../test/demo_backend';
import { DesawarBidSubmissionViewModel, sideBidUnknownMessage, StarlineBidSubmissionViewModel } from './side_bid_submission_viewmodel';
import { StarlineGameViewModel } from './side_game_list_viewmodel';
import { DesawarViewModel, StarlineViewModel } from './side_market_dashboard_viewmodel';

const backend = withDemoBackend();

/**
 * The status defaults to 200, so a refusal carried in the body of a normal reply needs no third
 * argument.
 */
const answer = (path: string, body: string, status = 200) => backend.control.override({ path, status, body });

const dashboards = [
  {
    family: 'starline',
    // Builds a new model for each test, so no rates, markets or error carry over; load hides that
    // the two classes name their public method differently.
    open: () => {
      const model = new StarlineViewModel();
      return { model, load: () => model.loadStarlineData() };
    },
  },
  {
    family: 'desawar',
    open: () => {
      const model = new DesawarViewModel();
      return { model, load: () => model.loadDesawarData() };
    },
  },
];

describe.each(dashboards)('the $family dashboard data', ({ family, open }) => {
  it('asks for the rates first, then the markets, loading while both run', async () => {
    const { model, load } = open();
    const seen: [boolean, string][] = [];
    // loadDashboard clears the error before whileLoading starts, so the first snapshot already
    // holds an empty message.
    model.addListener(() => seen.push([model.isLoading, model.errorMessage]));
    await load();
    expect(seen).toEqual([
      [true, ''],
      [false, ''],
    ]);
    const order = backend.panel.requests.map((r) => r.path).filter((p) => p.startsWith(family));
    expect(order).toEqual([`${family}/gameRates`, `${family}/dashboard`]);
    expect(model.gameRates).not.toBeNull();
    expect(model.markets.length).toBeGreaterThan(0);
  });

  it('shows a failed rates request, does not ask for the markets, and keeps the earlier data', async () => {
    const { model, load } = open();
    await load();
    const { markets, gameRates } = model;
    // The first load asked for the markets too; without this reset its request would make the
    // empty list expected below fail.
    await backend.control.clearRequests();
    await answer(`${family}/gameRates`, '[]', 500);
    await load();
    expect(model.errorMessage).toBe('Error: Exception: Failed to load game rates');
    expect(await backend.control.requests(`${family}/dashboard`)).toEqual([]);
    // The catch branch sets only the error text, so both fields still hold the first load's
    // values.
    expect([model.markets, model.gameRates]).toEqual([markets, gameRates]);
    expect(model.isLoading).toBe(false);
  });

  it('clears the error when a later load succeeds', async () => {
    const { model, load } = open();
    await answer(`${family}/dashboard`, '{}', 502);
    await load();
    expect(model.errorMessage).toMatch(/^Error: Exception: Failed to load (Starline|Desawar) markets$/);
    // The rates request succeeded here, yet the field stays null: loadDashboard assigns rates and
    // markets only after both answers are in, so half a load is not kept.
    expect(model.gameRates).toBeNull();
    await backend.control.override({ path: `${family}/dashboard`, status: 200, body: '{"markets":[]}' });
    await load();
    expect(model.errorMessage).toBe('');
    expect(model.markets).toEqual([]);
  });
});

describe('StarlineGameViewModel.loadGames', () => {
  it('keeps the earlier games when a reload fails, and shows the failure as its text form', async () => {
    const model = new StarlineGameViewModel();
    const id = backend.panel.state.starlineMarkets[0]!.id;
    await model.loadGames(id);
    expect(model.games.map((g) => g.gtypeName)).toEqual(['Single Digit', 'Single Panna', 'Double Panna', 'Triple Panna']);
    const before = model.games;
    // The reload with id 0 is the failing one; games is assigned only once fetch resolves, so toBe
    // can demand the very same array.
    await model.loadGames(0);
    expect(model.errorMessage).toBe('Exception: Failed to load games');
    expect(model.games).toBe(before);
  });
});

describe.each([
  { family: 'starline', create: () => new StarlineBidSubmissionViewModel() },
  { family: 'desawar', create: () => new DesawarBidSubmissionViewModel() },
])('the $family bid submission', ({ family, create }) => {
  const bid = () => buildSideBid({ userId: '101', marketId: 1, gtypeId: 1, amount: '10', digit: '5' });

  it.each([
    [
      'an accepted bid',
      200,
      '{"success":true,"message":"Bid placed successfully"}',
      { successMessage: 'Bid placed successfully', errorMessage: null, unknownMessage: null },
    ],
    ['a 201 without a message', 201, '{"success":true}', { successMessage: 'Operation completed successfully.', errorMessage: null, unknownMessage: null }],
    ['a 200 refusal', 200, '{"success":false,"message":"Draw closed"}', { successMessage: null, errorMessage: 'Draw closed', unknownMessage: null }],
    [
      'a reply that is not JSON',
      200,
      '<html></html>',
      { successMessage: null, errorMessage: null, unknownMessage: 'The server gave no clear answer. Your bid may have been placed: My Bids shows what was.' },
    ],
  ])('keeps the outcome of %s', async (_case, status, body, outcome) => {
    await answer(`${family}/addBId`, body, status);
    const model = create();
    const submitting: boolean[] = [];
    model.addListener(() => submitting.push(model.isSubmitting));
    await model.submitBid(bid());
    expect({ successMessage: model.successMessage, errorMessage: model.errorMessage, unknownMessage: model.unknownMessage }).toEqual(outcome);
    // Exactly two notifications are expected, one at the start and one at the end; another in
    // between would fail this.
    expect(submitting).toEqual([true, false]);
  });

  it('forgets the last outcome when the next bid starts', async () => {
    const model = create();
    // This refusal leaves "No" in errorMessage; the second bid must turn it back to null as well
    // as set its own message.
    await answer(`${family}/addBId`, '{"success":false,"message":"No"}');
    await model.submitBid(bid());
    await answer(`${family}/addBId`, '{"success":true,"message":"Yes"}');
    await model.submitBid(bid());
    expect([model.successMessage, model.errorMessage]).toEqual(['Yes', null]);
  });
});

describe.each([
  { family: 'starline', create: () => new StarlineBidSubmissionViewModel(), texts: starlineFamily.bid.texts },
  { family: 'desawar', create: () => new DesawarBidSubmissionViewModel(), texts: desawarFamily.bid.texts },
])('the $family form submission', ({ family, create, texts }) => {
  const say = { text: (key: string) => texts[key] ?? `missing ${key}`, message: (text: string) => `said: ${text}` };
  const openMarket = () =>
    (family === 'starline' ? backend.panel.state.starlineMarkets : backend.panel.state.desawarMarkets).find((m) => m.closeTime > nowText())!;
  const logIn = () => backend.device.preferences.values.set('user_id', '101');

  it.each([
    ['an empty amount', 1, '5', ' ', { outcome: 'notSent', message: 'Please enter amount', plain: false }],
    ['a digit of two characters', 1, '55', '10', { outcome: 'notSent', message: 'Enter a valid digit (1 character)', plain: false }],
  ])('stops %s before anything is sent', async (_case, gtypeId, entry, amount, result) => {
    logIn();
    expect(await create().submitEntry({ marketId: 1, gtypeId, entry, amount }, say)).toEqual(result);
    expect(await backend.control.requests(`${family}/addBId`)).toEqual([]);
  });

  it('sends nothing without a logged-in player', async () => {
    expect(await create().submitEntry({ marketId: 1, gtypeId: 1, entry: '5', amount: '10' }, say)).toEqual({
      outcome: 'notSent',
      message: 'said: User not logged in',
      plain: false,
    });
    expect(await backend.control.requests(`${family}/addBId`)).toEqual([]);
  });

  it('sends the trimmed entry once and returns what was placed, in the screen’s wording', async () => {
    logIn();
    const market = openMarket();
    const result = await create().submitEntry({ marketId: market.id, gtypeId: 1, entry: ' 4 ', amount: ' 25 ' }, say);
    expect(result).toEqual({ outcome: 'accepted', message: 'said: Bid placed successfully', placed: { digits: '4', points: '25' } });
    const requests = await backend.control.requests(`${family}/addBId`);
    expect(requests.map((r) => r.body)).toEqual([`{"user_id":"101","market_id":${market.id},"gtype_id":"1","amount":"25","digit":"4"}`]);
  });

  it.each([
    ['a refusal, as the backend worded it', '{"success":false,"message":"Draw closed"}', { outcome: 'refused', message: 'Draw closed' }],
    ['an answer that is not JSON, saying where to look', '<html></html>', { outcome: 'unknown', message: `said: ${sideBidUnknownMessage}` }],
  ])('returns %s', async (_case, body, result) => {
    logIn();
    await answer(`${family}/addBId`, body);
    expect(await create().submitEntry({ marketId: openMarket().id, gtypeId: 1, entry: '4', amount: '25' }, say)).toEqual(result);
  });
});

it('words a Starline panna of the wrong kind with its kind, as a plain message', async () => {
  backend.device.preferences.values.set('user_id', '101');
  const say = { text: (key: string) => starlineFamily.bid.texts[key]!, message: (text: string) => text };
  expect(await new StarlineBidSubmissionViewModel().submitEntry({ marketId: 1, gtypeId: 3, entry: '010', amount: '10' }, say)).toEqual({
    outcome: 'notSent',
    message: 'Enter a valid Double Panna',
    plain: true,
  });
});
