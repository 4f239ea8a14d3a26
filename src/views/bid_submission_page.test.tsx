/*
 * Tests the bid screen as a player meets it: fields are filled and buttons pressed on the rendered
 * page, and the results are read from toasts, page moves and the requests a demo backend recorded.
 * The groups cover the market clock, the form of each game type, the lock during a submission,
 * taps held back by that lock, the outcomes of a submission, and the slip, review and receipt.
 * Backend overrides delay or replace single answers, so a test can act while a request is still
 * open. Clock tests set the time before rendering and then advance it by hand.
 */
import { act, cleanup, createEvent, fireEvent, screen, waitFor } from '@testing-library/react';
import type { MainMarket } from '../../panel/server.mjs';
import { TranslationService } from '../services/translation_service';
import { withDemoBackend } from '../test/demo_backend';
import { advanceClock, clockAt } from '../test/fake_clock';
import { renderSettledScreen } from '../test/render_screen';
import { parseMarketTime } from '../utils/market_time';
import { BidSubmissionPage, type BidSubmissionPageProps } from './bid_submission_page';

/**
 * The player's id is the one the balance tests below pass to setBalance as 101.
 */
const backend = withDemoBackend({ userId: '101' });

// Unmounts first, then clears what the screen may have left outside its own container.
afterEach(async () => {
  cleanup();
  // One turn of the event loop lets work queued by the unmounting finish before the overlays are
  // removed.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Alerts and modals are looked up in the whole document, so one left over would be counted by
  // the next test.
  document.querySelectorAll('ion-alert, ion-modal').forEach((overlay) => overlay.remove());
});

/** A seeded market whose open session still takes bids. */
const openMarket = (): MainMarket => {
  // Depends on the current time: late in the day no market may be left before its open time, and
  // the error below says so plainly.
  const market = backend.panel.state.markets.find((m) => !m.holiday && parseMarketTime(m.openTime) > new Date());
  if (!market) throw new Error('The seed has no market before its open time');
  return market;
};

/**
 * The market id is placed after the spread so that an undefined one in the props can't wipe out
 * the default. A test that names its market skips the search for an open one.
 */
function show(props: Partial<BidSubmissionPageProps>) {
  const marketId = props.marketId ?? openMarket().id;
  return renderSettledScreen(<BidSubmissionPage gtypeId={1} isOpen openTime="" closeTime="" {...props} marketId={marketId} />);
}

/**
 * An overlay that has been closed can remain in the document with the class overlay-hidden, so
 * those are not counted.
 */
const closedAlerts = () => [...document.querySelectorAll('ion-alert.market-closed-dialog')].filter((a) => !a.classList.contains('overlay-hidden'));
/**
 * Sets the whole value in one change: "45" typed over "4" gives "45", not "445".
 */
const type = (placeholder: string, text: string) => fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * The bodies are the raw JSON text, one for each request that placed bids, so their number also
 * tells how often the form was sent.
 */
const bodies = () => backend.panel.requests.filter((r) => r.path === 'addBId').map((r) => r.body);
const toasts = () => backend.device.toast.messages;
/**
 * The name is matched exactly, so this does not find the button of the bulk games, which reads
 * "Submit".
 */
const submitButton = () => screen.getByRole('button', { name: '🚀 SUBMIT' });
/** Confirm on the review that SUBMIT opens for a list of more than one bid. */
const confirmReview = async () => fireEvent.click(await screen.findByRole('button', { name: /^Confirm ₹/ }));

