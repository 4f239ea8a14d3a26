/*
 * Places bids through the browser and checks them at the panel: the exact request body, the number
 * of requests and player 101's balance, next to what the screen shows. The usual path is
 * openGameList, openGame, filling fields, submitAndWait and backToGames, each leaving the page
 * where the next one starts. openGameList also logs in, so a test calls it once, at its start.
 * Markets are picked by the current time, and a test says whether it needs one before or after its
 * open time.
 */
import { parseMarketTime } from '../src/utils/market_time';
import { auditScreen, type ScreenViolation } from './accessibility';
import { confirmReview, logInToHome, pressAndroidBack, startJourney, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

type MarketState = 'beforeOpen' | 'afterOpen';

/** A seeded market that can be played now, before or after its open time. */
function marketIn(state: MarketState) {
  // With an open time of 10:00 and a close time of 12:00, a market counts as beforeOpen at 9:00
  // and as afterOpen at 11:00; at 13:00 it is neither. Both comparisons are strict, so at exactly
  // 10:00 it fits neither state.
  const now = new Date();
  const market = journey.panel.state.markets.find(
    (m) => !m.holiday && parseMarketTime(m.closeTime) > now && (state === 'beforeOpen' ? parseMarketTime(m.openTime) > now : parseMarketTime(m.openTime) < now),
  );
  // Whether a market fits depends on the clock, so a run without one stops with the state it
  // lacked instead of failing later on undefined.
  if (!market) throw new Error(`No seeded market ${state}`);
  return market;
}

/**
 * Bodies are kept as the raw text received, so comparing them also checks the order of the keys
 * and that numbers are sent as strings.
 */
const bodies = () => journey.panel.requests.filter((r) => r.path === 'addBId').map((r) => r.body);
/**
 * Asks the panel and not the app, so a wrong figure on screen cannot hide a wrong debit. The
 * balance may come as text, hence Number.
 */
const balance = async () => {
  const players = (await journey.control('players')) as { id: number; balance: number | string }[];
  return Number(players.find((p) => p.id === 101)?.balance);
};

/**
 * Logs in, opens a fitting market from home and returns it, as the tests need its id for the
 * expected bodies.
 */
async function openGameList(state: MarketState) {
  const market = marketIn(state);
  await logInToHome(journey);
  await journey
    .screen()
    .getByRole('button', { name: `Play, ${market.name.toUpperCase()}`, exact: true })
    .click();
  // Index 15 is the sixteenth tile: seven single games, seven list games and two groups. Waiting
  // for the last one means the whole list is drawn.
  await journey.screen().locator('.game-tile').nth(15).waitFor();
  return market;
}

async function openGame(name: string) {
  await journey.screen().getByRole('button', { name, exact: true }).click();
  // The title is awaited so that the field lookups after this find the new game's form and not the
  // page it covers.
  await journey.screen().locator('.bid-page__title').getByText(name, { exact: true }).waitFor();
}

/**
 * Exact matching matters: otherwise Enter Digit would also find the field Enter Digits (e.g.
 * 12345).
 */
const field = (hint: string) => journey.screen().getByPlaceholder(hint, { exact: true });
const button = (name: string) => journey.screen().getByRole('button', { name, exact: true });

/** Presses submit and waits for the request and the outcome toast. */
async function submitAndWait(label: string, toast: string, reviewed = false) {
  // Counted before the press, so the poll below waits for this submission's request and not for an
  // earlier one.
  const before = bodies().length;
  await button(label).click();
  // Lists of several bids open a review sheet first, and their request leaves only after it is
  // confirmed. Callers pass true for those; with false a sheet would stay open and the poll would
  // run out.
  if (reviewed) await confirmReview(journey);
  await expect.poll(() => bodies().length).toBe(before + 1);
  // A toast from an earlier submission may still be showing with the same text, hence first(). The
  // request count above is what ties the wait to this submission.
  await journey.page.locator('ion-toast').getByText(toast).first().waitFor();
  return bodies().at(-1);
}

async function backToGames() {
  await pressAndroidBack(journey.page);
  await journey.screen().locator('.game-tile').nth(15).waitFor();
}

describe('main-market betting', () => {
  it('places one bid of each single game type, each in one request with its exact body', async () => {
    const market = await openGameList('beforeOpen');
    const start = await balance();
    // Game, entries by field hint, and the digit text expected in the request. The two sangam
    // games join their entries with a hyphen: 4 and 356 become 4-356. Jodi 07 must keep its
    // leading zero.
    const cases: [string, Record<string, string>, string][] = [
      ['Single Digit', { 'Enter Digit': '7' }, '7'],
      ['Single Panna', { 'Enter Panna': '128' }, '128'],
      ['Double Panna', { 'Enter Panna': '550' }, '550'],
      ['Triple Panna', { 'Enter Panna': '777' }, '777'],
      ['Half Sangam', { 'Enter Open Digit': '4', 'Enter Close Panna': '356' }, '4-356'],
      ['Full Sangam', { 'Enter Open Panna': '123', 'Enter Close Panna': '777' }, '123-777'],
      ['Jodi Digit', { 'Enter Jodi': '07' }, '07'],
    ];
    const ids: Record<string, number> = {
      'Single Digit': 1,
      'Single Panna': 2,
      'Double Panna': 3,
      'Triple Panna': 4,
      'Half Sangam': 5,
      'Full Sangam': 6,
      'Jodi Digit': 7,
    };
    for (const [game, entries, digit] of cases) {
      await openGame(game);
      for (const [hint, value] of Object.entries(entries)) await field(hint).fill(value);
      await field('Enter Amount').fill('20');
      const body = await submitAndWait('🚀 SUBMIT', 'Bid submitted successfully!');
      // The whole text is compared. Single games send session before digit, while the list games
      // in the next test send digit before session.
      expect(body).toBe(`{"user_id":"101","market_id":"${market.id}","gtype_id":"${ids[game]}","amount":["20"],"session":"open","digit":["${digit}"]}`);
      // The form empties itself after an accepted bid; a leftover amount would show that the
      // answer was not taken as a success.
      await expect.poll(() => field('Enter Amount').inputValue()).toBe('');
      await backToGames();
    }
    // Seven games at ₹20 each come to 140.
    expect(await balance()).toBe(start - 140);
    await expect.poll(() => journey.screen().getByTestId('balance-chip').textContent()).toContain(String(start - 140));
  });

  it('builds and submits a list with each list game type, and shows the two groups as coming soon', async () => {
    const market = await openGameList('beforeOpen');
    const start = await balance();
    // Builds the expected text of a list request. Amounts and digits are parallel arrays, so the
    // amount at an index belongs to the digit at the same index.
    const listBody = (gtypeId: number, amounts: string[], digits: string[], session = 'open') =>
      `{"user_id":"101","market_id":"${market.id}","gtype_id":"${gtypeId}","amount":${JSON.stringify(amounts)},"digit":${JSON.stringify(digits)},"session":"${session}"}`;
    // The grid runs 1 to 9, then 0.
    const tap = (digit: string) =>
      journey
        .screen()
        .locator('.digit-grid__button')
        .nth(digit === '0' ? 9 : Number(digit) - 1)
        .click();
    const ten = (n: number) => Array<string>(n).fill('10');

    await openGame('Sp Motor');
    // Four different digits give four choices of three, each written in ascending order. The typed
    // order is not ascending, and the list starts with 124 before 123; the request must keep that
    // order.
    await field('Enter Digits (e.g. 12345)').fill('4123');
    await field('Enter Amount').fill('10');
    await button('GENERATE PANNA').click();
    // Only the row for 123 changes, so 20 is expected in second place, where 123 stands. An amount
    // matched to the wrong row would show up in the body.
    await journey.screen().getByLabel('Amount 123').fill('20');
    expect(await submitAndWait('🚀 SUBMIT', 'All bids submitted successfully ✅', true)).toBe(
      listBody(8, ['10', '20', '10', '10'], ['124', '123', '134', '234']),
    );
    await backToGames();

    await openGame('Dp Motor');
    await field('Enter Digits (e.g. 12345)').fill('1234');
    await field('Enter Amount').fill('10');
    await button('GENERATE PANNA').click();
    // One digit twice and another once: four choices for the pair times three for the other digit
    // make twelve pannas.
    const doubles = ['112', '113', '114', '122', '133', '144', '223', '224', '233', '244', '334', '344'];
    expect(await submitAndWait('🚀 SUBMIT', 'All bids submitted successfully ✅', true)).toBe(listBody(9, ten(12), doubles));
    await backToGames();

    await openGame('Single Digit Bulk');
    await field('Enter Amount').fill('10');
    // Each tap records a bid at the amount in the field at that moment. Two taps on 7 at 10 and
    // one on 0 at 25 give three bids and 45 points.
    await tap('7');
    await tap('7');
    await field('Enter Amount').fill('25');
    await tap('0');
    // The badge adds up a digit's bids, so 7 shows 20, while the request below still carries its
    // two bids of 10 separately.
    expect(await journey.screen().locator('.digit-grid__badge').allTextContents()).toEqual(['20', '25']);
    expect(await journey.screen().getByTestId('bid-points').textContent()).toBe('Points: 45');
    expect(await submitAndWait('Submit', 'All bids submitted successfully ✅', true)).toBe(listBody(10, ['10', '10', '25'], ['7', '7', '0']));
    await backToGames();

    await openGame('Jodi Digit Bulk');
    await field('Enter Amount').fill('10');
    // 09 checks that a jodi stays text from the field to the request; as a number it would arrive
    // as 9.
    for (const jodi of ['45', '09']) {
      await field('Enter Jodi Digit').fill(jodi);
      await button('ADD JODI').click();
    }
    expect(await submitAndWait('Submit', 'All bids submitted successfully ✅', true)).toBe(listBody(11, ['10', '10'], ['45', '09']));
    await backToGames();

    await openGame('Single Panna Bulk');
    await field('Enter Amount').fill('10');
    await tap('0');
    // The twelve pannas with three different digits whose sum ends in 0, such as 127 with 10 and
    // 389 with 20. One tap on 0 adds them all at the entered amount.
    const ankZero = ['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578'];
    expect(await submitAndWait('Submit', 'All bids submitted successfully ✅', true)).toBe(listBody(12, ten(12), ankZero));
    await backToGames();

    await openGame('Double Panna Bulk');
    await field('Enter Amount').fill('10');
    await tap('1');
    // Here the sum ends in 1 and one digit appears twice: 100 gives 1, 119 gives 11 and 399 gives
    // 21. Nine pannas at ₹10 make 90.
    const ankOne = ['100', '119', '155', '227', '335', '344', '399', '588', '669'];
    expect(await submitAndWait('Submit', 'All bids submitted successfully ✅', true)).toBe(listBody(13, ten(9), ankOne));
    await backToGames();

    await openGame('Sp Dp Tp Motor');
    // Before the open time both sessions can be chosen. This is the one list here sent for close,
    // so the body has to follow the choice and not a fixed open.
    await journey.screen().getByLabel('Close', { exact: true }).check();
    await field('Enter Digit').fill('3');
    await field('Enter Amount').fill('50');
    await button('Generate').click();
    await journey.screen().getByRole('cell', { name: '111' }).waitFor();
    // The digits of 111 add up to the 3 entered, and it is the only bid in the list. A single bid
    // goes out without a review sheet, so the reviewed flag stays off.
    expect(await submitAndWait('Submit', 'All bids submitted successfully ✅')).toBe(listBody(14, ['50'], ['111'], 'close'));
    await backToGames();

    for (const group of ['Jodi Group', 'Panna Group']) {
      await openGame(group);
      await journey.screen().getByText('Stay tuned! This feature will be available soon.').waitFor();
      // A group that is not available yet must offer nothing to fill in or send: no submit button,
      // no session choice, no field.
      expect(await journey.screen().locator('.bid-submit, .session-choice, .bid-field').count()).toBe(0);
      await backToGames();
    }

    // One term for each list above, in order. The first is 10 + 20 + 10 + 10 from Sp Motor, and
    // together they make 495.
    const total = 50 + 120 + 45 + 20 + 120 + 90 + 50;
    expect(await balance()).toBe(start - total);
    await expect.poll(() => journey.screen().getByTestId('balance-chip').textContent()).toContain(String(start - total));
  });

  it('sends one request when submit is pressed three times quickly', async () => {
    await openGameList('beforeOpen');
    // The answer is held back for 800 ms, while the third press comes about 120 ms after the
    // first, so the later presses fall while the request is running.
    await journey.control('override', { path: 'addBId', delayMs: 800 });
    await openGame('Single Digit');
    await field('Enter Digit').fill('5');
    await field('Enter Amount').fill('10');
    await journey
      .screen()
      .locator('.bid-submit')
      .evaluate(async (submit: HTMLButtonElement) => {
        // Pressing inside the page keeps the gaps near 60 ms; clicks through Playwright would wait
        // for a disabled button to be enabled again.
        for (let press = 0; press < 3; press++) {
          submit.click();
          await new Promise((resolve) => setTimeout(resolve, 60));
        }
      });
    await journey.page.locator('ion-toast').getByText('Bid submitted successfully!').waitFor();
    // A second request could still be on its way when the toast appears, so the count is taken a
    // little later.
    await journey.page.waitForTimeout(500);
    expect(bodies()).toHaveLength(1);
  });

  it.each([
    ['lost after the backend placed the bid', { fault: 'lose' }],
    ['cut off after its status line', { fault: 'cut' }],
  ])('places a bid once when its answer is %s, and says what happened', async (_case, fault) => {
    await openGameList('beforeOpen');
    await openGame('Single Digit');
    const start = await balance();
    // The fault hits one answer only, so a repeated request gets a normal one. The balance is read
    // before this, since the bid is expected to be debited even though its answer goes missing.
    await journey.control('override', { method: 'POST', path: 'addBId', times: 1, ...fault });
    await field('Enter Digit').fill('5');
    await field('Enter Amount').fill('40');
    await button('🚀 SUBMIT').click();

    // Chromium may send the POST again on a fresh connection; the submission key makes that harmless.
    const told = journey.page.locator('ion-toast').filter({ hasText: /Bid submitted successfully!|Your bids may have been placed: My Bids shows what was\./ });
    // Both messages are accepted, because the outcome depends on whether the request was repeated:
    // the repeat's answer confirms the bid, while without one the app can only say that it may
    // have been placed.
    await told.first().waitFor({ timeout: 10_000 });
    const keys = journey.panel.requests.filter((r) => r.path === 'addBId').map((r) => r.headers['idempotency-key']);
    // However many requests arrived, they must share one key. A new key on the repeat would make
    // it look like a second bid.
    expect(new Set(keys).size).toBe(1);
    // Down by 40 and not 80: the bid was taken once, whichever message was shown.
    expect(await balance()).toBe(start - 40);
    expect(journey.panel.state.bids.filter((b) => b.family === 'main' && b.userId === 101 && b.digit === '5' && b.amount === 40)).toHaveLength(1);
    // The form is emptied even when the outcome is uncertain, so another tap on submit does not
    // send the same bid again.
    expect(await field('Enter Digit').inputValue()).toBe('');
    await expect.poll(() => journey.screen().getByTestId('balance-chip').textContent()).toContain(String(start - 40));
  });

  it('locks composing while a slow list submission runs: what is sent is what the player saw, and nothing composed is lost', async () => {
    const market = await openGameList('beforeOpen');
    // Parsed before comparing, so in this test the order of the keys plays no part.
    const loggedBodies = async () => ((await journey.control('requests?path=addBId')) as { body: string }[]).map((r) => JSON.parse(r.body) as unknown);
    // Holds back one answer for three seconds, which leaves time to try the form while the request
    // runs. It is used up by one submission, so it is set again before the second.
    const slowNextSubmission = () => journey.control('override', { path: 'addBId', delayMs: 3000, times: 1 });
    // Returns the button instead of tapping it, so its disabled state can be read as well. Digit 3
    // is at index 2, and 0 comes last at index 9.
    const gridButton = (digit: string) =>
      journey
        .screen()
        .locator('.digit-grid__button')
        .nth(digit === '0' ? 9 : Number(digit) - 1);
    const count = () => journey.screen().getByTestId('bid-count').textContent();

    await openGame('Single Digit Bulk');
    await field('Enter Amount').fill('10');
    await gridButton('1').click();
    await gridButton('2').click();
    await slowNextSubmission();
    await button('Submit').click();
    await confirmReview(journey);
    await expect.poll(() => gridButton('3').isDisabled()).toBe(true);
    // The player taps on while the request runs: the buttons are shown but take no tap.
    await gridButton('3').click({ force: true });
    // force skips Playwright's wait for an enabled button, which would otherwise last until the
    // answer came and then add a bid.
    await gridButton('4').click({ force: true });
    expect(await field('Enter Amount').isEditable()).toBe(false);
    // Still the two bids sent: the forced taps on 3 and 4 added nothing.
    expect(await count()).toBe('Bids: 2');
    // The answer is three seconds late by design, so the toast gets eight.
    await journey.page.locator('ion-toast').getByText('All bids submitted successfully ✅').first().waitFor({ timeout: 8000 });
    expect(await count()).toBe('Bids: 0');
    expect(await loggedBodies()).toEqual([
      { user_id: '101', market_id: String(market.id), gtype_id: '10', amount: ['10', '10'], digit: ['1', '2'], session: 'open' },
    ]);
    // Composing is open again at once.
    await field('Enter Amount').fill('10');
    // The same digits that were refused in flight are taken now, which shows that the lock is
    // lifted after the answer.
    await gridButton('3').click();
    await gridButton('4').click();
    expect(await count()).toBe('Bids: 2');
    await backToGames();

    await openGame('Sp Motor');
    await field('Enter Digits (e.g. 12345)').fill('4123');
    await field('Enter Amount').fill('10');
    await button('GENERATE PANNA').click();
    await journey.screen().getByLabel('Amount 123').fill('20');
    const rows = journey.screen().locator('.generated-row');
    // Reads the rows as a player sees them, as pairs of panna and amount. The row number is cut
    // off, so a row reading 1. 124 gives 124.
    const seen = async () =>
      Promise.all(
        (await rows.all()).map(async (row) => [
          (await row.locator('.generated-row__panna').textContent())?.replace(/^\d+\. /, ''),
          await row.locator('input').inputValue(),
        ]),
      );
    // Taken before the submit, because the rows vanish once the list is accepted. The request is
    // compared with this at the end.
    const seenAtSubmit = await seen();
    expect(seenAtSubmit).toEqual([
      ['124', '10'],
      ['123', '20'],
      ['134', '10'],
      ['234', '10'],
    ]);
    await slowNextSubmission();
    await button('🚀 SUBMIT').click();
    await confirmReview(journey);
    const amount123 = journey.screen().getByLabel('Amount 123');
    await expect.poll(() => amount123.isDisabled()).toBe(true);
    // The player tries to change a row's amount to 99 in flight: the field takes no focus and no key.
    await amount123.click({ force: true });
    // The keys go to whichever element has the focus, so the amount stays at 20 only if the forced
    // click did not put the focus into the field.
    await journey.page.keyboard.type('99');
    expect(await amount123.inputValue()).toBe('20');
    // Deleting a row in flight would leave the screen showing a different list from the one sent.
    expect(await journey.screen().getByRole('button', { name: 'Delete' }).first().isDisabled()).toBe(true);
    // The first list's toast may still be showing (toasts sit above the slip, so nothing waited for it
    // to go): the list emptying is this submission's answer.
    await expect.poll(() => rows.count(), { timeout: 8000 }).toBe(0);
    await journey.page.locator('ion-toast').getByText('All bids submitted successfully ✅').first().waitFor();
    const sent = (await loggedBodies()).at(-1) as { amount: string[]; digit: string[] };
    // Each digit is paired with the amount at its index and set against the rows on screen, so a
    // changed order or amount between display and request fails here.
    expect(sent.digit.map((digit, index) => [digit, sent.amount[index]])).toEqual(seenAtSubmit);
    expect(await journey.screen().getByTestId('bid-receipt').isVisible()).toBe(true);
  });

  it('keeps a refused list for correcting and sending again', async () => {
    await openGameList('beforeOpen');
    await openGame('Jodi Digit Bulk');
    // Below the minimum of ₹10, and the form still lets it be added and sent: the refusal comes in
    // the answer, so this request counts as one of the two at the end.
    await field('Enter Amount').fill('5');
    await field('Enter Jodi Digit').fill('45');
    await button('ADD JODI').click();
    await submitAndWait('Submit', 'Minimum bid is ₹10');
    // The refused bid is still in the list and can be corrected. An accepted list would have been
    // emptied.
    expect(await journey.screen().getByRole('cell', { name: '45' }).count()).toBe(1);
    // The old row is removed before the jodi is added again at ₹10; otherwise the second request
    // would still carry the bid of 5.
    await journey.screen().getByRole('button', { name: 'Delete', exact: true }).click();
    await field('Enter Amount').fill('10');
    await field('Enter Jodi Digit').fill('45');
    await button('ADD JODI').click();
    await submitAndWait('Submit', 'All bids submitted successfully ✅');
    expect(bodies()).toHaveLength(2);
  });

  it('refuses the open-session games after the open time and takes the others for the close session', async () => {
    const market = await openGameList('afterOpen');
    // These need the open result or stand for the whole day's pair, so a market past its open time
    // refuses them with a dialog instead of opening their form.
    for (const game of ['Jodi Digit', 'Jodi Digit Bulk', 'Half Sangam', 'Full Sangam', 'Jodi Group']) {
      await button(game).click();
      // Ionic can leave a closed overlay in the page with the overlay-hidden class, and such a
      // leftover must not be taken for the dialog of the current game.
      const dialog = journey.page.locator('ion-alert.game-closed-dialog:not(.overlay-hidden)');
      await dialog.getByText("You can't play this game at this time.").waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // The dialog has to be gone before the next tile is tapped, as it would cover the tile and
      // its text would also satisfy the next wait.
      await expect.poll(() => dialog.count()).toBe(0);
    }
    // None of the refused games opened its form, not even beneath the dialog.
    expect(await journey.page.locator('.bid-page').count()).toBe(0);

    await openGame('Single Digit');
    expect(await journey.screen().getByLabel('Open', { exact: true }).isDisabled()).toBe(true);
    // Close is chosen without a tap, and the body below confirms that this preselected session is
    // the one sent.
    expect(await journey.screen().getByLabel('Close', { exact: true }).isChecked()).toBe(true);
    await field('Enter Digit').fill('3');
    await field('Enter Amount').fill('10');
    const body = await submitAndWait('🚀 SUBMIT', 'Bid submitted successfully!');
    expect(body).toBe(`{"user_id":"101","market_id":"${market.id}","gtype_id":"1","amount":["10"],"session":"close","digit":["3"]}`);
  });

  it('leaves screen readers nothing serious to trip on in the game list and the filled-in bid forms', async () => {
    await openGameList('beforeOpen');
    const found: ScreenViolation[] = [];
    const settle = () => journey.page.waitForTimeout(400);
    await settle();
    found.push(...(await auditScreen(journey, 'game list')));
    // Opens a game, brings its form into the wanted state, audits it and goes back, so the next
    // game starts from the list. Nothing is submitted, so no bids are placed.
    const fill = async (game: string, build: () => Promise<void>) => {
      await openGame(game);
      await build();
      await settle();
      found.push(...(await auditScreen(journey, game)));
      await backToGames();
    };
    // One field of two is filled, so the form is audited half complete.
    await fill('Half Sangam', () => field('Enter Open Digit').fill('4'));
    await fill('Sp Motor', async () => {
      await field('Enter Digits (e.g. 12345)').fill('1234');
      await field('Enter Amount').fill('10');
      await button('GENERATE PANNA').click();
    });
    await fill('Single Digit Bulk', async () => {
      await field('Enter Amount').fill('10');
      await journey.screen().locator('.digit-grid__button').first().click();
    });
    await fill('Sp Dp Tp Motor', async () => {
      await field('Enter Digit').fill('3');
      await field('Enter Amount').fill('10');
      await button('Generate').click();
    });
    // This screen has no form, so there is nothing to fill in; it is audited as it opens.
    await fill('Jodi Group', async () => undefined);
    expect(found).toEqual([]);
  });
});
