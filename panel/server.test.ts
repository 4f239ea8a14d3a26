// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startPanel, type Panel } from './server.mjs';

// Answers are read loosely here; the expectations are what check their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Json = Record<string, any>;

// A fixed local noon: the seeded markets then have known states.
const noon = () => new Date(2025, 2, 5, 12, 0, 0);
/**
 * startPanel gets a closure over this variable, so assigning a new Date moves the panel's time
 * without a restart. It is shared by the whole suite, and beforeEach puts it back to noon.
 */
let clock = noon();
let panel: Panel;
let siteDir: string;

/**
 * Must match the player that a reset seeds: approved, with a balance of 1000. The balances
 * expected further down are worked out from that 1000.
 */
const demo = { id: 101, mobile: '9876543210', password: 'secret123' };
/**
 * The second seeded player, not yet approved and with a balance of 0. Tests that need this player
 * to have money set it through the control API first.
 */
const pending = { id: 102, mobile: '9123456780', password: 'secret123' };

/**
 * The path is appended as it stands, so callers write it without a leading slash. The panel
 * variable is read at call time, which is why this can be defined before beforeAll has started the
 * panel.
 */
const api = (pathAndQuery: string, init?: RequestInit) => fetch(panel.apiUrl + pathAndQuery, init);
/**
 * The extra headers are spread last, so a caller can add one, such as Authorization, or replace a
 * default.
 */
const postJson = (p: string, body: unknown, headers: Record<string, string> = {}) =>
  api(p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...headers },
    body: JSON.stringify(body),
  });
/**
 * No Content-Type is set here: fetch derives application/x-www-form-urlencoded from the
 * URLSearchParams body.
 */
const postForm = (p: string, fields: Record<string, string>) => api(p, { method: 'POST', body: new URLSearchParams(fields) });
/**
 * Resolves to the parsed body whatever the status was. A test that has to check the status of a
 * control request calls fetch itself, as the one for refused overrides does.
 */