describe('BidSubmissionPage clock', () => {
  // At 23:00 a close time of 00:30:00 counts as 22 and a half hours past, not as an hour and a
  // half ahead, so the alert is up right after opening.
  it('shows "Time\'s Up ⏰" once at a close time of 00:30:00 seen at 23:00, and OK leaves the screen', async () => {
    clockAt(23, 0);
    const { navigator } = await show({ marketId: 1, closeTime: '00:30:00' });
    await advanceClock(200);
    expect(closedAlerts()).toHaveLength(1);
    expect(closedAlerts()[0]).toHaveTextContent("Time's Up ⏰Market बंद हो चुका है, अब आप bid submit नहीं कर सकते।OK");
    // Three more seconds of ticking must not stack a second alert on the first.
    await advanceClock(3000);
    expect(closedAlerts()).toHaveLength(1);
    fireEvent.click(closedAlerts()[0]!.querySelector('button') as HTMLButtonElement);
    await waitFor(() => expect(navigator.calls).toEqual([{ op: 'pop' }]));
  });

  // A close time without seconds gets zero seconds. The screen opens at exactly 14:05:00 and shows
  // nothing at 800 ms; at 1,001 ms the clock reads 14:05:01 and the alert is there.
  it('reads a close time of 14:05 as 14:05:00', async () => {
    clockAt(14, 5, 0);
    await show({ marketId: 1, closeTime: '14:05' });
    await advanceClock(800);
    expect(closedAlerts()).toHaveLength(0);
    await advanceClock(201);
    expect(closedAlerts()).toHaveLength(1);
  });

  // A jodi can't go over to the close session, so the player has to leave the screen.
  it('sends a Jodi Digit player to a new home screen when the open time passes', async () => {
    clockAt(9, 59, 59);
    const { navigator } = await show({ marketId: 1, gtypeId: 7, openTime: '10:00:00', closeTime: '22:00:00' });
    // This lands on 10:00:00 exactly, which still counts as open; the next second is the first one
    // past it.
    await advanceClock(1000);
    expect(navigator.calls).toEqual([]);
    await advanceClock(1000);
    expect(navigator.calls).toEqual([{ op: 'pushNamedAndRemoveAll', name: '/home', args: undefined }]);
  });

  // A single digit can be bid in either session, so the screen stays and moves the choice to
  // Close.
  it('only switches a Single Digit bid to the close session when the open time passes', async () => {
    clockAt(9, 59, 59);
    const { navigator } = await show({ marketId: 1, gtypeId: 1, openTime: '10:00:00', closeTime: '22:00:00' });
    expect(screen.getByLabelText('Open')).toBeChecked();
    await advanceClock(2000);
    expect(screen.getByLabelText('Close')).toBeChecked();
    // Open stays enabled because the screen was opened with isOpen set; the clock changes the
    // choice, not what may be chosen.
    expect(screen.getByLabelText('Open')).toBeEnabled();
    expect(navigator.calls).toEqual([]);
  });

  // The review was made for the open session, so confirming it after 10:00:00 would send bids the
  // player had not agreed to in that form. The list itself survives with both bids.
  it('takes a list under review for the open session back to the form, unsent, when the open time passes', async () => {
    clockAt(9, 59, 58);
    const { container } = await show({ marketId: 1, gtypeId: 10, openTime: '10:00:00', closeTime: '22:00:00' });
    type('Enter Amount', '10');
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Two digits at 10 each make the ₹20 on the button.
    await screen.findByRole('button', { name: 'Confirm ₹20' });
    // From 09:59:58 this reaches 10:00:01, past the open time.
    await advanceClock(3000);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm ₹20' })).toBeNull());
    expect(screen.getByLabelText('Close')).toBeChecked();
    expect(bodies()).toEqual([]);
    expect(container.querySelector('[data-testid=bid-count]')).toHaveTextContent('Bids: 2');
  });

  // Here the session changes before the review exists, while the press is still waiting for the
  // limits, so the check has to be made after that wait too.
  it('keeps a list for the open session on the form, unsent, when the open time passes while SUBMIT waits for the limits', async () => {
    // Holds the answer back long enough for the open time to pass in between.
    await backend.control.override({ path: 'minMaxBid', delayMs: 1500 });
    clockAt(9, 59, 58);
    const { container } = await show({ marketId: 1, gtypeId: 10, openTime: '10:00:00', closeTime: '22:00:00' });
    type('Enter Amount', '10');
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    fireEvent.click(screen.getByRole('button', { name: '2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await advanceClock(3000);
    expect(screen.getByLabelText('Close')).toBeChecked();
    // The button coming back shows that the press has run its course. Looking for the review
    // earlier would prove nothing, as it might still be on its way.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled(), { timeout: 5000 });
    expect(screen.queryByRole('button', { name: 'Confirm ₹20' })).toBeNull();
    expect(bodies()).toEqual([]);
    expect(container.querySelector('[data-testid=bid-count]')).toHaveTextContent('Bids: 2');
  });

  // A success resets the form, and the reset must not bring back an open session that is already
  // over. Compare the accepted Half Sangam bid further down, which returns to Open.
  it('starts the next bid in the close session after a success once the open time has passed', async () => {
    // The success is fixed here, so it does not hang on how the demo backend would judge this
    // market at the faked time.
    await backend.control.override({ path: 'addBId', body: '{"message":"Bid placed successfully","data":{"bids":1}}' });
    clockAt(9, 59, 59);
    await show({ marketId: 1, gtypeId: 2, openTime: '10:00:00', closeTime: '22:00:00' });
    await advanceClock(2000);
    expect(screen.getByLabelText('Close')).toBeChecked();
    type('Enter Panna', '128');
    type('Enter Amount', '10');
    fireEvent.click(submitButton());
    // The outcome's updates land inside act.
    await act(() => vi.waitFor(() => expect(toasts()).toContain('Bid submitted successfully!')));
    // Sent as close without the player choosing it: the clock had already switched the session.
    expect(JSON.parse(bodies()[0]!)).toMatchObject({ session: 'close' });
    expect(screen.getByLabelText('Close')).toBeChecked();
  });
});

describe('BidSubmissionPage form', () => {
  // Each row gives the game type, whether the date and the session choice are shown, the
  // placeholders in order and the label of the submit button.
  it.each([
    [1, true, true, ['Enter Digit', 'Enter Amount'], '🚀 SUBMIT'],
    [6, true, false, ['Enter Open Panna', 'Enter Close Panna', 'Enter Amount'], '🚀 SUBMIT'],
    [7, true, false, ['Enter Jodi', 'Enter Amount'], '🚀 SUBMIT'],
    [8, true, true, ['Enter Digits (e.g. 12345)', 'Enter Amount'], '🚀 SUBMIT'],
    [10, false, true, ['Enter Amount'], 'Submit'],
    [11, false, false, ['Enter Amount', 'Enter Jodi Digit'], 'Submit'],
    [14, true, true, ['Enter Digit', 'Enter Amount'], 'Submit'],
  ])('game type %i: date %s, session %s, fields %j, submit %s', async (gtypeId, date, session, hints, submit) => {
    const { container } = await show({ gtypeId });
    expect(screen.queryByText("Today's Date") !== null).toBe(date);
    expect(screen.queryByText('Choose Session') !== null).toBe(session);
    // The read-only inputs are left out, so this compares the fields a player can type in, in the
    // order they appear.
    expect([...container.querySelectorAll('.bid-field__input:not([readonly])')].map((input) => input.getAttribute('placeholder'))).toEqual(hints);
    expect(screen.getByRole('button', { name: submit })).toBeEnabled();
  });

  // Rows are added before the translation has arrived, so the test sees the fallback header first
  // and then the same table with its header replaced.
  it('shows the panna bulk table as "Pana" until the translations arrive, then in the saved language', async () => {
    // Has to be set before the language is saved; the delay leaves time to catch the fallback
    // header.
    backend.device.translation.downloadDelayMs = 300;
    await TranslationService.init();
    await TranslationService.saveLanguages('Hindi');
    await show({ gtypeId: 12 });
    type('Enter Amount', '10');
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    expect(screen.getByRole('columnheader', { name: 'Pana' })).toBeVisible();
    expect(await screen.findByRole('columnheader', { name: '[hi] Panna' })).toBeVisible();
    expect(screen.getByRole('heading', { name: '[hi] Single Panna Bulk' })).toBeVisible();
  });

  it.each([15, 16])('game type %i shows only its title and the coming-soon notice', async (gtypeId) => {
    const { container } = await show({ gtypeId });
    expect(screen.getByText('Stay tuned! This feature will be available soon.')).toBeVisible();
    // No fields and no submit button, so nothing can be sent for these games.
    expect(container.querySelectorAll('input, .bid-submit')).toHaveLength(0);
  });

  // Without an open session Open is disabled as well as unselected, unlike the switch made by the
  // clock above.
  it('starts with Close when the open session is over, and Open cannot be chosen', async () => {
    await show({ gtypeId: 2, isOpen: false });
    expect(screen.getByLabelText('Close')).toBeChecked();
    expect(screen.getByLabelText('Open')).toBeDisabled();
  });

  // Open pairs an open digit with a close panna, and Close pairs a close digit with an open panna.
  it('switches the Half Sangam fields with the session', async () => {
    await show({ gtypeId: 5 });
    expect(field('Enter Open Digit')).toBeVisible();
    expect(field('Enter Close Panna')).toBeVisible();
    fireEvent.click(screen.getByLabelText('Close'));
    expect(field('Enter Close Digit')).toBeVisible();
    expect(field('Enter Open Panna')).toBeVisible();
    // The old field must be gone, not merely joined by the new one.
    expect(screen.queryByPlaceholderText('Enter Open Digit')).toBeNull();
  });

  // The long amount lies beyond what a JavaScript number holds exactly: 12345678901234567 becomes
  // 12345678901234568, and doubling that ends in 136 instead of 134. The badge shows plain digits,
  // while the points are grouped the Indian way.
  it.each([
    ['10', '20', 'Points: 20'],
    // Through JavaScript numbers the badge would read 24691357802469136.
    ['12345678901234567', '24691357802469134', 'Points: 24,69,13,57,80,24,69,134'],
  ])('badges a digit tapped twice at %s on the Single Digit Bulk grid with the digits added, and counts bids and points', async (amount, badge, points) => {
    const { container } = await show({ gtypeId: 10 });
    type('Enter Amount', amount);
    const seven = screen.getByRole('button', { name: '7' });
    fireEvent.click(seven);
    // After the first tap the badge is part of the button's name, so an exact "7" no longer finds
    // it.
    fireEvent.click(screen.getByRole('button', { name: /^7/ }));
    expect(container.querySelector('.digit-grid__badge')?.textContent).toBe(badge);
    // The grid merges both taps into one badge, but they remain two bids in the list.
    expect(screen.getByTestId('bid-count')).toHaveTextContent('Bids: 2');
    expect(screen.getByTestId('bid-points')).toHaveTextContent(points);
  });

  // The style is checked along with the message, because the refusal has to look like the screen's
  // other error toasts.
  it('asks for points first when a grid digit is tapped without an amount, in the dark red toast', async () => {
    await show({ gtypeId: 12 });
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    expect(backend.device.toast.shown.at(-1)).toMatchObject({ message: 'Enter points first', backgroundColor: '#8B0000', textColor: '#FFFFFF', fontSize: 16 });
  });

  it('lets the amount of one generated panna be changed before sending', async () => {
    const { container } = await show({ gtypeId: 8 });
    type('Enter Digits (e.g. 12345)', '1234');
    type('Enter Amount', '10');
    fireEvent.click(screen.getByRole('button', { name: 'GENERATE PANNA' }));
    // Four digits give four ways to choose three different ones, listed in ascending order.
    expect([...container.querySelectorAll('.generated-row__panna')].map((row) => row.textContent)).toEqual(['1. 123', '2. 124', '3. 134', '4. 234']);
    // One empty amount is enough to hold back the whole list; the three rows that still have 10
    // are not sent without it.
    fireEvent.change(screen.getByLabelText('Amount 134'), { target: { value: '' } });
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts()).toContain('Please enter amount for all items'));
    fireEvent.change(screen.getByLabelText('Amount 134'), { target: { value: '30' } });
    fireEvent.click(submitButton());
    await confirmReview();
    await waitFor(() => expect(bodies()).toHaveLength(1));
    // Amounts and pannas are matched by position, so the 30 has to sit third, beside 134.
    expect(JSON.parse(bodies()[0]!)).toMatchObject({ amount: ['10', '10', '30', '10'], digit: ['123', '124', '134', '234'] });
  });
});

describe('BidSubmissionPage while a submission runs', () => {
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  /** Every control of the form that the player could change something with. */
  const composingControls = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.bid-page__card :is(input:not([readonly]), button)')];

  // Each row fills in one kind of form and names part of the body it should send. Sp Dp Tp Motor
  // starts with TP ticked, so digit 3 gives the single panna 111, whose digits add up to 3.
  it.each([
    [1, 'Single Digit', () => (type('Enter Digit', '4'), type('Enter Amount', '10')), '🚀 SUBMIT', { digit: ['4'], amount: ['10'] }],
    [5, 'Half Sangam', () => (type('Enter Open Digit', '4'), type('Enter Close Panna', '356'), type('Enter Amount', '10')), '🚀 SUBMIT', { digit: ['4-356'] }],
    [
      8,
      'Sp Motor',
      () => (type('Enter Digits (e.g. 12345)', '1234'), type('Enter Amount', '10'), tap('GENERATE PANNA')),
      '🚀 SUBMIT',
      { digit: ['123', '124', '134', '234'] },
    ],
    [10, 'Single Digit Bulk', () => (type('Enter Amount', '10'), tap('1'), tap('2')), 'Submit', { digit: ['1', '2'] }],
    [11, 'Jodi Digit Bulk', () => (type('Enter Amount', '10'), type('Enter Jodi Digit', '45'), tap('ADD JODI')), 'Submit', { digit: ['45'] }],
    [13, 'Double Panna Bulk', () => (type('Enter Amount', '10'), tap('1')), 'Submit', { amount: Array<string>(9).fill('10') }],
    [14, 'Sp Dp Tp Motor', () => (type('Enter Digit', '3'), type('Enter Amount', '10'), tap('Generate')), 'Submit', { digit: ['111'] }],
  ])('game type %i (%s) locks every composing control, still shown, until the outcome is in', async (gtypeId, _name, compose, submit, sent) => {
    // The delay keeps the request open long enough to look at the locked form; it applies to one
    // request.
    await backend.control.override({ path: 'addBId', delayMs: 400, times: 1 });
    const { container } = await show({ gtypeId });
    compose();
    // Counted before the press, so that a control which vanishes during the lock is noticed and
    // not mistaken for a locked one.
    const shownBefore = composingControls(container).length;
    fireEvent.click(screen.getByRole('button', { name: submit }));
    // These three compose several bids and pass through the review. The other games in the table
    // make one bid here and are sent straight away.
    if ([8, 10, 13].includes(gtypeId)) await confirmReview();

    await waitFor(() => expect(screen.getByRole('button', { name: submit })).toBeDisabled());
    const controls = composingControls(container);
    expect(controls).toHaveLength(shownBefore);
    // Comparing with an empty list names the unlocked controls when the test fails.
    expect(controls.filter((control) => !control.matches(':disabled'))).toEqual([]);

    // In this table the types up to 7 send a single bid and the higher ones a list, and the two
    // have different success messages.
    await waitFor(() => expect(toasts()).toContain(gtypeId <= 7 ? 'Bid submitted successfully!' : 'All bids submitted successfully ✅'));
    // The lock must be lifted from the whole form once the outcome is in.
    expect(composingControls(container).filter((control) => control.matches(':disabled'))).toEqual([]);
    expect(bodies()).toHaveLength(1);
    expect(JSON.parse(bodies()[0]!)).toMatchObject(sent);
  });

  // The list is cleared after a success, so a bid added during the request would disappear without
  // having been sent, and a deleted one would have been placed all the same.
  it('takes no grid tap and no row deletion during the request, so the list cleared is the list sent', async () => {
    await backend.control.override({ path: 'addBId', delayMs: 400, times: 1 });
    const { container } = await show({ gtypeId: 12 });
    type('Enter Amount', '10');
    tap('1');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await confirmReview();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled());
    // Without the lock this tap would add the pannas of digit 2, and the deletion after it would
    // take a row away.
    tap('2');
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    const rows = () => container.querySelectorAll('.pending-table__row:not(.pending-table__row--head)').length;
    // Digit 1 has twelve single pannas, all still in place.
    expect(rows()).toBe(12);

    await waitFor(() => expect(toasts()).toContain('All bids submitted successfully ✅'));
    // The digits of each panna add up to a number ending in 1, as 1 + 2 + 8 = 11.
    expect(JSON.parse(bodies()[0]!).digit).toEqual(['128', '137', '146', '236', '245', '290', '380', '470', '489', '560', '579', '678']);
    expect(rows()).toBe(0);
    expect(screen.getByTestId('bid-count')).toHaveTextContent('Bids: 0');
  });
});

