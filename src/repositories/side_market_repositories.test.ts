/*
 * Runs the Starline and Desawar repositories over HTTP against a demo backend, checking both what
 * they send and how they read what comes back. The first suite puts the two families through the
 * same cases by way of a small table of closures. The later suites pin down single rules: when a
 * market takes bids, how results are kept, and which rate entry counts. A test either relies on
 * the backend's seeded state or first awaits an override for a path and then calls the repository.
 */
import { buildSideBid } from '../betting/side_bid_rules';
import { setLogSink } from '../core/logger';
import { nowText } from '../test/clock_text';
import { failureOf, withDemoBackend } from '../test/demo_backend';
import {
  DesawarBidSubmissionRepository,
  DesawarGameRepository,
  DesawarRepository,
  StarlineBidSubmissionRepository,
  StarlineGameRepository,
  StarlineRepository,
} from './side_market_repositories';

const backend = withDemoBackend();

/**
 * A text body goes out exactly as given, which lets a case send HTML or nothing at all; other
 * values are serialised. Await it before the repository call, or the request may meet the
 * backend's own answer.
 */
const answer = (path: string, body: unknown, status = 200) =>
  backend.control.override({ path, status, body: typeof body === 'string' ? body : JSON.stringify(body) });

/**
 * The defaults form a record both families can read. The overrides are spread last and win, so a
 * case differs from a readable market only in the fields it names.
 */
const market = (fields: Record<string, unknown>) => ({
  id: 7,
  name: 'Test Draw',
  open_time: '10:00:00',
  close_time: '11:00:00',
  market_status: 1,
  isActive: true,
  ...fields,
});

/**
 * The closures hide the differing method names, so one suite can drive both families. The failure
 * texts carry the "Exception: " prefix because errors are compared in their text form.
 */
const families = [
  {
    family: 'starline',
    dashboard: () => new StarlineRepository().fetchStarlineMarkets(),
    rates: () => new StarlineRepository().fetchGameRates(),
    games: (id: number) => new StarlineGameRepository().fetchGames(id),
    bid: new StarlineBidSubmissionRepository(),
    marketsFailure: 'Exception: Failed to load Starline markets',
  },
  {
    family: 'desawar',
    dashboard: () => new DesawarRepository().fetchDesawarMarkets(),
    rates: () => new DesawarRepository().fetchGameRates(),
    games: (id: number) => new DesawarGameRepository().fetchGames(id),
    bid: new DesawarBidSubmissionRepository(),
    marketsFailure: 'Exception: Failed to load Desawar markets',
  },
] as const;

