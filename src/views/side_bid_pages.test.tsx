/*
 * Renders the Starline and Desawar bid forms against a demo backend and checks what a player sees
 * beside what was actually sent. A case usually picks an open market, renders its page, fills the
 * fields, presses submit and waits for the toast. The toast marks the end of a submission, so the
 * request list, the balance and the fields are read after it. The toasts, stored preferences,
 * recorded requests and player balances all belong to the shared backend object, and overrides of
 * a reply or a preference are made before the step that depends on them. The last block needs no
 * page: it compares the game type tables with the screen texts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { desawarGameTypes, starlineGameTypes } from '../betting/side_game_types';
import { ToastColors } from '../core/toast';
import { nowText } from '../test/clock_text';
import { walletBalanceShown, withDemoBackend } from '../test/demo_backend';
import { renderScreen } from '../test/render_screen';
import { DESAWAR_BID_TEXTS, DesawarBidSubmissionPage, STARLINE_BID_TEXTS, StarlineBidSubmissionPage } from './side_bid_page';

const backend = withDemoBackend({ userId: '101' });

/**
 * Takes the first market that still accepts bids. Times are compared as strings, which follows
 * clock order only while both sides have the same zero-padded form. The lookup needs a market
 * closing later than now; with none left, the callers would read an id from undefined.
 */
const openStarline = () => backend.panel.state.starlineMarkets.find((m) => m.closeTime > nowText())!;
/**
 * Considers only markets whose open time has the eight characters of a form like "21:00:00".
 */
const openDesawar = () => backend.panel.state.desawarMarkets.find((m) => m.openTime.length === 8 && m.closeTime > nowText())!;
/**
 * Reads the balance from the backend's own state, not from the screen, so it shows what was really
 * deducted. Players are keyed by the number 101 there, while the stored login is the text "101".
 */
const balance = () => backend.panel.state.players.find((p) => p.id === 101)!.balance;

/** The toasts shown so far: message and colour (plain for the platform's own). */
const toasts = () =>
  backend.device.toast.shown.map((t) =>
    [t.message, t.backgroundColor === ToastColors.failure ? 'red' : t.backgroundColor === ToastColors.success ? 'green' : 'plain'].join(' · '),
  );

/**
 * Clears the field and then types key by key, so the form's own length limits apply: "1005" in a
 * panna field ends up as "100". An empty text just leaves the field cleared, which is how the
 * tables ask for a blank entry.
 */