const control = async (method: string, p: string, body?: unknown): Promise<Json> => {
  const res = await fetch(`${panel.url}control/${p}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Json;
};
/**
 * Returns the balance exactly as the panel sends it, with no conversion, so a balance stored as
 * text stays visible as text. Each call is a real request to the wallet endpoint: it uses up an
 * override set on that path and appears in the request log.
 */
const balanceOf = async (userId: number) => ((await (await postForm('wallet', { user_id: String(userId) })).json()) as Json).data.balance;
const login = async (mobile: string, password: string) => (await postJson('user/login', { number: mobile, password })).json() as Promise<Json>;
const dashboardMarkets = async (): Promise<Json[]> => ((await (await api('dashboard')).json()) as Json).markets;

// One panel serves every test in the file. Isolation comes from the reset in beforeEach, not from
// a fresh server.
beforeAll(async () => {
  // mkdtemp adds a random suffix, so parallel runs do not share a directory.
  siteDir = await mkdtemp(path.join(tmpdir(), 'panel-site-'));
  await mkdir(path.join(siteDir, 'app'));
  await writeFile(path.join(siteDir, 'app', 'index.html'), '<!doctype html><title>Vennor Matka</title>');
  await writeFile(path.join(siteDir, 'app', 'main.js'), 'console.log(1)');
  // Sits beside the app directory, not in it. The static site tests try to reach this file and
  // look for its text in the answers.
  await writeFile(path.join(siteDir, 'secret.txt'), 'outside the site');
  // The clock is passed as a function, not as a Date, so the panel sees later assignments. Only
  // the app subdirectory is served.
  panel = await startPanel({ now: () => clock, staticDir: path.join(siteDir, 'app') });
});

// The panel is closed before its directory is removed, so it never serves from a directory that is
// already gone.
afterAll(async () => {
  await panel.close();
  await rm(siteDir, { recursive: true, force: true });
});

// The clock goes back before the reset, so that anything the reset derives from the time is based
// on noon and not on the time a previous test left behind.
beforeEach(async () => {
  clock = noon();
  await control('POST', 'reset');
});

describe('accounts', () => {
  // A wrong password and an unknown number give the same 401, while an empty password is a
  // validation error, 422.
  it.each([
    ['the right password', demo.mobile, demo.password, 200],
    ['a wrong password', demo.mobile, 'wrong-pass', 401],
    ['an unknown number', '9000000000', demo.password, 401],
    ['an empty password', demo.mobile, '', 422],
  ])('login with %s answers %i', async (_case, mobile, password, status) => {
    const res = await postJson('user/login', { number: mobile, password });
    const body = (await res.json()) as Json;
    expect(res.status).toBe(status);
    // A refusal must explain itself with a message and must not carry a token; only the accepted
    // login gets the player, balance and settings.
    if (status === 200) {
      expect(body).toMatchObject({
        user: { id: demo.id, name: 'Demo Player', number: demo.mobile, status: 'approved' },
        balance: { balance: 1000 },
        setting: { whatsapp_number: expect.any(String) },
      });
      expect(body.access_token).toEqual(expect.any(String));
    } else {
      expect(body.access_token).toBeUndefined();
      expect(body.message).toEqual(expect.any(String));
    }
  });

  // An unapproved player still gets a token. The difference from an approved one shows in
  // user.status, not in the HTTP status or a missing token.
  it('logs an unapproved player in with the status that sends them to the approval wait', async () => {
    const body = await login(pending.mobile, pending.password);
    expect(body.access_token).toEqual(expect.any(String));
    expect(body.user.status).toBe('unapproved');
  });

  it('registers a player who waits for approval until the operator approves', async () => {
    const res = await postJson('user/register', { name: 'Asha', mobile: '9000011111', password: 'pass1234' });
    expect(res.status).toBe(201);
    const loginAnswer = await login('9000011111', 'pass1234');
    expect(loginAnswer.user.status).toBe('unapproved');
    const id = loginAnswer.user.id as number;

    // Fetches the status anew on each call, so the same helper shows the change after each control
    // request.
    const status = async () => ((await (await api(`user/status?user_id=${id}`)).json()) as Json).data.status;
    expect(await status()).toBe('unapproved');
    await control('POST', `players/${id}/approve`);
    expect(await status()).toBe('approved');
    // Approval can be taken back, so the status has to follow the player's present state and not
    // just the first approval.
    await control('POST', `players/${id}/unapprove`);
    expect(await status()).toBe('unapproved');
  });

  // Each row breaks one rule and is valid otherwise, so the message can only come from that rule:
  // five characters where six are needed, or nine digits where ten are.
  it.each([
    ['a taken mobile number', { name: 'X', mobile: demo.mobile, password: 'pass1234' }, 'The mobile has already been taken.'],
    ['a short password', { name: 'X', mobile: '9000022222', password: '12345' }, 'The password must be at least 6 characters.'],
    ['a nine-digit number', { name: 'X', mobile: '900002222', password: 'pass1234' }, 'The mobile must be 10 digits.'],
  ])('refuses a registration with %s', async (_case, body, message) => {
    const res = await postJson('user/register', body);
    expect(res.status).toBe(422);
    expect(((await res.json()) as Json).message).toBe(message);
  });

  // Deletion is checked through three endpoints because each has its own answer for a missing
  // player: exists false, a 404, and the same 401 an unknown number gets. The reset before the
  // next test brings the player back.
  it('forgets a deleted player: checkUser, status and login', async () => {
    const exists = async () => ((await (await postJson('checkUser', { id: String(demo.id) })).json()) as Json).exists;
    expect(await exists()).toBe(true);
    await control('DELETE', `players/${demo.id}`);
    expect(await exists()).toBe(false);
    expect((await api(`user/status?user_id=${demo.id}`)).status).toBe(404);
    expect((await postJson('user/login', { number: demo.mobile, password: demo.password })).status).toBe(401);
  });

  it('accepts a push token only with the bearer token of a login', async () => {
    expect((await postJson('save-fcm-token', { fcm_token: 'device-1' })).status).toBe(401);
    // An invented token is refused just like a missing one, so the header's presence alone is not
    // enough.
    expect((await postJson('save-fcm-token', { fcm_token: 'device-1' }, { Authorization: 'Bearer made-up' })).status).toBe(401);
    const { access_token } = await login(demo.mobile, demo.password);
    const res = await postJson('save-fcm-token', { fcm_token: 'device-1' }, { Authorization: `Bearer ${access_token}` });
    expect(res.status).toBe(200);
    // The panel runs in this process, so its state can be read directly. Exactly one stored token
    // also shows that the two refused calls saved nothing.
    expect(panel.state.players.find((p) => p.id === demo.id)?.fcmTokens).toEqual(['device-1']);
  });

  it('changes a password and refuses a mismatched confirmation with field errors', async () => {
    // The two passwords differ in the last character only. The error is filed under the field name
    // as a list of texts.
    const bad = await postJson('user/updatePassword', { user_id: demo.id, new_password: 'abcdef', new_password_confirmation: 'abcdeg' });
    expect(bad.status).toBe(422);
    expect(((await bad.json()) as Json).errors.new_password).toEqual(['The new password confirmation does not match.']);
    const good = await postJson('user/updatePassword', { user_id: demo.id, new_password: 'abcdef', new_password_confirmation: 'abcdef' });
    expect(await good.json()).toEqual({ status: 'success', message: 'Password updated successfully' });
    // Logging in with the new password proves that it was stored, which the success message alone
    // would not.
    expect((await login(demo.mobile, 'abcdef')).user.id).toBe(demo.id);
  });
});

describe('main markets', () => {
  it('lists markets that are open, closed and on holiday, with results only for the halves already played', async () => {
    const markets = await dashboardMarkets();
    expect(markets).toHaveLength(8);
    // Two flags split the markets into three groups: today false is a holiday, isActive true is
    // open, and today true with isActive false is closed for the day.
    const holiday = markets.filter((m) => m.today === false);
    const open = markets.filter((m) => m.isActive === true);
    const closed = markets.filter((m) => m.today === true && m.isActive === false);
    expect(holiday).toHaveLength(1);
    expect(open.length).toBeGreaterThan(0);
    expect(closed.length).toBeGreaterThan(0);
    for (const m of markets) {
      // Other tests split open_time at the colons, so its two-digit hour, minute and second form
      // matters to them.
      expect(m.open_time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
      expect(m.market_status).toBe('active');
    }
    for (const m of closed) {
      expect(m.result_open_panna).toMatch(/^\d{3}$/);
      expect(m.result_close_panna).toMatch(/^\d{3}$/);
    }
    // Open markets whose first half has not been played yet. Many bid tests look for such a
    // market, so at least one must exist at noon; its close result must be empty too.
    const notStarted = open.filter((m) => m.result_open_panna === null);
    expect(notStarted.length).toBeGreaterThan(0);
    expect(notStarted.every((m) => m.result_close_digit === null)).toBe(true);
  });

  it('answers the slider images and market images as site-relative paths the site serves', async () => {
    const body = (await (await api('dashboard')).json()) as Json;
    const first = body.slider_images[0].image as string;
    // The path is appended to panel.url, which already ends in a slash, so it must not begin with
    // one. These images live under the site root, hence panel.url and not panel.apiUrl.
    expect(first).not.toMatch(/^\//);
    const image = await fetch(panel.url + first);
    expect(image.headers.get('content-type')).toBe('image/svg+xml');
    const game = ((await (await api('games/1')).json()) as Json).data[0];
    expect((await fetch(panel.url + game.img)).status).toBe(200);
  });

  it('reports the open session through "is_open" and switches it when the open time passes', async () => {
    // Picks a market still before its open time: it is active and has no open result. The clock
    // can then be moved past that time.
    const market = (await dashboardMarkets()).find((m) => m.isActive && m.result_open_panna === null)!;
    const games = async () => (await (await api(`games/${market.market_id}`)).json()) as Json;
    // The value reads the other way round from what one might expect: it is "inactive" while the
    // open session still takes bids, and "active" once the open time has passed.
    expect((await games()).is_open).toBe('inactive');
    // Spreading the keys gives 0 to 15 and the map shifts them, so the expected ids are 1 to 16 in
    // that order.
    expect((await games()).data.map((g: Json) => g.id)).toEqual([...Array(16).keys()].map((i) => i + 1));
    const [h, m] = (market.open_time as string).split(':').map(Number);
    // One minute past the open time, on the same day as noon. A minute of 59 needs no special
    // case: Date turns 14:60 into 15:00.
    clock = new Date(2025, 2, 5, h!, m! + 1, 0);
    expect((await games()).is_open).toBe('active');
  });

  it('regenerates any number of main markets', async () => {
    // The count is a total, not an addition to the markets already there: asking for 50 leaves 50,
    // not 58.
    expect(await control('POST', 'markets', { count: 50 })).toEqual({ ok: true, count: 50 });
    expect(await dashboardMarkets()).toHaveLength(50);
  });

  it('places a bid: debits the wallet, writes the passbook and the bid history', async () => {
    // An open-session bid is accepted only before the market's open time, so an active market
    // without an open result is needed.
    const market = (await dashboardMarkets()).find((m) => m.isActive && m.result_open_panna === null)!;
    // Ids and amounts travel as text, and amount and digit are lists even for a single bid. The
    // debit is 100 from 1000, which leaves 900.
    const res = await postJson('addBId', {
      user_id: String(demo.id),
      market_id: String(market.market_id),
      gtype_id: '1',
      amount: ['100'],
      session: 'open',
      digit: ['7'],
    });
    expect(res.status).toBe(200);
    const body = (await res.json()) as Json;
    expect(body.error).toBeUndefined();
    expect(body.data).toMatchObject({ balance: 900 });
    expect(await balanceOf(demo.id)).toBe(900);

    // The date is day first: 05/03/2025 is 5 March, the day of the test clock. The history answers
    // the amount as a number and the session with a capital letter, although the request sent
    // "100" and "open".
    const history = (await (await postJson('bidHistory', { user_id: String(demo.id), date: '05/03/2025' })).json()) as Json;
    expect(history.data[0]).toMatchObject({ market_name: market.market_name, gtype_name: 'Single Digit', session: 'Open', bid_digit: '7', amount: 100 });
    const passbook = (await (await api(`user/walletHistory?user_id=${demo.id}`)).json()) as Json;
    expect(passbook.data[0]).toMatchObject({ type: 'debit', amount: 100 });
  });

  it('places a list of bids in one request and debits their sum', async () => {
    const market = (await dashboardMarkets()).find((m) => m.isActive && m.result_open_panna === null)!;
    // Each digit has its own amount. The wallet loses the sum, 10 + 20 = 30, so 970 is left, and
    // the reply counts two bids. The digit "07" is text, which keeps its leading zero.
    const res = await postJson('addBId', {
      user_id: String(demo.id),
      market_id: String(market.market_id),
      gtype_id: '11',
      amount: ['10', '20'],
      digit: ['12', '07'],
      session: 'open',
    });
    expect(((await res.json()) as Json).data.bids).toBe(2);
    expect(await balanceOf(demo.id)).toBe(970);
  });

  // The order of the checks shows here: 5001 exceeds both the balance of 1000 and the maximum of
  // 5000, and the maximum is what gets reported. The 2000 in the first row is within the maximum,
  // so there only the balance can be the reason.
  it.each([
    ['more than the balance', { gtype_id: '1', amount: ['2000'], digit: ['5'] }, 'Insufficient balance'],
    ['less than the minimum', { gtype_id: '1', amount: ['5'], digit: ['5'] }, 'Minimum bid is ₹10'],
    ['more than the maximum', { gtype_id: '1', amount: ['5001'], digit: ['5'] }, 'Maximum bid allowed is ₹5000'],
    ['a double panna as single panna', { gtype_id: '2', amount: ['10'], digit: ['112'] }, '112 is not a valid Single Panna bid'],
    ['a game still to come', { gtype_id: '15', amount: ['10'], digit: ['12'] }, 'Jodi Group is not available yet'],
  ])('refuses a bid of %s with an "error" text and leaves the balance', async (_case, bid, message) => {
    // Sets the starting balance explicitly, because the last expectation compares against exactly
    // this number.
    await control('POST', `players/${demo.id}/balance`, { balance: 1000 });
    const market = (await dashboardMarkets()).find((m) => m.isActive && m.result_open_panna === null)!;
    const res = await postJson('addBId', { user_id: String(demo.id), market_id: String(market.market_id), session: 'open', ...bid });
    expect(((await res.json()) as Json).error).toBe(message);
    expect(await balanceOf(demo.id)).toBe(1000);
  });

  // The second column picks a market in the wanted state from the dashboard. In the last row the
  // session is "close", which by itself is still possible after the open time; the jodi is refused
  // because it needs both halves of the day.
  it.each([
    ['a closed market', (m: Json) => m.today && !m.isActive, '1', 'close', 'Market is closed for today'],
    ['a holiday market', (m: Json) => !m.today, '1', 'close', 'Today is a holiday for this market'],
    ['the open session after the open time', (m: Json) => m.isActive && m.result_open_panna !== null, '1', 'open', 'The open session is closed, choose Close'],
    ['a jodi after the open time', (m: Json) => m.isActive && m.result_open_panna !== null, '7', 'close', 'Jodi Digit is closed for today'],
  ])('refuses a bid on %s', async (_case, which, gtypeId, session, message) => {
    const market = (await dashboardMarkets()).find(which)!;
    // The digit has the right form for the game, two digits for type 7 and one for type 1, so the
    // refusal comes from the state of the market and not from the bid's format.
    const res = await postJson('addBId', {
      user_id: String(demo.id),
      market_id: String(market.market_id),
      gtype_id: gtypeId,
      amount: ['10'],
      session,
      digit: gtypeId === '7' ? ['12'] : ['1'],
    });
    expect(((await res.json()) as Json).error).toBe(message);
  });

  it('refuses bids of an unapproved player', async () => {
    // Gives the player enough money, so that an empty wallet cannot be the reason for the refusal.
    await control('POST', `players/${pending.id}/balance`, { balance: 500 });
    // Any active market will do here, since the bid is for the close session, which stays open
    // after the open time.
    const market = (await dashboardMarkets()).find((m) => m.isActive)!;
    const res = await postJson('addBId', {
      user_id: String(pending.id),
      market_id: String(market.market_id),
      gtype_id: '1',
      amount: ['10'],
      session: 'close',
      digit: ['1'],
    });
    expect(res.status).toBe(403);
    expect(((await res.json()) as Json).error).toBe('Your account is not approved yet.');
  });

  it('charts at least two weeks, oldest first, agreeing with the dashboard for today', async () => {
    // A closed market has both halves played, so today's chart row is complete and can be compared
    // field by field with the dashboard.
    const closed = (await dashboardMarkets()).find((m) => m.today && !m.isActive)!;
    const chart = (await (await api(`resultChart?market_id=${closed.market_id}`, { method: 'POST' })).json()) as Json;
    const results = chart.data.results as Json[];
    expect(chart.data.market_name).toBe(closed.market_name);
    expect(results.length).toBeGreaterThanOrEqual(14);
    // Dates in year-month-day form sort as text in the same order as in time, so comparing with a
    // sorted copy proves oldest first.
    expect(results.map((r) => r.date)).toEqual([...results.map((r) => r.date)].sort());
    // Today is the last row. The jodi is the two result digits joined as text, not added: 4 and 0
    // give "40".
    expect(results.at(-1)).toEqual({
      date: '2025-03-05',
      open_panna: closed.result_open_panna,
      jodi: `${closed.result_open_digit}${closed.result_close_digit}`,
      close_panna: closed.result_close_panna,
    });
  });

  it('has seeded bids and wins of the demo player on past days', async () => {
    // The day before the test clock's day, so these entries come from the seeding and not from a
    // bid placed by a test.
    const day = '04/03/2025';
    const bids = (await (await postJson('bidHistory', { user_id: String(demo.id), date: day })).json()) as Json;
    const wins = (await (await postJson('winHistory', { user_id: String(demo.id), date: day })).json()) as Json;
    expect(bids.data.length).toBeGreaterThan(0);
    expect(wins.data[0]).toMatchObject({ market_name: expect.any(String), winning_amount: expect.any(Number), bid_digit: expect.any(String) });
  });
});

describe('Starline and Desawar', () => {
  it.each([
    ['starline', '1', '5'],
    ['desawar', '3', '07'],
  ])('%s: a bid on an open market is accepted with status 200 and debited', async (family, gtypeId, digit) => {
    const markets = ((await (await api(`${family}/dashboard`)).json()) as Json).markets as Json[];
    const market = markets.find((m) => m.isActive)!;
    // These families take one bid per request: amount and digit are plain text, not lists as in
    // the main markets, and no session is sent. The market is named by its id field.
    const res = await postJson(`${family}/addBId`, { user_id: String(demo.id), market_id: market.id, gtype_id: gtypeId, amount: '50', digit });
    expect(res.status).toBe(200);
    expect(((await res.json()) as Json).success).toBe(true);
    expect(await balanceOf(demo.id)).toBe(950);
    // The date is written without leading zeros here, and it must find the same day as the padded
    // form used elsewhere.
    const history = (await (await postJson(`${family}/bidHistory`, { user_id: String(demo.id), date: '5/3/2025' })).json()) as Json;
    expect(history.data[0]).toMatchObject({ market_name: market.name, bid_digit: digit, amount: 50 });
  });

  // The first row fails on the market and the other two on the digit: 123 has no repeated figure,
  // so it is not a double panna, and 7 is one digit short of a jodi.
  it.each([
    ['starline', (m: Json) => !m.isActive, '1', '5', 'Market is closed for today'],
    ['starline', (m: Json) => m.isActive, '3', '123', '123 is not a valid Double Panna bid'],
    ['desawar', (m: Json) => m.isActive, '3', '7', '7 is not a valid Jodi Digit bid'],
  ])('%s: a refused bid answers a status other than 200 and a message without "success"', async (family, which, gtypeId, digit, message) => {
    const markets = ((await (await api(`${family}/dashboard`)).json()) as Json).markets as Json[];
    const res = await postJson(`${family}/addBId`, { user_id: String(demo.id), market_id: markets.find(which)!.id, gtype_id: gtypeId, amount: '50', digit });
    // An accepted bid answers 200, so a refusal has to differ in the status as well as in the
    // text.
    expect(res.status).not.toBe(200);
    const body = (await res.json()) as Json;
    expect(body.message).toBe(message);
    expect(body.message.toLowerCase()).not.toContain('success');
  });

  it('answers the rates as plain lists and the winning history as JSON to a form request', async () => {
    // The rates are a bare array, with no data or success wrapper around them as other answers
    // have.
    expect(((await (await api('starline/gameRates')).json()) as Json[]).map((r) => r.id)).toEqual([1, 2, 3, 4]);
    expect(((await (await api('desawar/gameRates')).json()) as Json[]).map((r) => r.id)).toEqual([1, 2, 3]);
    // Unlike postJson, postForm asks for no particular type through an Accept header, so the JSON
    // answer must not depend on one.
    const res = await postForm('starline/winHistory', { user_id: String(demo.id), date: '04/03/2025' });
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(((await res.json()) as Json).success).toBe(true);
  });

  it.each(['starline', 'desawar'])('%s: charts two weeks of results', async (family) => {
    const markets = ((await (await api(`${family}/dashboard`)).json()) as Json).markets as Json[];
    // A POST whose only input is in the query string; it has no body.
    const chart = (await (await api(`${family}/resultChart?market_id=${markets[0]!.id}`, { method: 'POST' })).json()) as Json;
    expect(chart.success).toBe(true);
    expect(chart.data.results.length).toBeGreaterThanOrEqual(14);
    // The length of a result depends on the family: one digit for Starline, two for Desawar.
    expect(chart.data.results[0].digit).toMatch(family === 'starline' ? /^\d$/ : /^\d{2}$/);
  });
});

describe('funds', () => {
  it('credits a reported deposit once per transaction id', async () => {
    // Each call sends the same report with the same transaction id, as a client that repeats
    // itself would.
    const deposit = () => postJson('deposit', { id: String(demo.id), amount: '500', marchantId: 'vennor.demo@upi', trnxnId: 'TXN-1' });
    expect(await (await deposit()).json()).toMatchObject({ status: 'success' });
    expect(await balanceOf(demo.id)).toBe(1500);
    // A repeat of the same report counts as success but adds nothing: 1000 + 500 = 1500 before and
    // after.
    expect(await (await deposit()).json()).toMatchObject({ status: 'success', message: 'Deposit already credited' });
    expect(await balanceOf(demo.id)).toBe(1500);
    // The same transaction id with another amount is not a repeat but a conflict, so it is refused
    // and the balance stays at 1500.
    const other = await postJson('deposit', { id: String(demo.id), amount: '900', marchantId: 'vennor.demo@upi', trnxnId: 'TXN-1' });
    expect(await other.json()).toMatchObject({ status: 'failed', message: 'This transaction id has already been used' });
    expect(await balanceOf(demo.id)).toBe(1500);
  });

  it('holds a withdrawal request on the wallet and refuses one above the balance', async () => {
    const withdraw = (amount: string) => postForm('withdrawal', { id: String(demo.id), amount, mode: 'Paytm', number: '9876543210' });
    const ok = await withdraw('600');
    expect(ok.status).toBe(200);
    expect(await ok.json()).toMatchObject({ success: true, message: 'Withdrawal request submitted successfully' });
    // The amount leaves the wallet when the request is made, not when it is paid out: 1000 - 600 =
    // 400.
    expect(await balanceOf(demo.id)).toBe(400);
    // 500 is below the original 1000 but above the 400 that is left, so the refusal shows that the
    // first request is really held.
    const refused = await withdraw('500');
    expect(refused.status).toBe(422);
    expect(((await refused.json()) as Json).error).toBe('Insufficient balance');
  });

  it('closes the connection without an answer for a dropping override', async () => {
    await control('POST', 'override', { path: 'deposit', drop: true, times: 1 });
    // fetch rejects when the connection closes before any response arrives; no status is there to
    // check.
    await expect(api('deposit', { method: 'POST' })).rejects.toThrow();
    // Another endpoint still answers, so the drop was confined to its path and the panel kept
    // running.
    expect((await api('merchant')).status).toBe(200);
  });

  it('refuses withdrawals while the operator has them switched off', async () => {
    await control('POST', 'settings', { withdrawals: 'inactive' });
    expect(((await (await api('minMaxWithdrawl')).json()) as Json).is_withdrawl).toBe('inactive');
    // The amount is covered by the balance, and the same request succeeds in other tests, so the
    // switch is the only reason for the refusal.
    const res = await postForm('withdrawal', { id: String(demo.id), amount: '600', mode: 'Paytm', number: '9876543210' });
    expect(((await res.json()) as Json).error).toBe('Withdrawals are currently inactive.');
  });

  it('keeps the balance as the control API sets it, text included', async () => {
    await control('POST', `players/${demo.id}/balance`, { balance: '250.00' });
    // toBe tells text from number, so a panel that turned this into 250 would fail.
    expect(await balanceOf(demo.id)).toBe('250.00');
  });

  it('saves bank details and answers them as a list', async () => {
    const fields = {
      user_id: String(pending.id),
      bank_name: 'Bank',
      account_holder_name: 'N P',
      account_number: '123456789',
      branch: 'Pune',
      ifsc_code: 'abcd0123456',
    };
    // The refused code comes first. The list checked at the end holds exactly one entry, so this
    // attempt left nothing behind.
    expect((await postForm('addBankDetail', { ...fields, ifsc_code: 'XYZ' })).status).toBe(422);
    expect((await postForm('addBankDetail', fields)).status).toBe(200);
    const saved = (await (await api(`getBankDetails?user_id=${pending.id}`)).json()) as Json;
    // The code was sent in small letters and is answered in capitals; the account number stays
    // text.
    expect(saved.data).toEqual([expect.objectContaining({ user_id: pending.id, ifsc_code: 'ABCD0123456', account_number: '123456789' })]);
  });
});

describe('money requests that reach the panel more than once', () => {
  /** How a client fares with one request: an answer, none, an answer cut short, or its own deadline passing. */
  type Outcome =
    | { kind: 'answer'; status: number; json: Json }
    | { kind: 'no answer'; message: string }
    | { kind: 'cut'; status: number; declaredLength: number; receivedLength: number }
    | { kind: 'deadline' };

  /** A JSON POST on a connection of its own (no keep-alive, no resend), seen as the client sees it. */
  const sendPost = (p: string, body: unknown, headers: Record<string, string> = {}, deadlineMs?: number) =>
    new Promise<Outcome>((resolve) => {
      // The body is turned into text once, so the announced length belongs to the very bytes that
      // are sent. The length is counted in bytes, since characters outside ASCII take more than
      // one.
      const text = JSON.stringify(body);
      const req = http.request(
        panel.apiUrl + p,
        {
          method: 'POST',
          agent: false,
          headers: { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(text)), ...headers },
          signal: deadlineMs === undefined ? undefined : AbortSignal.timeout(deadlineMs),
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // A response that breaks off emits an error, and without a listener that error would
          // bring down the test process. The outcome is decided in the close handler, so nothing
          // is done here.
          res.on('error', () => undefined);
          // close fires for whole and broken responses alike; res.complete tells them apart.
          // Resolving on end would leave a cut response pending for ever.
          res.on('close', () => {
            const received = Buffer.concat(chunks);
            const status = res.statusCode ?? 0;
            if (res.complete) resolve({ kind: 'answer', status, json: JSON.parse(received.toString('utf8')) as Json });
            else resolve({ kind: 'cut', status, declaredLength: Number(res.headers['content-length']), receivedLength: received.length });
          });
        },
      );
      // Reached when the request fails before a response, by the deadline signal or by a closed
      // connection; the error name tells which. The promise resolves in either case, so tests
      // compare outcomes instead of catching errors.
      req.on('error', (error) =>
        resolve(error.name === 'AbortError' || error.name === 'TimeoutError' ? { kind: 'deadline' } : { kind: 'no answer', message: error.message }),
      );
      req.end(text);
    });

  const openMarketId = async () => (await dashboardMarkets()).find((m) => m.isActive && m.result_open_panna === null)!.market_id as number;
  const sideMarketId = async (family: string) =>
    (((await (await api(`${family}/dashboard`)).json()) as Json).markets as Json[]).find((m) => m.isActive)!.id as number;
  // A function and not a constant, because the market id can only be read once the panel is
  // running and reset. Tests that resend a bid build it once and send the same object again.
  const mainBid = async () => ({
    user_id: String(demo.id),
    market_id: String(await openMarketId()),
    gtype_id: '1',
    amount: ['100'],
    session: 'open',
    digit: ['7'],
  });
  // The whole reply to one mainBid from the seeded balance: 1000 - 100 = 900.
  const placedReply = { message: 'Bid placed successfully', data: { bids: 1, total_amount: 100, balance: 900 } };
  // Counted directly in the panel's state and not through a request, so the count neither uses up
  // an override nor depends on the history endpoint.
  const bidsOfDemo = () => panel.state.bids.filter((b) => b.userId === demo.id).length;
  const passbookOfDemo = () => panel.state.passbook.filter((r) => r.userId === demo.id).length;
  const reused = { kind: 'answer', status: 422, json: { success: false, error: 'Idempotency-Key reused for another request' } };

  // The bodies are builder functions because this table is evaluated while tests are collected,
  // before beforeAll has started the panel. The last column is the balance after one application;
  // a main bid applied twice would leave 800 instead of 900.
  it.each([
    ['main bid', 'addBId', mainBid, 900],
    [
      'Starline bid',
      'starline/addBId',
      async () => ({ user_id: String(demo.id), market_id: await sideMarketId('starline'), gtype_id: '1', amount: '50', digit: '5' }),
      950,
    ],
    [
      'Desawar bid',
      'desawar/addBId',
      async () => ({ user_id: String(demo.id), market_id: await sideMarketId('desawar'), gtype_id: '3', amount: '50', digit: '07' }),
      950,
    ],
    ['withdrawal', 'withdrawal', async () => ({ id: String(demo.id), amount: '600', mode: 'Paytm', number: '9876543210' }), 400],
    ['deposit report', 'deposit', async () => ({ id: String(demo.id), amount: '500', marchantId: 'vennor.demo@upi', trnxnId: 'TXN-77' }), 1500],
  ])('a %s sent twice with one key is applied once and answered twice alike', async (_case, p, body, balance) => {
    const request = await body();
    const passbookBefore = passbookOfDemo();
    const first = await sendPost(p, request, { 'Idempotency-Key': 'press-1' });
    const second = await sendPost(p, request, { 'Idempotency-Key': 'press-1' });
    expect(first).toMatchObject({ kind: 'answer', status: 200 });
    // The whole outcome is compared, including any balance in the reply, so the second answer must
    // repeat the first and not merely succeed.
    expect(second).toEqual(first);
    expect(await balanceOf(demo.id)).toBe(balance);
    expect(passbookOfDemo()).toBe(passbookBefore + 1);
  });

  // The third column is the client's deadline: 100 ms against an answer held for 400 ms. The last
  // column is what the client sees of the first attempt.
  it.each([
    ['lost', { fault: 'lose' }, undefined, { kind: 'no answer', message: 'socket hang up' }],
    ['cut after the status line', { fault: 'cut' }, undefined, { kind: 'cut', status: 200 }],
    ["late past the client's deadline", { fault: 'late', answerDelayMs: 400 }, 100, { kind: 'deadline' }],
  ])('a bid whose answer is %s is applied; its resend with the key gets the first reply', async (_case, fault, deadlineMs, seen) => {
    const bid = await mainBid();
    const bidsBefore = bidsOfDemo();
    // With times set to 1 only the first send meets the fault, so the resend below gets through
    // normally.
    await control('POST', 'override', { method: 'POST', path: 'addBId', times: 1, ...fault });

    expect(await sendPost('addBId', bid, { 'Idempotency-Key': 'press-1' }, deadlineMs)).toEqual(expect.objectContaining(seen));
    // The client saw no usable answer, yet the bid is applied and debited once. The fault touches
    // the reply, not the processing.
    expect(await balanceOf(demo.id)).toBe(900);
    expect(bidsOfDemo()).toBe(bidsBefore + 1);

    expect(await sendPost('addBId', bid, { 'Idempotency-Key': 'press-1' })).toEqual({ kind: 'answer', status: 200, json: placedReply });
    expect(await balanceOf(demo.id)).toBe(900);
    expect(bidsOfDemo()).toBe(bidsBefore + 1);

    // The key belongs to the request it was first sent with. Using it on another endpoint is
    // refused with 422, and nothing is debited.
    const elsewhere = { user_id: String(demo.id), market_id: await sideMarketId('starline'), gtype_id: '1', amount: '50', digit: '5' };
    expect(await sendPost('starline/addBId', elsewhere, { 'Idempotency-Key': 'press-1' })).toEqual(reused);
    expect(await balanceOf(demo.id)).toBe(900);
  });

  it('applies a resent bid again when it carries no key', async () => {
    const bid = await mainBid();
    const bidsBefore = bidsOfDemo();
    await control('POST', 'override', { path: 'addBId', fault: 'lose', times: 1 });
    expect(await sendPost('addBId', bid)).toMatchObject({ kind: 'no answer' });
    // Without a key the panel cannot tell a resend from a new bid, so both count: 1000 - 100 - 100
    // = 800.
    expect(await sendPost('addBId', bid)).toMatchObject({ kind: 'answer', status: 200, json: { data: { balance: 800 } } });
    expect(await balanceOf(demo.id)).toBe(800);
    expect(bidsOfDemo()).toBe(bidsBefore + 2);
  });

  it('cuts an answer after the status line: the whole length is announced, less arrives', async () => {
    await control('POST', 'override', { path: 'addBId', fault: 'cut' });
    const outcome = await sendPost('addBId', await mainBid());
    // The announced length is that of the complete reply, which lets a client notice that part of
    // it is missing.
    expect(outcome).toMatchObject({ kind: 'cut', status: 200, declaredLength: Buffer.byteLength(JSON.stringify(placedReply)) });
    // The condition narrows the Outcome type so that the two lengths can be read; the expectation
    // above has already established the kind.
    if (outcome.kind === 'cut') expect(outcome.receivedLength).toBeLessThan(outcome.declaredLength);
  });

  it('holds a late answer and then sends the real reply, letting go of a client that gave up', async () => {
    const bid = await mainBid();
    await control('POST', 'override', { path: 'addBId', fault: 'late', answerDelayMs: 500 });
    // Not awaited, so this request and the next are in flight together. Their keys differ, so both
    // bids are applied although this client gives up after 50 ms.
    const gaveUp = sendPost('addBId', bid, { 'Idempotency-Key': 'press-1' }, 50);
    let waitedDone = false;
    const waited = sendPost('addBId', bid, { 'Idempotency-Key': 'press-2' }).then((o) => {
      waitedDone = true;
      return o;
    });
    expect(await gaveUp).toEqual({ kind: 'deadline' });
    // A round trip to another endpoint shows that the panel keeps answering while it holds a
    // reply, and gives a reply sent too early the chance to set the flag.
    await api('merchant');
    expect(waitedDone).toBe(false);
    // The balance is 800 and not 900 because the bid of the client that gave up was applied as
    // well.
    expect(await waited).toEqual({ kind: 'answer', status: 200, json: { ...placedReply, data: { ...placedReply.data, balance: 800 } } });
    expect(await balanceOf(demo.id)).toBe(800);
  });

  it('applies two keyed copies arriving together once, each after the delay', async () => {
    // delayMs waits before processing, unlike the late fault, which holds a finished reply. Both
    // copies are thus waiting at the same time when neither has been applied.
    await control('POST', 'override', { path: 'withdrawal', delayMs: 200 });
    const withdrawal = { id: String(demo.id), amount: '600', mode: 'Paytm', number: '9876543210' };
    const withdrawalsBefore = panel.state.withdrawals.length;
    // The numbers only produce two sends; both carry the same body and key. One withdrawal and one
    // debit must result, 1000 - 600 = 400, and both callers get that same reply.
    const [a, b] = await Promise.all([1, 2].map(() => sendPost('withdrawal', withdrawal, { 'Idempotency-Key': 'press-1' })));
    expect(a).toMatchObject({ kind: 'answer', status: 200, json: { success: true, data: { balance: 400 } } });
    expect(b).toEqual(a);
    expect(panel.state.withdrawals.length).toBe(withdrawalsBefore + 1);
  });

  it('forgets keys on reset', async () => {
    const withdrawal = { id: String(demo.id), amount: '600', mode: 'Paytm', number: '9876543210' };
    await sendPost('withdrawal', withdrawal, { 'Idempotency-Key': 'press-1' });
    await control('POST', 'reset');
    expect(await sendPost('withdrawal', withdrawal, { 'Idempotency-Key': 'press-1' })).toMatchObject({ kind: 'answer', status: 200 });
    // The status alone would not prove it, since a remembered reply is a 200 too. The reset put
    // the balance back to 1000, so 400 means the withdrawal was really applied again.
    expect(await balanceOf(demo.id)).toBe(400);
  });

  // The last column is the balance afterwards: 400 when the key is taken and the withdrawal goes
  // through, 1000 when the key is refused and nothing is debited.
  it.each([
    ['of 200 characters', 'k'.repeat(200), 200, 400],
    ['of 201 characters', 'k'.repeat(201), 400, 1000],
    ['that is empty', '', 400, 1000],
  ])('takes a key %s: answers %i', async (_case, key, status, balance) => {
    const withdrawal = { id: String(demo.id), amount: '600', mode: 'Paytm', number: '9876543210' };
    const outcome = await sendPost('withdrawal', withdrawal, { 'Idempotency-Key': key });
    expect(outcome).toMatchObject({ kind: 'answer', status });
    if (status === 400) expect(outcome).toMatchObject({ json: { success: false, error: 'Idempotency-Key must be 1 to 200 characters' } });
    expect(await balanceOf(demo.id)).toBe(balance);
  });

  // Each row breaks one rule about combining fields. The delay and the late fault need each other:
  // neither is accepted alone.
  it.each([
    [{ fault: 'drop' }, '"fault" must be "lose", "cut" or "late"'],
    [{ fault: 'late' }, '"fault": "late" needs "answerDelayMs"'],
    [{ fault: 'late', answerDelayMs: -1 }, '"answerDelayMs" must be 0 to 600000'],
    [{ fault: 'lose', answerDelayMs: 100 }, '"answerDelayMs" goes only with "fault": "late"'],
    [{ fault: 'lose', drop: true }, '"drop" and "fault" cannot be combined: a dropped request is never processed'],
  ])('refuses the override %j', async (fields, message) => {
    // Uses fetch directly because control drops the status, which has to be 400 here.
    const res = await fetch(`${panel.url}control/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'addBId', ...fields }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: message });
    // The empty list shows that a refused override is not stored, not even in part.
    expect(await control('GET', 'override')).toEqual([]);
  });
});