describe.each(families)('$family repositories over HTTP', ({ family, dashboard, rates, games, bid, marketsFailure }) => {
  it('asks for the dashboard, rates and games with plain GETs: no body, no query, no user data', async () => {
    const marketId = family === 'starline' ? backend.panel.state.starlineMarkets[0]!.id : backend.panel.state.desawarMarkets[0]!.id;
    const markets = await dashboard();
    await rates();
    await games(marketId);

    // The log is asked path by path, so a repeated request to one of the three would add a row and
    // fail the comparison.
    const seen = [
      ...(await backend.control.requests(`${family}/dashboard`)),
      ...(await backend.control.requests(`${family}/gameRates`)),
      ...(await backend.control.requests(`${family}/games/${marketId}`)),
    ];
    expect(seen.map((r) => [r.method, r.path, r.query, r.body, r.headers['content-type']])).toEqual([
      ['GET', `${family}/dashboard`, {}, '', undefined],
      ['GET', `${family}/gameRates`, {}, '', undefined],
      ['GET', `${family}/games/${marketId}`, {}, '', undefined],
    ]);
    const seeded = family === 'starline' ? backend.panel.state.starlineMarkets : backend.panel.state.desawarMarkets;
    // Comparing the whole list also proves that no seeded market was skipped and that the order
    // was kept.
    expect(markets.map((m) => [m.id, m.name, m.openTime])).toEqual(seeded.map((m) => [m.id, m.name, m.openTime]));
  });

  it('posts one bid as JSON with the keys in order, and reads the acceptance', async () => {
    // The times are compared as text, which orders them rightly only while both are zero-padded
    // 24-hour times. If no seeded market closes later than now, find gives undefined and the test
    // stops at open.id.
    const open = (family === 'starline' ? backend.panel.state.starlineMarkets : backend.panel.state.desawarMarkets).find((m) => m.closeTime > nowText())!;
    const sent = buildSideBid({ userId: '101', marketId: open.id, gtypeId: 1, amount: ' 25 ', digit: ' 4 ' });
    const outcome = await bid.submitBid(sent, 'submission-1');

    const [request] = await backend.control.requests(`${family}/addBId`);
    expect(request?.method).toBe('POST');
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers['idempotency-key']).toBe('submission-1');
    // The raw text is compared because parsing would lose the key order. It also shows the types:
    // market_id stays a number, gtype_id 1 becomes "1", and " 25 " and " 4 " arrive without their
    // spaces.
    expect(request?.body).toBe(`{"user_id":"101","market_id":${open.id},"gtype_id":"1","amount":"25","digit":"4"}`);
    expect(outcome).toMatchObject({ kind: 'accepted', answer: { message: 'Bid placed successfully' } });
    // 975 is 1000 less the bid of 25; a second debit would leave 950.
    expect(backend.panel.state.players.find((p) => p.id === 101)?.balance).toBe(975);
  });

  it('reads a refusal of the backend as a refusal, with its message', async () => {
    const someMarket = (family === 'starline' ? backend.panel.state.starlineMarkets : backend.panel.state.desawarMarkets)[0]!;
    // The first market is taken whether or not it is still open, so the expected message depends
    // on the unknown player being reported ahead of a closed market.
    const outcome = await bid.submitBid(buildSideBid({ userId: '999', marketId: someMarket.id, gtypeId: 1, amount: '25', digit: '4' }), 'submission-2');
    expect(outcome).toEqual({ kind: 'refused', message: 'User not found' });
  });

  // The 503 row has a well-formed body, so only its status can fail it, and it gives the family's
  // own message. The other rows pass the status check and fail on shape with the shared message.
  it.each([
    ['a status other than 200', 503, { markets: [] }, marketsFailure],
    ['a body that is not JSON', 200, '<html>down</html>', 'Exception: Unexpected response from server'],
    ['"markets" that is not a list', 200, { markets: { id: 1 } }, 'Exception: Unexpected response from server'],
    ['a list instead of an object', 200, [], 'Exception: Unexpected response from server'],
  ])('fails the dashboard on %s', async (_case, status, body, message) => {
    await answer(`${family}/dashboard`, body, status);
    expect(await failureOf(dashboard())).toBe(message);
  });

  it('leaves out and logs an unreadable market, keeping the others in order', async () => {
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces, which is kept so it can be put back afterwards.
    const previous = setLogSink((line) => lines.push(line));
    try {
      // Index 1 has a text id, index 2 is no object and index 4 has a number as its name: three
      // log lines, two markets left.
      await answer(`${family}/dashboard`, {
        markets: [
          market({ id: 1, name: 'First' }),
          market({ id: '2', name: 'Text Id' }),
          'not a market',
          market({ id: 3, name: 'Third' }),
          market({ id: 4, name: 5 }),
        ],
      });
      expect((await dashboard()).map((m) => m.name)).toEqual(['First', 'Third']);
    } finally {
      // Restored even when an expectation fails, so later tests do not log into this array.
      setLogSink(previous);
    }
    expect(lines).toHaveLength(3);
    // The logged number is the zero-based place in the answer, not among the markets that were
    // read.
    expect(lines[0]).toMatch(/^⚠️ Skipped market 1 of .*dashboard: Exception: "id" is not a whole number$/);
    expect(lines[2]).toMatch(/"name" is not a text$/);
  });

  it('fails the dashboard when it listed markets and none could be read', async () => {
    // Both ids are texts, so the list is not empty but nothing is read from it; an empty result
    // here would look like a day without draws.
    await answer(`${family}/dashboard`, { markets: [market({ id: '1' }), market({ id: '2' })] });
    expect(await failureOf(dashboard())).toBe(marketsFailure);
  });

  it.each([
    ['a status other than 200', 500, [{ id: 1, bid_amount: 10, win_amount: 95 }], 'Exception: Failed to load game rates'],
    ['an object instead of a list', 200, { data: [] }, 'Exception: Unexpected response from server'],
    ['a body that is not JSON', 200, '', 'Exception: Unexpected response from server'],
  ])('fails the rates on %s', async (_case, status, body, message) => {
    await answer(`${family}/gameRates`, body, status);
    expect(await failureOf(rates())).toBe(message);
  });

  // A null in the last column means the list is expected. The 404 and 500 rows show the order of
  // the checks: a JSON body with a bad status fails as "Failed to load games", while HTML fails
  // earlier, at decoding.
  it.each([
    ['status 200 with "success" true', 200, { success: true, data: [{ id: 3, gtype_name: 'Jodi', img: 'images/j.svg' }, { id: 'x' }] }, null],
    ['"success" given as text', 200, { success: 'true', data: [] }, 'Exception: Failed to load games'],
    ['a status other than 200', 404, { success: true, data: [] }, 'Exception: Failed to load games'],
    ['"data" that is not a list', 200, { success: true, data: {} }, 'Exception: Failed to load games'],
    ['an element that is not an object', 200, { success: true, data: [1] }, 'Exception: Failed to load games'],
    ['a body that is not JSON, whatever the status', 500, '<html></html>', 'Exception: Unexpected response from server'],
  ])('reads a game list with %s', async (_case, status, body, failure) => {
    await answer(`${family}/games/*`, body, status);
    // Success and failure are folded into one value, so a list returned in a failure row shows up
    // as a mismatch with the expected text.
    const outcome = await games(9).then(
      (list) => list,
      (error: unknown) => String(error),
    );
    if (failure === null) {
      // The image path is appended directly to the base URL, so a game without "img" ends up with
      // the base URL alone. A numeric id becomes text.
      expect(outcome).toEqual([
        { id: '3', gtypeName: 'Jodi', imageUrl: `${backend.panel.url}images/j.svg` },
        { id: 'x', gtypeName: '', imageUrl: backend.panel.url },
      ]);
    } else {
      expect(outcome).toBe(failure);
    }
  });
});