describe('BidSubmissionPage taps held back by a submission', () => {
  // Each case starts a tap while the form is locked and returns a function that completes it
  // later. The expected message is the one an empty form gives, so it would betray a tap that
  // acted after the form was cleared.
  it.each([
    [
      'a finger held on the locked SUBMIT and lifted after the success',
      1,
      () => (type('Enter Digit', '4'), type('Enter Amount', '10')),
      () => {
        // The press begins on the locked button; the lift and the click follow once it is enabled
        // again.
        const button = submitButton();
        fireEvent.pointerDown(button);
        return () => (fireEvent.pointerUp(button), fireEvent.click(button));
      },
      'Enter a valid digit (1)',
    ],
    [
      'a grid tap the phone queued during the lock and delivers after it',
      10,
      () => (type('Enter Amount', '10'), fireEvent.click(screen.getByRole('button', { name: '1' }))),
      () => {
        // Stamped now, while the form is locked; handed over once the outcome is in.
        const two = screen.getByRole('button', { name: '2' });
        // An event takes its time stamp when it is created, not when it is dispatched, so this
        // click still dates from the lock.
        const queued = createEvent.click(two);
        return () => fireEvent(two, queued);
      },
      'Enter points first',
    ],
  ])('drops %s, and takes the next tap', async (_case, gtypeId, compose, holdTap, refusal) => {
    await backend.control.override({ path: 'addBId', delayMs: 400, times: 1 });
    const { container } = await show({ gtypeId });
    compose();
    fireEvent.click(screen.getByRole('button', { name: gtypeId === 1 ? '🚀 SUBMIT' : 'Submit' }));
    // The tap must not begin before the lock is on, or it would be an ordinary one.
    await waitFor(() => expect(container.querySelector('.bid-submit')).toBeDisabled());
    const land = holdTap();

    // The receipt is the sign that the outcome has arrived and the form is free again.
    await screen.findByTestId('bid-receipt');
    land();
    // Long enough for a tap that acted to have shown its message.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(toasts()).not.toContain(refusal);
    // A tap that got through on the grid or the button might also have put the receipt away.
    expect(screen.getByTestId('bid-receipt')).toBeVisible();
    expect(screen.getByTestId('bid-count')).toHaveTextContent('Bids: 0');

    // A tap begun after the outcome acts as usual.
    const next = gtypeId === 1 ? submitButton() : screen.getByRole('button', { name: '2' });
    // The full sequence of press, lift and click, all after the outcome, shows that the form does
    // not go on dropping taps.
    fireEvent.pointerDown(next);
    fireEvent.pointerUp(next);
    fireEvent.click(next);
    await waitFor(() => expect(toasts()).toContain(refusal));
    // The last tap was refused for want of an entry, so the first submission is still the one
    // request.
    expect(bodies()).toHaveLength(1);
  });
});