describe('control API and HTTP behaviour', () => {
  it('makes an endpoint answer a given status and raw body, for a number of times', async () => {
    await control('POST', 'override', { path: 'wallet', status: 500, body: '<html>oops</html>', headers: { 'Content-Type': 'text/html' }, times: 1 });
    const first = await postForm('wallet', { user_id: String(demo.id) });
    expect(first.status).toBe(500);
    expect(first.headers.get('content-type')).toBe('text/html');
    expect(await first.text()).toBe('<html>oops</html>');
    // balanceOf asks the same endpoint, so a normal answer here shows that the override was spent
    // after one use.
    expect(await balanceOf(demo.id)).toBe(1000);
  });

  it('slows an endpoint down and still answers it normally', async () => {
    await control('POST', 'override', { path: 'homeText', delayMs: 400 });
    let slowDone = false;
    // Started but not awaited, so the dashboard request below overlaps with it. The flag records
    // whether the slow answer arrived first.
    const slow = api('homeText').then(async (r) => {
      slowDone = true;
      return (await r.json()) as Json;
    });
    await api('dashboard');
    expect(slowDone).toBe(false);
    expect((await slow).data).toEqual(expect.stringContaining('Vennor Matka'));
  });

  it('announces a version through the control API', async () => {
    expect(((await (await api('version')).json()) as Json).version).toBe(2);
    await control('POST', 'version', { version: 3, url: 'https://example.invalid/vennor.apk' });
    expect(await (await api('version')).json()).toMatchObject({ version: 3, url: 'https://example.invalid/vennor.apk' });
  });

  it('logs the requests it received with headers and body text', async () => {
    await postForm('wallet', { user_id: '101' });
    await postForm('wallet', { user_id: '102' });
    // The log holds exactly these two requests in order of arrival, so it must be emptied by the
    // reset. Calling balanceOf in this test would add a wallet entry and break the comparison.
    // Bodies are kept as raw text, not parsed.
    const log = (await control('GET', 'requests?path=wallet')) as Json[];
    expect(log.map((r) => r.body)).toEqual(['user_id=101', 'user_id=102']);
    expect(log[0]).toMatchObject({ method: 'POST', path: 'wallet' });
    expect(log[0]!.headers['content-type']).toContain('application/x-www-form-urlencoded');
  });

  it('lists players and finds them by mobile number', async () => {
    // toEqual rejects extra fields, so a listing that also gave out passwords would fail here.
    expect(await control('GET', 'players')).toEqual([
      { id: demo.id, mobile: demo.mobile, name: 'Demo Player', approved: true, balance: 1000 },
      { id: pending.id, mobile: pending.mobile, name: 'New Player', approved: false, balance: 0 },
    ]);
    expect((await control('GET', `players/by-mobile/${pending.mobile}`)).id).toBe(pending.id);
  });

  it('answers CORS preflights and adds CORS headers to answers', async () => {
    // The preflight is sent by hand, because fetch in Node does not send one on its own as a
    // browser does.
    const pre = await api('save-fcm-token', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type,idempotency-key',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('*');
    // The requested header names come back in the answer. A browser page could not send the
    // Idempotency-Key header across origins if it were missing from this list.
    expect(pre.headers.get('access-control-allow-headers')).toBe('authorization,content-type,idempotency-key');
    expect((await api('dashboard')).headers.get('access-control-allow-origin')).toBe('*');
  });

  // A known path with the wrong method answers 405, which keeps it apart from a path that does not
  // exist, 404.
  it.each([
    ['an unknown path', 'GET', 'no-such-endpoint', 404],
    ['a GET endpoint posted to', 'POST', 'dashboard', 405],
    ['a POST endpoint fetched', 'GET', 'addBId', 405],
  ])('answers %s with %i', async (_case, method, p, status) => {
    expect((await api(p, { method })).status).toBe(status);
  });

  it('answers a JSON body it cannot read with 400', async () => {
    // The JSON text breaks off after the colon, so parsing fails before any field can be
    // validated; hence 400 and not 422.
    const res = await api('user/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"number":' });
    expect(res.status).toBe(400);
  });
});

