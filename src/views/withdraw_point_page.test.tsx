/*
 * Drives the withdrawal page through its form against a demo backend and a fake device that
 * records toasts. Tests arrange settings, balances or replaced answers before rendering, because
 * the page loads its limits on mount. They then check three places: the toast's text and colour,
 * the request bodies the backend received, and what the page still shows. The groups cover the
 * limits, the written amounts, refused requests and the states without a form.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ToastColors } from '../core/toast';
import { withDemoBackend } from '../test/demo_backend';
import { finishPendingUpdates, renderScreen } from '../test/render_screen';
import { WithdrawPointPage } from './withdraw_point_page';

const backend = withDemoBackend({ userId: '101' });

/**
 * Looked up afresh on each call, because the form is removed while a request runs and an element
 * kept from before would be detached.
 */
const amountField = () => screen.getByLabelText('Enter Amount') as HTMLInputElement;
const numberField = () => screen.getByLabelText('Enter Number') as HTMLInputElement;
const withdrawals = () => backend.control.requests('withdrawal');

async function openForm() {
  renderScreen(<WithdrawPointPage />);
  // The field exists only once the limits have loaded and withdrawals are active, so finding it
  // means the form is ready.
  await screen.findByLabelText('Enter Amount');
}

/**
 * The tiles print their names in capitals, hence the upper-casing: "Paytm" is found as "PAYTM".
 * Without a method the page keeps its initial "Select Method".
 */
function fill(amount: string, number: string, method?: string) {
  fireEvent.change(amountField(), { target: { value: amount } });
  fireEvent.change(numberField(), { target: { value: number } });
  if (method) fireEvent.click(screen.getByRole('button', { name: method.toUpperCase() }));
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));

describe('WithdrawPointPage limits', () => {
  // 499 and 10001 lie just outside the limits of 500 to 10000. The others are refused for their
  // form: 500.5 is within the range but is not a whole number.
  it.each([['499'], ['10001'], ['12abc'], [''], ['500.5']])('amount %j gives the orange range toast and sends nothing', async (amount) => {
    await openForm();
    fill(amount, '9876543210', 'Paytm');
    submit();
    await finishPendingUpdates();
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]).toMatchObject({ message: 'Amount must be between ₹500 and ₹10000', backgroundColor: ToastColors.warning });
    // Checked after the toast, when the submission has already been decided, so an empty list is
    // not merely an early look.
    expect(await withdrawals()).toEqual([]);
  });

  // Both limits are themselves allowed. From a balance of 10500, sending 500 leaves 10000 and
  // sending 10000 leaves 500; a double debit would give another figure.
  it.each([
    ['500', 10000],
    ['10000', 500],
  ])('amount %s inside the limits is sent, debited once, shown green and the fields emptied', async (amount, balanceAfter) => {
    await backend.control.setBalance(101, 10500);
    await openForm();
    // The surrounding spaces are deliberate input: the request compared below must arrive without
    // them.
    fill(` ${amount} `, ' 9876543210 ', 'Google Pay');
    submit();
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]).toMatchObject({ message: 'Withdrawal request submitted successfully', backgroundColor: ToastColors.success });
    const requests = await withdrawals();
    // Compares the full list of decoded bodies, so a second request or an extra field would fail
    // the test.
    expect(requests.map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([{ id: '101', amount, mode: 'Google Pay', number: '9876543210' }]);
    expect((await backend.control.player(101)).balance).toBe(balanceAfter);
    await waitFor(() => expect([amountField().value, numberField().value]).toEqual(['', '']));
  });
});

describe('WithdrawPointPage amounts shown', () => {
  // The active form puts both limits in one paragraph split by a line break, which textContent
  // leaves out; that is why "₹1,000Maximum" runs together.
  it.each([
    ['inactive', '.withdraw-info p', ['Minimum Withdrawal: ₹1,000', 'Maximum Withdrawal: ₹25,00,000']],
    ['active', '.withdraw-rules p', ['Minimum Withdrawal: ₹1,000Maximum Withdrawal: ₹25,00,000 Daily']],
  ])('while withdrawals are %s the limits read grouped', async (withdrawals, lines, shown) => {
    await backend.control.settings({ withdrawals, minWithdrawal: 1000, maxWithdrawal: 2500000 });
    const { container } = renderScreen(<WithdrawPointPage />);
    await waitFor(() => expect(container.querySelector(lines)).not.toBeNull());
    // Keeps only as many paragraphs as are expected, leaving out the times and notes that follow
    // the limits.
    expect([...container.querySelectorAll(lines)].slice(0, shown.length).map((line) => line.textContent)).toEqual(shown);
  });

  // The toast writes the limits without grouping, 2500000 rather than 25,00,000. The amount 999 is
  // one below the minimum, so it triggers the toast.
  it('keeps the range toast in plain digits', async () => {
    await backend.control.settings({ minWithdrawal: 1000, maxWithdrawal: 2500000 });
    await openForm();
    fill('999', '9876543210', 'Paytm');
    submit();
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]?.message).toBe('Amount must be between ₹1000 and ₹2500000');
  });
});