describe('BidSubmissionPage submission', () => {
  // The presses land while the first is waiting for the limits, before any bid has been sent, so
  // the guard has to cover that wait too.
  it('sends one request for three quick presses, also while the limits are still loading', async () => {
    await backend.control.override({ path: 'minMaxBid', delayMs: 400 });
    await show({ gtypeId: 1 });
    type('Enter Digit', '4');
    type('Enter Amount', '10');
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts()).toContain('Bid submitted successfully!'));
    // A fourth press after the success meets an empty form. Its refusal shows that the button
    // works again, and the count below that it sent nothing.
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts()).toContain('Enter a valid digit (1)'));
    expect(bodies()).toHaveLength(1);
  });

  // A clear refusal means that nothing was placed, so the player can correct the entry instead of
  // typing it again.
  it('keeps the fields of a refused single bid', async () => {
    await backend.control.override({ path: 'addBId', status: 422, body: '{"error":"Market is closed for today"}' });
    await show({ gtypeId: 2 });
    type('Enter Panna', '128');
    type('Enter Amount', '50');
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts()).toContain('Market is closed for today'));
    expect(field('Enter Panna')).toHaveValue('128');
    expect(field('Enter Amount')).toHaveValue('50');
    expect(screen.queryByTestId('bid-receipt')).toBeNull();
  });

  it('keeps a refused list and its amount field', async () => {
    // The status is 200, yet the message is not one of success, so the screen has to judge the
    // answer by its content.
    await backend.control.override({ path: 'addBId', status: 200, body: '{"message":"Insufficient balance"}' });
    const { container } = await show({ gtypeId: 11 });
    type('Enter Amount', '10');
    // Two jodis make a list of more than one bid, which is why the review has to be confirmed
    // below.
    for (const jodi of ['45', '46']) {
      type('Enter Jodi Digit', jodi);
      fireEvent.click(screen.getByRole('button', { name: 'ADD JODI' }));
    }
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await confirmReview();
    await waitFor(() => expect(toasts()).toContain('Insufficient balance'));
    expect(container.querySelectorAll('.pending-table__row:not(.pending-table__row--head)')).toHaveLength(2);
    expect(field('Enter Amount')).toHaveValue('10');
  });

  // The bids may or may not have been placed. Keeping the list would invite sending it twice, so
  // it is cleared and the player is pointed to My Bids.
  it('clears a list whose outcome is unknown, says where to look and fetches the balance at once', async () => {
    // A gateway error with a page of HTML; the exact match on the toast below shows that none of
    // that page reaches the player.
    await backend.control.override({ path: 'addBId', status: 502, body: '<html><script>var secret_token=1</script></html>' });
    const { container } = await show({ gtypeId: 11 });
    type('Enter Amount', '10');
    type('Enter Jodi Digit', '45');
    fireEvent.click(screen.getByRole('button', { name: 'ADD JODI' }));
    const wallets = () => backend.panel.requests.filter((r) => r.path === 'wallet').length;
    // The first balance has to be requested before counting, or that request could pass for the
    // one after the submission.
    await waitFor(() => expect(wallets()).toBeGreaterThan(0));
    const walletsBefore = wallets();
    // A single jodi goes without a review, so this press sends it.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(toasts().at(-1)).toBe('The server gave no clear answer.\nYour bids may have been placed: My Bids shows what was.'));
    expect(container.querySelectorAll('.pending-table__row')).toHaveLength(0);
    expect(field('Enter Amount')).toHaveValue('');
    await waitFor(() => expect(wallets()).toBeGreaterThan(walletsBefore));
    expect(screen.queryByTestId('bid-receipt')).toBeNull();
  });

  it('clears the form after an accepted bid and fetches the balance at once', async () => {
    // Intervals are faked and not advanced in this test, so no timed refresh can ask for the
    // balance. The second wallet request has to come from the submission.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await show({ gtypeId: 5, isOpen: true });
    fireEvent.click(screen.getByLabelText('Close'));
    type('Enter Close Digit', '9');
    type('Enter Open Panna', '100');
    type('Enter Amount', '20');
    const wallets = () => backend.panel.requests.filter((r) => r.path === 'wallet').length;
    // Waits for the request made on opening, which is the starting count for the check below.
    await waitFor(() => expect(wallets()).toBe(1));
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts()).toContain('Bid submitted successfully!'));
    await waitFor(() => expect(wallets()).toBe(2));
    // The open session is not over here, so the cleared form goes back to Open and shows the
    // fields of that session again.
    expect(screen.getByLabelText('Open')).toBeChecked();
    expect(field('Enter Open Digit')).toHaveValue('');
    // For the close session the body joins the close digit and the open panna in that order, 9 and
    // 100.
    expect(JSON.parse(bodies()[0]!)).toMatchObject({ session: 'close', digit: ['9-100'] });
    // The 20 points of this bid have been taken off the balance by now.
    expect(screen.getByTestId('balance-chip')).toHaveTextContent('980');
  });
});