describe('static site', () => {
  /** A request with the path sent exactly as written (fetch would normalise it). */
  const rawGet = (rawPath: string) =>
    new Promise<{ status: number; body: string; type: string | undefined }>((resolve, reject) => {
      // Only the host and port are taken from the parsed address. The path goes to http.request
      // separately, so its dots and percent signs reach the panel untouched.
      const url = new URL(panel.url);
      const req = http.request({ host: url.hostname, port: url.port, path: rawPath }, (res) => {
        let body = '';
        res.on('data', (c) => (body += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, type: res.headers['content-type'] }));
      });
      req.on('error', reject);
      req.end();
    });

  // No file exists at /some/screen, so the index page is served with status 200, which lets a
  // single-page app handle its own routes.
  it.each([
    ['/main.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/', 200, 'text/html; charset=utf-8', '<title>Vennor Matka</title>'],
    ['/some/screen', 200, 'text/html; charset=utf-8', '<title>Vennor Matka</title>'],
  ])('serves %s', async (p, status, type, content) => {
    const res = await rawGet(p);
    expect(res).toMatchObject({ status, type });
    expect(res.body).toContain(content);
  });

  // The rows write the climb in different ways: %2f is an encoded slash, %2e a dot and %5c a
  // backslash. Some end in a refusal and some may end at the index page, so both 403 and 200 are
  // accepted; what counts is that the outside file's text is absent.
  it.each(['/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/../secret.txt', '/..%5c..%5csecret.txt'])('never serves a file outside the site for %s', async (p) => {
    const res = await rawGet(p);
    expect(res.body).not.toContain('outside the site');
    expect([200, 403]).toContain(res.status);
  });

  it('refuses an encoded path that climbs out of the site', async () => {
    // Once decoded this is /../secret.txt, a file that really exists beside the site directory.
    // The exact 403 shows that the path is checked after decoding and is not quietly answered with
    // the index page.
    expect((await rawGet('/..%2fsecret.txt')).status).toBe(403);
  });
});