describe('reading a side market record', () => {
  // Both fields must agree: the status has to be 1, "1" or lower-case "active", and the flag true
  // or "true". A flag of 1 is not enough.
  it.each([
    [1, true, true],
    ['1', true, true],
    ['active', true, true],
    ['active', 'true', true],
    [1, false, false],
    ['Active', true, false],
    ['ACTIVE', true, false],
    [0, true, false],
    ['inactive', true, false],
    [null, true, false],
    [1, undefined, false],
    [1, 'false', false],
    [1, 1, false],
    [1, null, false],
  ])('"market_status" %j with "isActive" %j takes bids: %s', async (status, flag, open) => {
    // The wider type is what lets "isActive" be deleted below, for the row where the flag is
    // absent.
    const record: Record<string, unknown> = market({ market_status: status });
    if (flag === undefined) delete record['isActive'];
    else record['isActive'] = flag;
    await answer('starline/dashboard', { markets: [record] });
    await answer('desawar/dashboard', { markets: [record] });
    const [starline] = await new StarlineRepository().fetchStarlineMarkets();
    const [desawar] = await new DesawarRepository().fetchDesawarMarkets();
    // A lone record that could not be read would reject the fetch, so false here comes from the
    // status rule and not from a skipped market.
    expect([starline?.isActive, desawar?.isActive]).toEqual([open, open]);
  });

  it('keeps results and times as sent: null while undeclared, an empty digit stays empty, short times unchanged', async () => {
    // "07" must keep its leading zero, so a digit is held as text; the number 5 therefore comes
    // back as "5".
    await answer('desawar/dashboard', {
      markets: [market({ id: 1, digit: '07', open_time: '09:00' }), market({ id: 2, digit: null }), market({ id: 3, digit: '' }), market({ id: 4, digit: 5 })],
    });
    const read = await new DesawarRepository().fetchDesawarMarkets();
    expect(read.map((m) => [m.id, m.digit, m.openTime])).toEqual([
      [1, '07', '09:00'],
      [2, null, '10:00:00'],
      [3, '', '10:00:00'],
      [4, '5', '10:00:00'],
    ]);
  });
});

describe('looking up the rates by game type', () => {
  it('takes the first entry whose "id" is that number; a text id does not match; a missing id gives "-"', async () => {
    // The first entry for id 1 wins, giving 10 and 95 rather than 99 and 99. Amounts are not
    // reformatted: "10.00" keeps its decimals. The element that is no object is passed over
    // without failing the list.
    await answer('starline/gameRates', [
      { id: 1, bid_amount: 10, win_amount: 95 },
      { id: 1, bid_amount: 99, win_amount: 99 },
      { id: '2', bid_amount: 10, win_amount: 1500 },
      { id: 3, bid_amount: '10.00', win_amount: 3000.5 },
      'not an entry',
    ]);
    expect(await new StarlineRepository().fetchGameRates()).toEqual({
      digitBid: '10',
      digitWin: '95',
      singlePannaBid: '-',
      singlePannaWin: '-',
      doublePannaBid: '10.00',
      doublePannaWin: '3000.5',
      triplePannaBid: '-',
      triplePannaWin: '-',
    });
  });

  it('shows only left/right digit (id 1) and jodi (id 3) for Desawar', async () => {
    // The entries are out of order on purpose of the lookup, which goes by id and not by place.
    // Ids 2 and 4 must leave no trace, since toEqual would report extra keys.
    await answer('desawar/gameRates', [
      { id: 2, bid_amount: 1, win_amount: 2 },
      { id: 4, bid_amount: 3, win_amount: 4 },
      { id: 3, bid_amount: 10, win_amount: 950 },
      { id: 1, bid_amount: 10, win_amount: 95 },
    ]);
    expect(await new DesawarRepository().fetchGameRates()).toEqual({ leftRightBid: '10', leftRightWin: '95', jodiBid: '10', jodiWin: '950' });
  });

  it('reads the seeded Desawar rates without the right digit id 2', async () => {
    expect(await new DesawarRepository().fetchGameRates()).toEqual({ leftRightBid: '10', leftRightWin: '95', jodiBid: '10', jodiWin: '950' });
  });
});