describe('BidSubmissionPage slip and receipt', () => {
  const slip = (testId: string) => screen.getByTestId(testId).textContent;

  // The win grows with the stake: a Half Sangam rate of 10 to 10000 pays a thousand times, so 15
  // points can win 15,000.
  it.each([
    ['Single Digit at 10 → 95', 1, () => (type('Enter Digit', '7'), type('Enter Amount', '10')), 'Win up to ₹95'],
    ['Half Sangam at 10 → 10000', 5, () => (type('Enter Open Digit', '4'), type('Enter Close Panna', '356'), type('Enter Amount', '15')), 'Win up to ₹15,000'],
    // Sp Dp Tp Motor: the one triple panna of ank 3 pays at the Triple Panna rate, 10 → 7000.
    [
      'Sp Dp Tp Motor, TP only',
      14,
      () => (type('Enter Digit', '3'), type('Enter Amount', '10'), fireEvent.click(screen.getByRole('button', { name: 'Generate' }))),
      'Win up to ₹7,000',
    ],
  ])('shows what the counted bids can win: %s', async (_case, gtypeId, compose, expected) => {
    await show({ gtypeId });
    compose();
    await waitFor(() => expect(screen.getByTestId('win-up-to')).toHaveTextContent(expected));
  });

  // The rates serve for display alone, so a missing, unmatched or unusable one removes the figure
  // and must not stop the bid. A bid amount of 0 gives nothing to divide by.
  it.each([
    ['the rates cannot be read', { path: 'gameRates', status: 500, body: '{}' }],
    [
      'no published rate matches the game',
      { path: 'gameRates', status: 200, body: '{"success":true,"data":[{"gtype_name":"Jodi Digit","bid_amount":10,"win_amount":950}]}' },
    ],
    [
      'the rate is unreadable',
      { path: 'gameRates', status: 200, body: '{"success":true,"data":[{"gtype_name":"Single Digit","bid_amount":0,"win_amount":95}]}' },
    ],
  ])('shows no win when %s, and the bid still goes', async (_case, override) => {
    await backend.control.override(override);
    await show({ gtypeId: 1 });
    // Waits for the rates to be asked for, so the missing figure is not simply a matter of looking
    // too soon.
    await waitFor(() => expect(backend.panel.requests.some((r) => r.path === 'gameRates')).toBe(true));
    type('Enter Digit', '7');
    type('Enter Amount', '10');
    expect(screen.getByTestId('bid-count')).toHaveTextContent('Bids: 1');
    fireEvent.click(submitButton());
    await screen.findByTestId('bid-receipt');
    // The figure has three places: the slip, the receipt's summary and the column of its table.
    expect(screen.queryByTestId('win-up-to')).toBeNull();
    expect(screen.queryByTestId('receipt-win-up-to')).toBeNull();
    expect(screen.queryByRole('columnheader', { name: 'Can win' })).toBeNull();
  });

  // Five digits give ten pannas of three different digits, so at 10 each the total is 100 and a
  // balance of 1,000 falls to 900.
  it('reviews a list before it is spent: Edit sends nothing and keeps the list, Confirm sends once what the review showed', async () => {
    await backend.control.setBalance(101, 1000);
    const { container } = await show({ gtypeId: 8, marketName: 'LOTUS DAY' });
    // The balance has to be in before the review opens, as the review works out what is left from
    // it.
    await waitFor(() => expect(slip('balance-after')).toBe('Balance after: ₹ 1,000'));
    type('Enter Digits (e.g. 12345)', '12345');
    type('Enter Amount', '10');
    fireEvent.click(screen.getByRole('button', { name: 'GENERATE PANNA' }));
    fireEvent.click(submitButton());

    const review = await screen.findByTestId('bid-review');
    expect(screen.getByRole('heading', { name: 'Check your bids' })).toBeInTheDocument();
    expect(review).toHaveTextContent('MarketLOTUS DAY');
    expect(review).toHaveTextContent('GameSp Motor');
    expect(screen.getByTestId('review-count')).toHaveTextContent('10');
    // The first row holds the headers, so it is skipped.
    const rows = () => [...review.querySelectorAll('[role=row]')].slice(1).map((row) => row.textContent);
    // Each text runs panna, amount and win together: 123, 10 and ₹1,500. Five of the ten rows are
    // shown at first.
    expect(rows()).toEqual(['12310₹1,500', '12410₹1,500', '12510₹1,500', '13410₹1,500', '13510₹1,500']);
    // The win stays at ₹1,500, the most one bid can bring, and is not added up over the ten
    // pannas.
    expect(['review-total', 'review-balance-after', 'review-win-up-to'].map((id) => screen.getByTestId(id).textContent)).toEqual(['₹100', '₹ 900', '₹1,500']);

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm ₹100' })).toBeNull());
    expect(bodies()).toEqual([]);
    // All ten rows are back on the form, including the five the review had folded away.
    expect(container.querySelectorAll('.generated-row')).toHaveLength(10);

    fireEvent.click(submitButton());
    const confirm = await screen.findByRole('button', { name: 'Confirm ₹100' });
    fireEvent.click(confirm);
    // The second click on the same button checks that a double tap does not spend the list twice.
    fireEvent.click(confirm);
    await waitFor(() => expect(toasts()).toContain('All bids submitted successfully ✅'));
    expect(bodies()).toHaveLength(1);
    expect(JSON.parse(bodies()[0]!)).toMatchObject({
      amount: Array<string>(10).fill('10'),
      digit: ['123', '124', '125', '134', '135', '145', '234', '235', '245', '345'],
    });
  });

  // The figures follow the typing: 1,500 less 200 leaves 1,300, and 1,500 less 2,000 gives -500,
  // which turns the slip red but is still shown.
  it('counts the single bid, its points and the balance they leave, red once they come to more than the balance', async () => {
    await backend.control.setBalance(101, 1500);
    await show({ gtypeId: 1 });
    await waitFor(() => expect(slip('balance-after')).toBe('Balance after: ₹ 1,500'));
    expect(slip('bid-count')).toBe('Bids: 0');
    type('Enter Digit', '7');
    type('Enter Amount', '200');
    expect([slip('bid-count'), slip('bid-points'), slip('balance-after')]).toEqual(['Bids: 1', 'Points: 200', 'Balance after: ₹ 1,300']);
    // The bid still fits the balance, so the warning style must be absent here for its later
    // appearance to mean anything.
    expect(document.querySelector('.bet-slip')).not.toHaveClass('bet-slip--short');
    type('Enter Amount', '2000');
    expect(slip('balance-after')).toBe('Balance after: ₹ -500');
    expect(document.querySelector('.bet-slip')).toHaveClass('bet-slip--short');
    // The slip holds the form's one submit button.
    expect(document.querySelector('.bet-slip')).toContainElement(submitButton());
  });

  // The slip applies the same checks as SUBMIT, so its figures match what a press would send.
  it('counts no entry SUBMIT would refuse, and says why beside the figures', async () => {
    await backend.control.setBalance(101, 950);
    await show({ gtypeId: 7 });
    await waitFor(() => expect(slip('balance-after')).toBe('Balance after: ₹ 950'));
    // One digit is too short for a jodi, so its 20 points are not taken off the 950.
    type('Enter Jodi', '4');
    type('Enter Amount', '20');
    await waitFor(() => expect(screen.getByTestId('not-counted')).toHaveTextContent('Not counted: Enter a valid jodi (2 digits)'));
    expect([slip('bid-count'), slip('bid-points'), slip('balance-after')]).toEqual(['Bids: 0', 'Points: 0', 'Balance after: ₹ 950']);

    type('Enter Jodi', '45');
    // With the second digit the bid counts, and 950 less 20 leaves 930.
    expect([slip('bid-count'), slip('bid-points'), slip('balance-after')]).toEqual(['Bids: 1', 'Points: 20', 'Balance after: ₹ 930']);
    expect(screen.queryByTestId('not-counted')).toBeNull();

    // The demo backend's minimum is 10.
    type('Enter Amount', '5');
    // The entry is well formed this time but falls below the minimum, so it drops out of the count
    // again.
    expect([slip('bid-count'), slip('bid-points'), slip('not-counted')]).toEqual(['Bids: 0', 'Points: 0', 'Not counted: Minimum bid is ₹10']);
    fireEvent.click(submitButton());
    // The press gives the same reason as the slip, and no request follows.
    await waitFor(() => expect(toasts()).toContain('Minimum bid is ₹10'));
    expect(bodies()).toEqual([]);
  });

  it('shows what an accepted list placed, folded past five, with the total and the new balance, until a new entry starts', async () => {
    await backend.control.setBalance(101, 100000);
    await show({ gtypeId: 10, isOpen: true, marketName: 'LOTUS DAY', closeTime: '23:59:59' });
    await waitFor(() => expect(slip('balance-after')).toBe('Balance after: ₹ 1,00,000'));
    // The close time is shown without its seconds. The countdown depends on when the test runs, so
    // the pattern fixes its shape and not its value.
    expect(document.querySelector('.market-banner')).toHaveTextContent(/^LOTUS DAYClose 11:59 PM(Close|Open) session closes in \d\d:\d\d:\d\d$/);
    type('Enter Amount', '10');
    for (const digit of ['1', '2', '3', '4', '5', '6', '7']) fireEvent.click(screen.getByRole('button', { name: digit }));
    // Seven bids of 10 make 70 points, which leaves 99,930 of the 1,00,000.
    expect([slip('bid-count'), slip('bid-points'), slip('balance-after')]).toEqual(['Bids: 7', 'Points: 70', 'Balance after: ₹ 99,930']);
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    await confirmReview();
    const receipt = await screen.findByTestId('bid-receipt');
    expect(JSON.parse(bodies()[0]!)).toMatchObject({ digit: ['1', '2', '3', '4', '5', '6', '7'], session: 'open' });
    // Each bid with what it can win at the published 10 → 95.
    const rows = () => [...receipt.querySelectorAll('[role=row]')].slice(1).map((row) => row.textContent);
    // "110₹95" is digit 1, 10 points and a win of ₹95. Two of the seven rows wait behind the
    // button.
    expect(rows()).toEqual(['110₹95', '210₹95', '310₹95', '410₹95', '510₹95']);
    fireEvent.click(screen.getByRole('button', { name: 'Show all 7' }));
    expect(rows()).toEqual(['110₹95', '210₹95', '310₹95', '410₹95', '510₹95', '610₹95', '710₹95']);
    // The summary gives ₹95, the win of one digit, not the ₹665 that all seven would add up to.
    expect(screen.getByTestId('receipt-win-up-to')).toHaveTextContent('₹95');
    expect(receipt).toHaveTextContent('MarketLOTUS DAY');
    expect(receipt).toHaveTextContent('SessionOpen');
    expect(receipt).toHaveTextContent('GameSingle Digit Bulk');
    expect(screen.getByTestId('receipt-total')).toHaveTextContent('70');
    // Waited for, because the new balance can arrive after the receipt is already on the page.
    await waitFor(() => expect(screen.getByTestId('receipt-balance')).toHaveTextContent('₹ 99,930'));
    // The form has been cleared, so the receipt is now the one place that shows the bids just
    // placed.
    expect(slip('bid-count')).toBe('Bids: 0');
    // Starting a new entry puts the receipt away, even with an amount below the minimum of 10.
    type('Enter Amount', '5');
    expect(screen.queryByTestId('bid-receipt')).toBeNull();
  });
});