describe('WithdrawPointPage refusals', () => {
  // A refusal may come with status 200 or with an error status. The backend's error text is shown
  // when there is one, and a general failure text otherwise.
  it.each([
    ['"success" false with an error', 200, '{"success":false,"error":"Daily limit reached"}', 'Daily limit reached'],
    ['"success" false alone', 200, '{"success":false}', '❌ Withdrawal failed'],
    ['a 422 with an error', 422, '{"error":"Insufficient balance"}', 'Insufficient balance'],
  ])('shows %s in red and keeps the fields through the progress indicator', async (_case, status, body, message) => {
    // The delay keeps the request open long enough for the loading indicator to be found.
    await backend.control.override({ path: 'withdrawal', status, body, delayMs: 150 });
    await openForm();
    fill('600', '9876543210', 'Bank');
    submit();
    await screen.findByLabelText('Loading');
    expect(screen.queryByLabelText('Enter Amount')).toBeNull();
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]).toMatchObject({ message, backgroundColor: ToastColors.failure });
    // The inputs were removed and drawn again in between, so these values can only have survived
    // in the page's own state.
    expect([amountField().value, numberField().value]).toEqual(['600', '9876543210']);
    expect(screen.getByRole('button', { name: 'BANK' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends "Select Method" when no method was chosen, and one request for two quick presses', async () => {
    await backend.control.override({ path: 'withdrawal', delayMs: 100 });
    await openForm();
    fill('600', '');
    // The button is fetched once and pressed twice in a row, while the 100 ms delay still holds
    // the first answer back.
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    const requests = await withdrawals();
    // Neither a missing method nor a blank number stops the page from sending: only the amount is
    // checked beforehand, and the refusal appears as a red toast.
    expect(requests.map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([{ id: '101', amount: '600', mode: 'Select Method', number: '' }]);
    expect(backend.device.toast.shown[0]).toMatchObject({ message: 'Select a withdrawal method', backgroundColor: ToastColors.failure });
  });
});

describe('WithdrawPointPage states', () => {
  it('shows the information card and no form while withdrawals are inactive', async () => {
    await backend.control.settings({ withdrawals: 'inactive' });
    renderScreen(<WithdrawPointPage />);
    expect(await screen.findByText('Withdrawals are currently inactive.')).toBeInTheDocument();
    // These figures come from the demo backend's own settings, as only the active flag was changed
    // above.
    for (const line of ['Minimum Withdrawal: ₹500', 'Maximum Withdrawal: ₹10,000', 'Start Time: 10:00 AM', 'End Time: 11:00 PM']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(screen.queryByLabelText('Enter Amount')).toBeNull();
  });

  // A missing flag counts as inactive and brings up the information card. "Active" with a capital
  // matches neither known value, so neither card nor form is drawn.
  it.each([
    ['absent', '{"success":true,"data":{"min_withdrawal":500,"max_withdrawal":10000}}', 'info'],
    ['"Active"', '{"is_withdrawl":"Active","data":{"min_withdrawal":500}}', 'nothing'],
  ])('with the flag %s shows %s', async (_case, body, shown) => {
    await backend.control.override({ path: 'minMaxWithdrawl', body });
    renderScreen(<WithdrawPointPage />);
    // Without this wait, the missing loading indicator could be seen before the load had even
    // started.
    await waitFor(async () => expect(await backend.control.requests('minMaxWithdrawl')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // One comparison serves both rows: the notice must be present for "info" and absent for
    // "nothing".
    expect(screen.queryByText('Withdrawals are currently inactive.') !== null).toBe(shown === 'info');
    expect(screen.queryByLabelText('Enter Amount')).toBeNull();
  });

  // Either failure alone is enough to replace the page with an error. The first pattern may match
  // anywhere in the text, the second must match all of it.
  it.each([
    ['no stored id', () => backend.device.preferences.values.delete('user_id'), /❌ User ID not found/],
    ['the wallet failing', () => backend.control.override({ path: 'wallet', status: 500, body: '{}' }), /^❌ Failed to fetch withdraw data$/],
  ])('shows the error in red with %s', async (_case, arrange, text) => {
    // Must finish before rendering, since loading begins on mount. Awaiting works for both rows,
    // whether the step returns a promise or a plain value.
    await arrange();
    renderScreen(<WithdrawPointPage />);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toMatch(text));
  });
});
