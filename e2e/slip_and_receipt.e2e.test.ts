/*
 * Checks that the money figures a player is shown around a bid or deposit agree with what the
 * backend received and charged. A bidding test opens a game's form, reads the slip while entries
 * change, submits, and then compares the receipt with the logged request body; longer lists pass
 * through a review sheet in between. Expected rows are built from the request itself, so the
 * screen and the wire are held to each other. The tests share one `journey`, replaced before each
 * test, and the helpers read its panel and current screen at the moment they are called.
 */
import { nowText } from '../src/test/clock_text';
import { parseMarketTime } from '../src/utils/market_time';
import { auditScreen, type ScreenViolation } from './accessibility';
import { confirmReview, logInToHome, reviewSheet, startJourney, type Journey } from './harness';

let journey: Journey;
beforeEach(async () => {
  journey = await startJourney();
});
afterEach(() => journey.close());

const balance = () => Number(journey.panel.state.players.find((p) => p.id === 101)!.balance);
/**
 * Gives the parsed bodies in the order the requests came in. The path must match exactly, so
 * `addBId` leaves out the `starline/addBId` requests.
 */
const logged = (path: string) => journey.panel.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
const shown = (testId: string) => journey.screen().getByTestId(testId).textContent();
/** The digits and points of each row of the receipt, as shown. */
const receiptRows = async () =>
  (await journey.screen().getByTestId('bid-receipt').locator('[role=row]:has([role=cell])').all()).map(async (row) =>
    (await row.locator('[role=cell]').allTextContents()).map((cell) => cell.trim()),
  );