async function fill(label: string, text: string) {
  const input = screen.getByLabelText(label);
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

/**
 * Clicks synchronously, so two calls in a row reach the form with no wait between them. The name
 * must match in full: "SUBMIT" does not find the Starline button "🚀 SUBMIT".
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('StarlineBidSubmissionPage', () => {
  // The first row leaves both fields blank and expects the amount message, so the amount is
  // checked before the digit. The panna rows show that the length alone is not enough: 109 has
  // three different digits yet is no Single Panna, 010 repeats a digit yet is no Double Panna, and
  // 778 has only two equal digits.
  it.each([
    [1, 'Single Digit', '🎯 Enter Digit', '', '', 'Please enter amount · red'],
    [1, 'Single Digit', '🎯 Enter Digit', '', '10', 'Enter a valid digit (1 character) · red'],
    [2, 'Single Panna', '🎲 Enter Panna', '12', '10', 'Enter a valid panna (3 digits) · plain'],
    [2, 'Single Panna', '🎲 Enter Panna', '109', '10', 'Enter a valid Single Panna · plain'],
    [3, 'Double Panna', '🎲 Enter Panna', '010', '10', 'Enter a valid Double Panna · plain'],
    [4, 'Triple Panna', '🎲 Enter Panna', '778', '10', 'Enter a valid Triple Panna · plain'],
  ])('game type %i (%s) refuses, in %s, %j with amount %j before sending', async (gtypeId, title, field, entry, amount, toast) => {
    renderScreen(<StarlineBidSubmissionPage marketId={openStarline().id} gtypeId={gtypeId} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // With the balance already on screen, the result does not depend on when the wallet reply
    // arrives.
    await walletBalanceShown(backend, 101);
    await fill(field, entry);
    await fill('💰 Enter Amount', amount);
    press('🚀 SUBMIT');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    // The empty list proves that the form itself refused the entry, not the backend.
    expect(await backend.control.requests('starline/addBId')).toEqual([]);
  });

  it('sends an accepted panna bid once, shows it in green, clears the fields and shows the receipt', async () => {
    const market = openStarline();
    renderScreen(
      <StarlineBidSubmissionPage marketId={market.id} gtypeId={3} marketName={market.name} openTime={market.openTime} closeTime={market.closeTime} />,
    );
    expect(screen.getByRole('heading', { name: market.name })).toBeInTheDocument();
    expect(screen.getByTestId('market-countdown')).toHaveTextContent(/^Bids close in \d\d:\d\d:\d\d$/);
    // Day and month carry no leading zero, and getMonth counts from 0: 5 March 2025 gives
    // "5-3-2025".
    expect(screen.getByLabelText("📅 Today's Date")).toHaveValue(`${new Date().getDate()}-${new Date().getMonth() + 1}-${new Date().getFullYear()}`);
    // Four digits are typed on purpose; the field keeps the first three, so the request below
    // carries "100".
    await fill('🎲 Enter Panna', '1005');
    await fill('💰 Enter Amount', '50');
    press('🚀 SUBMIT');
    // The second press comes before the first bid has an answer. One toast, one request and a
    // single deduction of 50 show that it was ignored.
    press('🚀 SUBMIT');
    await waitFor(() => expect(toasts()).toEqual(['Bid placed successfully · green']));
    const requests = await backend.control.requests('starline/addBId');
    // Compared as raw text, so the key order and the types count too: the market id is a number,
    // while the player, game type, amount and digit are strings. Sending the digit as text is what
    // keeps leading zeros.
    expect(requests.map((r) => r.body)).toEqual([`{"user_id":"101","market_id":${market.id},"gtype_id":"3","amount":"50","digit":"100"}`]);
    expect(balance()).toBe(950);
    expect(screen.getByLabelText('🎲 Enter Panna')).toHaveValue('');
    expect(screen.getByLabelText('💰 Enter Amount')).toHaveValue('');
    const receipt = screen.getByTestId('bid-receipt');
    // The text of neighbouring elements is joined without spaces, hence "Market", the name, "Game"
    // and the title in one run.
    expect(receipt).toHaveTextContent(`Market${market.name}GameDouble Panna`);
    // 50 points at the published 10 → 3000 can win ₹15,000.
    expect([...receipt.querySelectorAll('[role=row]')].map((row) => row.textContent)).toEqual(['DigitsPointsCan win', '10050₹15,000']);
    expect(screen.getByTestId('receipt-win-up-to')).toHaveTextContent('₹15,000');
    expect(screen.getByTestId('receipt-time')).toHaveTextContent(/^\d\d \w{3} \d{4}, \d\d:\d\d [AP]M$/);
    // Waited for separately, because the new balance may reach the receipt later than the toast.
    await waitFor(() => expect(screen.getByTestId('receipt-balance')).toHaveTextContent('₹ 950'));
    // The next entry puts the receipt away.
    await fill('🎲 Enter Panna', '1');
    expect(screen.queryByTestId('bid-receipt')).toBeNull();
  });

  it('shows the one bid, its points and the balance after in the slip that holds the submit button', async () => {
    // Set before the page is rendered, so that the wallet it loads already holds 120,000; the bid
    // of 25,000 then leaves the 95,000 expected below.
    await backend.control.setBalance(101, 120000);
    renderScreen(<StarlineBidSubmissionPage marketId={openStarline().id} gtypeId={1} />);
    await walletBalanceShown(backend, 101);
    await fill('💰 Enter Amount', '25000');
    // Without its digit SUBMIT would refuse the bid, so the slip does not count it.
    expect(['bid-count', 'not-counted'].map((id) => screen.getByTestId(id).textContent)).toEqual(['Bids: 0', 'Not counted: Enter a valid digit (1 character)']);
    await fill('🎯 Enter Digit', '7');
    // 25,000 points at the published 10 → 95.
    await waitFor(() => expect(screen.getByTestId('win-up-to')).toHaveTextContent('Win up to ₹2,37,500'));
    expect(['bid-count', 'bid-points', 'balance-after'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      'Bids: 1',
      'Points: 25,000',
      'Balance after: ₹ 95,000',
    ]);
    expect(document.querySelector('.bet-slip')).toContainElement(screen.getByRole('button', { name: '🚀 SUBMIT' }));
  });

  // Neither the status nor a word in the message may decide alone: the first reply refuses with
  // status 200, and the second message, "Bid unsuccessful", contains the letters "success". After
  // a clear refusal the entry stays, so the player can correct it or try again.
  it.each([
    ['a refusal with status 200', 200, '{"success":false,"message":"Bids are closed for this draw"}', 'Bids are closed for this draw · red'],
    ['a refusal that mentions success', 422, '{"message":"Bid unsuccessful"}', 'Bid unsuccessful · red'],
  ])('keeps the entry after %s', async (_case, status, body, toast) => {
    await backend.control.override({ path: 'starline/addBId', status, body });
    renderScreen(<StarlineBidSubmissionPage marketId={openStarline().id} gtypeId={1} />);
    await fill('🎯 Enter Digit', '7');
    await fill('💰 Enter Amount', '20');
    press('🚀 SUBMIT');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(screen.getByLabelText('🎯 Enter Digit')).toHaveValue('7');
    expect(screen.getByLabelText('💰 Enter Amount')).toHaveValue('20');
    expect(balance()).toBe(1000);
  });

  // An unclear answer is treated differently from a refusal: the bid may exist, so a kept entry
  // could easily be submitted twice. The fields are therefore cleared and the player is sent to My
  // Bids.
  it.each([
    ['a reply that is not JSON', 502, '<html>Bad gateway</html>'],
    ['a 200 that neither takes nor refuses the bid', 200, '{"message":"Received"}'],
  ])('clears the entry after %s, says where to look and fetches the balance', async (_case, status, body) => {
    await backend.control.override({ path: 'starline/addBId', status, body });
    renderScreen(<StarlineBidSubmissionPage marketId={openStarline().id} gtypeId={1} />);
    await fill('🎯 Enter Digit', '7');
    await fill('💰 Enter Amount', '20');
    const wallets = () => backend.panel.requests.filter((r) => r.path === 'wallet').length;
    // Counted just before the press, so wallet requests made earlier cannot satisfy the final
    // check.
    const walletsBefore = wallets();
    press('🚀 SUBMIT');
    await waitFor(() => expect(toasts()).toEqual(['The server gave no clear answer. Your bid may have been placed: My Bids shows what was. · plain']));
    expect(screen.getByLabelText('🎯 Enter Digit')).toHaveValue('');
    expect(screen.getByLabelText('💰 Enter Amount')).toHaveValue('');
    await waitFor(() => expect(wallets()).toBeGreaterThan(walletsBefore));
  });

  it.each([
    ['no stored player', undefined],
    ['a stored id that is not a number', 'abc'],
    ['a stored id of 0', '0'],
  ])('sends nothing with %s and says the player is not logged in', async (_case, stored) => {
    // The stored player is changed before rendering. A missing id, "abc" and "0" must all end in
    // the same message, with no request sent.
    if (stored === undefined) backend.device.preferences.values.delete('user_id');
    else backend.device.preferences.values.set('user_id', stored);
    renderScreen(<StarlineBidSubmissionPage marketId={openStarline().id} gtypeId={1} />);
    await fill('🎯 Enter Digit', '7');
    await fill('💰 Enter Amount', '20');
    press('🚀 SUBMIT');
    await waitFor(() => expect(toasts()).toEqual(['User not logged in · red']));
    expect(await backend.control.requests('starline/addBId')).toEqual([]);
  });

  it('shows "Game Type" and the panna field for another game type, sending the entry unchecked', async () => {
    // The reply is fixed, so the outcome does not depend on whether the backend knows market 5 or
    // game type 7. What remains under test is the form, which passes on the short panna "9" and
    // the amount "0" without a check.
    await backend.control.override({ path: 'starline/addBId', body: '{"success":true,"message":"ok"}' });
    renderScreen(<StarlineBidSubmissionPage marketId={5} gtypeId={7} />);
    expect(screen.getByRole('heading', { name: 'Game Type' })).toBeInTheDocument();
    await fill('🎲 Enter Panna', '9');
    await fill('💰 Enter Amount', '0');
    press('🚀 SUBMIT');
    await waitFor(() => expect(toasts()).toEqual(['ok · green']));
    const [request] = await backend.control.requests('starline/addBId');
    expect(request?.body).toBe('{"user_id":"101","market_id":5,"gtype_id":"7","amount":"0","digit":"9"}');
  });
});

describe('DesawarBidSubmissionPage', () => {
  it.each([
    [1, 'Left Digit', '', '', 'Please enter amount · red'],
    [3, 'Jodi Digit', '7', '10', 'Enter a valid jodi (2 characters) · red'],
    [2, 'Right Digit', '', '10', 'Enter a valid digit (1 character) · red'],
  ])('game type %i (%s) refuses %j with amount %j before sending', async (gtypeId, title, entry, amount, toast) => {
    renderScreen(<DesawarBidSubmissionPage marketId={openDesawar().id} gtypeId={gtypeId} />);
    // This form appears only once its texts are ready, so the heading is awaited before any field
    // is looked up.
    await screen.findByRole('heading', { name: title });
    await fill('🎯 Enter Digit', entry);
    await fill('💰 Enter Amount', amount);
    press('SUBMIT');
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(await backend.control.requests('desawar/addBId')).toEqual([]);
  });

  it('sends a jodi with its leading zero, and takes the next bid at once', async () => {
    const market = openDesawar();
    renderScreen(<DesawarBidSubmissionPage marketId={market.id} gtypeId={3} />);
    await screen.findByRole('heading', { name: 'Jodi Digit' });
    // The field keeps two characters, so "075" becomes "07"; handled as a number it would lose its
    // zero.
    await fill('🎯 Enter Digit', '075');
    await fill('💰 Enter Amount', '30');
    press('SUBMIT');
    await waitFor(() => expect(toasts()).toEqual(['Bid placed successfully · green']));
    expect(screen.getByLabelText('🎯 Enter Digit')).toHaveValue('');
    await fill('🎯 Enter Digit', '99');
    await fill('💰 Enter Amount', '10');
    press('SUBMIT');
    await waitFor(() => expect(toasts()).toHaveLength(2));
    const requests = await backend.control.requests('desawar/addBId');
    expect(requests.map((r) => JSON.parse(r.body))).toEqual([
      { user_id: '101', market_id: market.id, gtype_id: '3', amount: '30', digit: '07' },
      { user_id: '101', market_id: market.id, gtype_id: '3', amount: '10', digit: '99' },
    ]);
    // Both bids are deducted: 1000 − 30 − 10 = 960.
    expect(balance()).toBe(960);
    // The receipt shows only the latest bid. Its ₹950 is what the 10 points can win, not the
    // balance, which is 960 by now.
    expect([...screen.getByTestId('bid-receipt').querySelectorAll('[role=cell]')].map((cell) => cell.textContent)).toEqual(['99', '10', '₹950']);
  });

  it('shows "Game Type" for game type 5 and sends one digit with "gtype_id" 5', async () => {
    await backend.control.override({ path: 'desawar/addBId', status: 422, body: '{"success":false,"message":"Invalid game type"}' });
    renderScreen(<DesawarBidSubmissionPage marketId={openDesawar().id} gtypeId={5} />);
    await screen.findByRole('heading', { name: 'Game Type' });
    await walletBalanceShown(backend, 101);
    await fill('🎯 Enter Digit', '34');
    await fill('💰 Enter Amount', '10');
    press('SUBMIT');
    await waitFor(() => expect(toasts()).toEqual(['Invalid game type · red']));
    const [request] = await backend.control.requests('desawar/addBId');
    // An unlisted game type falls back to a single digit, so "34" is cut to "3". The refusal then
    // leaves that "3" in the field.
    expect(JSON.parse(request!.body)).toMatchObject({ gtype_id: '5', digit: '3' });
    expect(screen.getByLabelText('🎯 Enter Digit')).toHaveValue('3');
  });

  it('waits for its texts before showing the form, also when they cannot be translated', async () => {
    // Downloads must fail before the language is changed, so that no Hindi text can arrive. The
    // form first shows its loading state, then falls back to the English title instead of waiting
    // for good.
    backend.device.translation.failDownloads = true;
    const { TranslationService } = await import('../services/translation_service');
    await TranslationService.init();
    await TranslationService.saveLanguages('Hindi');
    renderScreen(<DesawarBidSubmissionPage marketId={1} gtypeId={1} />);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Left Digit' });
  });
});

describe('Starline and Desawar bid entry while a bid is on its way', () => {
  // Each page is given as a function, so the open market is looked up when the test runs and not
  // while the table is built.
  it.each([
    ['Starline', 'starline/addBId', () => <StarlineBidSubmissionPage marketId={openStarline().id} gtypeId={2} />, '🎲 Enter Panna', '128', '🚀 SUBMIT'],
    ['Desawar', 'desawar/addBId', () => <DesawarBidSubmissionPage marketId={openDesawar().id} gtypeId={3} />, '🎯 Enter Digit', '45', 'SUBMIT'],
  ])('%s locks the entry and amount fields until the outcome, then clears what was sent', async (_family, path, page, entryLabel, entry, submit) => {
    // Holds back one reply by 400 ms, long enough to observe the locked fields. No status or body
    // is given, so the bid still goes through as usual.
    await backend.control.override({ path, delayMs: 400, times: 1 });
    renderScreen(page());
    await screen.findByLabelText(entryLabel);
    await fill(entryLabel, entry);
    await fill('💰 Enter Amount', '20');
    press(submit);
    await waitFor(() => expect(screen.getByLabelText(entryLabel)).toBeDisabled());
    expect(screen.getByLabelText('💰 Enter Amount')).toBeDisabled();
    // The player tries to type meanwhile: nothing arrives in a locked field.
    await userEvent.type(screen.getByLabelText('💰 Enter Amount'), '5');
    expect(screen.getByLabelText('💰 Enter Amount')).toHaveValue('20');

    await waitFor(() => expect(toasts()).toEqual(['Bid placed successfully · green']));
    expect(JSON.parse((await backend.control.requests(path))[0]!.body)).toMatchObject({ amount: '20', digit: entry });
    expect(screen.getByLabelText(entryLabel)).toBeEnabled();
    expect(screen.getByLabelText(entryLabel)).toHaveValue('');
    expect(screen.getByLabelText('💰 Enter Amount')).toHaveValue('');
  });
});

describe.each([
  ['Starline', starlineGameTypes, STARLINE_BID_TEXTS as Record<string, string>],
  ['Desawar', desawarGameTypes, DESAWAR_BID_TEXTS as Record<string, string>],
] as const)('the %s game types', (_family, types, texts) => {
  it('each have their title among the bid screen texts', () => {
    // A type whose key has no text yields undefined and fails here; the second argument puts that
    // key in the failure message.
    for (const type of types) expect(texts[type.key], type.key).toBe(type.name);
  });
});