/** Indian grouping written out for the figures these journeys meet. */
const indian = (n: number) => {
  // The last three digits stand alone and the rest is split in pairs from the right: 248800 gives
  // 800 and 248, then 2,48 and so 2,48,800. The sign is taken off first and put back at the end,
  // so -200 does not have its minus counted as a digit.
  const digits = String(Math.abs(n));
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${n < 0 ? '-' : ''}${rest ? `${rest},` : ''}${last}`;
};

/** Whether the element is wholly inside the phone's screen, with nothing drawn over its middle. */
const onScreenAndOnTop = (element: Element) => {
  // Passed to `evaluate`, so it runs in the page and can use nothing from this module. The element
  // found at the middle may be a child, such as a button's label, which counts as the button
  // itself.
  const box = element.getBoundingClientRect();
  const inside = box.top >= 0 && box.left >= 0 && box.bottom <= window.innerHeight && box.right <= window.innerWidth;
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return inside && top !== null && (top === element || element.contains(top));
};

/** From login, the bid form of `game` on a market whose open session still takes bids; gives the market. */
async function openGameOfOpenMarket(game: string) {
  // The opening time must still lie ahead, because the open session is the one to bid on, and
  // holidays are skipped. If no market qualifies, reading the name below throws and the test fails
  // there.
  const now = new Date();
  const market = journey.panel.state.markets.find((m) => !m.holiday && parseMarketTime(m.openTime) > now)!;
  await logInToHome(journey);
  await journey
    .screen()
    .getByRole('button', { name: `Play, ${market.name.toUpperCase()}`, exact: true })
    .click();
  await journey.screen().getByRole('button', { name: game, exact: true }).click();
  await journey.screen().locator('.bid-page__title').getByText(game, { exact: true }).waitFor();
  return market;
}

describe('the bet slip and the receipt', () => {
  it('slips 120 Sp Motor pannas with their total and the balance after, submits from the slip and lists what the backend received', async () => {
    const market = await openGameOfOpenMarket('Sp Motor');
    const start = balance();
    // A precondition: the list costs 1,200 points, so a richer player would never see the short
    // slip checked below.
    expect(start).toBeLessThan(1200);
    // A panna here takes three different digits of those typed. Ten digits give 10 × 9 × 8 / 6 =
    // 120 pannas, and at 10 points each they cost 1,200.
    await journey.screen().getByPlaceholder('Enter Digits (e.g. 12345)', { exact: true }).fill('1234567890');
    await journey.screen().getByPlaceholder('Enter Amount', { exact: true }).fill('10');
    await journey.screen().getByRole('button', { name: 'GENERATE PANNA', exact: true }).click();

    await expect.poll(() => shown('bid-count')).toBe('Bids: 120');
    expect(await shown('bid-points')).toBe('Points: 1,200');
    // This is below zero, as the slip shows the shortfall and does not stop at nothing: a balance
    // of 1000 would read -200.
    expect(await shown('balance-after')).toBe(`Balance after: ₹ ${indian(start - 1200)}`);
    const slip = journey.screen().locator('.bet-slip');
    expect(await slip.getAttribute('class')).toContain('bet-slip--short');
    // Topped up meanwhile: the slip follows the balance within its poll.
    await journey.control('players/101/balance', { balance: 250000 });
    await expect.poll(() => shown('balance-after')).toBe('Balance after: ₹ 2,48,800');
    expect(await slip.getAttribute('class')).not.toContain('bet-slip--short');
    const submit = journey.screen().getByRole('button', { name: '🚀 SUBMIT', exact: true });
    // The login toast sits at the foot of the screen until it times out.
    await expect.poll(() => journey.page.locator('ion-toast').count(), { timeout: 10_000 }).toBe(0);
    // Checked at the button's middle, which is why the toast had to be gone first: it could cover
    // the button there.
    expect(await submit.evaluate(onScreenAndOnTop)).toBe(true);
    // Scrolled to the far end of the list, the slip is still where it was.
    await journey.screen().locator('.generated-row').last().scrollIntoViewIfNeeded();
    expect(await submit.evaluate(onScreenAndOnTop)).toBe(true);

    await submit.click();
    // Submitting this list opens the review sheet first; the request and the receipt come only
    // after it is confirmed.
    await confirmReview(journey);
    await journey.screen().getByTestId('bid-receipt').waitFor();
    const [sent] = logged('addBId') as [{ digit: string[]; amount: string[]; session: string; market_id: string }];
    expect(sent.digit).toHaveLength(120);
    expect(sent.market_id).toBe(String(market.id));
    // Each single panna of 10 points can win ₹1,500 at the published 10 → 1500.
    expect(await Promise.all(await receiptRows())).toEqual(sent.digit.slice(0, 5).map((digit, i) => [digit, sent.amount[i], '₹1,500']));
    // The receipt starts with five rows, which is why the comparison above slices the request. The
    // full list must then keep the order of the digits sent.
    await journey.screen().getByRole('button', { name: 'Show all 120', exact: true }).click();
    expect(await Promise.all(await receiptRows())).toEqual(sent.digit.map((digit, i) => [digit, sent.amount[i], '₹1,500']));
    const receipt = journey.screen().getByTestId('bid-receipt');
    // `textContent` joins a label and its value without a space, hence `SessionOpen` and `GameSp
    // Motor`.
    expect(await receipt.textContent()).toContain(`Session${sent.session === 'open' ? 'Open' : 'Close'}`);
    expect(await receipt.textContent()).toContain('GameSp Motor');
    expect(await shown('receipt-total')).toBe('1,200');
    expect(balance()).toBe(248800);
    // The panel's balance is already settled, but the figure on the receipt may follow a little
    // later, so it is polled.
    await expect.poll(() => shown('receipt-balance')).toBe('₹ 2,48,800');
    expect(await auditScreen(journey, 'Sp Motor receipt')).toEqual<ScreenViolation[]>([]);
  });

  it('shows what a Single Digit bid of 10 points can win at the published 10 → 95, on the slip and on the receipt', async () => {
    await openGameOfOpenMarket('Single Digit');
    await journey.screen().getByPlaceholder('Enter Digit', { exact: true }).fill('7');
    await journey.screen().getByPlaceholder('Enter Amount', { exact: true }).fill('10');
    await expect.poll(() => shown('win-up-to')).toBe('Win up to ₹95');
    await journey.screen().getByRole('button', { name: '🚀 SUBMIT', exact: true }).click();
    // A single bid of this size goes straight to its receipt, with no review to confirm.
    await journey.screen().getByTestId('bid-receipt').waitFor();
    expect(logged('addBId')).toEqual([expect.objectContaining({ gtype_id: '1', digit: ['7'], amount: ['10'] })]);
    expect(await Promise.all(await receiptRows())).toEqual([['7', '10', '₹95']]);
    expect(await shown('receipt-win-up-to')).toBe('₹95');
    expect(await shown('receipt-time')).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/);
  });

  it('reviews an Sp Motor list before it is spent: Edit sends nothing, Confirm sends one request equal to the review', async () => {
    const market = await openGameOfOpenMarket('Sp Motor');
    // Five digits give 5 × 4 × 3 / 6 = 10 pannas, 100 points in all, so 4,900 on the slip shows
    // that both the list and this new balance have arrived before submitting.
    await journey.control('players/101/balance', { balance: 5000 });
    await journey.screen().getByPlaceholder('Enter Digits (e.g. 12345)', { exact: true }).fill('12345');
    await journey.screen().getByPlaceholder('Enter Amount', { exact: true }).fill('10');
    await journey.screen().getByRole('button', { name: 'GENERATE PANNA', exact: true }).click();
    await expect.poll(() => shown('balance-after')).toBe('Balance after: ₹ 4,900');
    const submit = journey.screen().getByRole('button', { name: '🚀 SUBMIT', exact: true });

    await submit.click();
    const review = reviewSheet(journey);
    await review.getByRole('heading', { name: 'Check your bids' }).waitFor();
    const reviewRows = async () =>
      Promise.all(
        (await review.locator('[role=row]:has([role=cell])').all()).map(async (row) =>
          (await row.locator('[role=cell]').allTextContents()).map((c) => c.trim()),
        ),
      );
    expect(await reviewRows()).toHaveLength(5);
    await review.getByRole('button', { name: 'Show all 10', exact: true }).click();
    // Kept now because the sheet is gone after Edit, and compared further down with the request
    // that the second submit sends.
    const shownInReview = await reviewRows();
    expect(await review.getByTestId('review-total').textContent()).toBe('₹100');
    expect(await review.getByTestId('review-balance-after').textContent()).toBe('₹ 4,900');
    // The win is that of one panna, 10 points at 10 → 1500, and not the ten added up, which would
    // be ₹15,000.
    expect(await review.getByTestId('review-win-up-to').textContent()).toBe('₹1,500');
    await review.getByRole('button', { name: 'Edit', exact: true }).click();
    // Only once the sheet has left the page does an empty request log show that Edit closed it
    // without sending.
    await review.waitFor({ state: 'detached' });
    expect(logged('addBId')).toEqual([]);
    expect(await journey.screen().locator('.generated-row').count()).toBe(10);

    await submit.click();
    await review.getByRole('button', { name: 'Confirm ₹100', exact: true }).click();
    await journey.screen().getByTestId('bid-receipt').waitFor();
    const sent = logged('addBId') as { digit: string[]; amount: string[] }[];
    expect(sent).toHaveLength(1);
    expect(shownInReview).toEqual(sent[0]!.digit.map((digit, i) => [digit, sent[0]!.amount[i], '₹1,500']));
    // Follows the bids one step past the request, to what the panel stored. Amounts are turned
    // into strings because the request carries them so.
    const placed = journey.panel.state.bids.filter((b) => b.userId === 101 && b.gtypeId === 8 && b.marketId === market.id);
    expect(placed.map((b) => [b.digit, String(b.amount)])).toEqual(sent[0]!.digit.map((digit, i) => [digit, sent[0]!.amount[i]]));
    expect(balance()).toBe(4900);
  });

  it('counts no Jodi Digit entry that SUBMIT would refuse, says why on the slip, and counts the one it sends', async () => {
    await openGameOfOpenMarket('Jodi Digit');
    await journey.control('players/101/balance', { balance: 950 });
    // With nothing entered the slip shows the plain balance, so this wait makes sure the new 950
    // is in use before the sums below.
    await expect.poll(() => shown('balance-after')).toBe('Balance after: ₹ 950');

    const jodi = journey.screen().getByPlaceholder('Enter Jodi', { exact: true });
    const amount = journey.screen().getByPlaceholder('Enter Amount', { exact: true });
    // The amount is good and the jodi is one digit short, so the reason shown can only be the
    // jodi's. Next the jodi is made good and the amount drops to 5, which moves the reason to the
    // minimum bid.
    await jodi.fill('4');
    await amount.fill('20');
    await expect.poll(() => shown('not-counted')).toBe('Not counted: Enter a valid jodi (2 digits)');
    expect([await shown('bid-count'), await shown('bid-points'), await shown('balance-after')]).toEqual(['Bids: 0', 'Points: 0', 'Balance after: ₹ 950']);
    await amount.fill('5');
    await jodi.fill('45');
    await expect.poll(() => shown('not-counted')).toBe('Not counted: Minimum bid is ₹10');
    expect(await shown('bid-count')).toBe('Bids: 0');

    await amount.fill('20');
    await expect.poll(() => shown('bid-count')).toBe('Bids: 1');
    expect([await shown('bid-points'), await shown('balance-after')]).toEqual(['Points: 20', 'Balance after: ₹ 930']);
    // `count` does not wait, but the bid was already counted in the poll above, so the reason
    // should be gone by now.
    expect(await journey.screen().getByTestId('not-counted').count()).toBe(0);
    await journey.screen().getByRole('button', { name: '🚀 SUBMIT', exact: true }).click();
    await journey.screen().getByTestId('bid-receipt').waitFor();
    expect(logged('addBId')).toEqual([expect.objectContaining({ digit: ['45'], amount: ['20'] })]);
  });

  it('slips and receipts a Starline bid as the backend received it', async () => {
    await logInToHome(journey);
    await journey.screen().getByRole('button', { name: 'STARLINE' }).click();
    const draw = journey.panel.state.starlineMarkets.find((m) => m.closeTime > nowText() && m.openTime < m.closeTime)!;
    await journey.screen().getByRole('article', { name: draw.name.toUpperCase() }).getByRole('button', { name: 'Play' }).click();
    await journey
      .screen()
      .getByRole('button', { name: /Single Panna/ })
      .click();
    await journey.screen().getByRole('heading', { name: 'Single Panna', exact: true }).waitFor();
    // The draw the card was for travels with the player, with the time left to bid on it.
    await journey.screen().getByRole('heading', { name: draw.name }).waitFor();
    expect(await shown('market-countdown')).toMatch(/^Bids close in \d\d:\d\d:\d\d$/);
    const start = balance();
    await journey.screen().getByLabel('🎲 Enter Panna').fill('128');
    await journey.screen().getByLabel('💰 Enter Amount').fill('250');
    // At 10 → 1500 a point wins 150, so 250 points can win 37,500.
    expect([await shown('bid-count'), await shown('bid-points'), await shown('balance-after'), await shown('win-up-to')]).toEqual([
      'Bids: 1',
      'Points: 250',
      `Balance after: ₹ ${indian(start - 250)}`,
      'Win up to ₹37,500',
    ]);
    await journey.screen().getByRole('button', { name: '🚀 SUBMIT', exact: true }).click();
    await journey.screen().getByTestId('bid-receipt').waitFor();
    expect(await journey.screen().getByTestId('bid-receipt').textContent()).toContain(`Market${draw.name}`);
    // Starline sends one digit and one amount as plain strings, where `addBId` sends arrays, so
    // the expected table has a single row built without mapping.
    const [sent] = logged('starline/addBId') as [{ digit: string; amount: string }];
    // 250 points on a single panna at Starline's 10 → 1500.
    expect(await Promise.all(await receiptRows())).toEqual([[sent.digit, sent.amount, '₹37,500']]);
    expect([sent.digit, sent.amount]).toEqual(['128', '250']);
    await expect.poll(() => shown('receipt-balance')).toBe(`₹ ${indian(start - 250)}`);
    expect(await auditScreen(journey, 'starline receipt')).toEqual<ScreenViolation[]>([]);
  });

  it('shows the receipt of a credited deposit with the amount and transaction id the backend took', async () => {
    await logInToHome(journey);
    await journey.screen().getByRole('button', { name: 'ADD MONEY' }).click();
    await journey.screen().getByText('Min Deposit: 100').waitFor();
    await journey.screen().getByLabel('Enter Amount').fill('2500');
    await journey.screen().getByRole('button', { name: 'ADD POINT' }).click();
    // The payment sheet and the dialog after it are looked up on the whole page, not inside the
    // current screen.
    await journey.page.locator('ion-modal.upi-sheet').getByRole('button', { name: 'Demo UPI' }).click();
    await journey.page.getByRole('dialog', { name: 'Demo UPI' }).getByRole('button', { name: 'Pay', exact: true }).click();
    await journey.screen().getByTestId('deposit-receipt').waitFor();
    const [sent] = logged('deposit') as [{ amount: string; trnxnId: string }];
    expect(await shown('receipt-amount')).toBe('₹ 2,500');
    // The request carries the bare number and the receipt the grouped one. The transaction id is
    // not known beforehand, so the receipt is compared with the id that was sent.
    expect(sent.amount).toBe('2500');
    expect(await shown('receipt-transaction-id')).toBe(sent.trnxnId);
    expect(await shown('receipt-time')).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2} [AP]M$/);
    expect(await auditScreen(journey, 'deposit receipt')).toEqual<ScreenViolation[]>([]);
  });
});
