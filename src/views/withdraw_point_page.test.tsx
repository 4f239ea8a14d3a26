/*
 * Walks the withdrawal form through its whole path: fill, SUBMIT, review, Confirm, then toast and
 * receipt. The helpers do the filling and pressing, and the demo backend supplies limits, refusals
 * and delays and records what was sent. Most checks pair the toast with the request log, because a
 * message alone does not show whether money was asked for. Limits are 500 to 10000 unless a test
 * sets others before rendering.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { ToastColors } from '../core/toast';
import { withDemoBackend } from '../test/demo_backend';
import { finishPendingUpdates, renderScreen } from '../test/render_screen';
import { maskedNumber } from '../viewmodels/withdraw_viewmodel';
import { WithdrawPointPage } from './withdraw_point_page';

const backend = withDemoBackend({ userId: '101' });

// A dismissed sheet stays in the document, hidden; the next test must not find its buttons.
afterEach(() => {
  // React unmounts its own tree first. Removing the modals by hand before that could leave it
  // trying to detach nodes that are already gone.
  cleanup();
  document.querySelectorAll('ion-modal').forEach((overlay) => overlay.remove());
});

/**
 * The fields are looked up anew on each call, because the form leaves the page while a request
 * runs and an element kept from before would be stale.
 */
const amountField = () => screen.getByLabelText('Enter Amount') as HTMLInputElement;
const numberField = () => screen.getByLabelText('Enter Number') as HTMLInputElement;
const withdrawals = () => backend.control.requests('withdrawal');

async function openForm() {
  renderScreen(<WithdrawPointPage />);
  // The form appears only after the limits have loaded, so filling it straight after rendering
  // would find no field.
  await screen.findByLabelText('Enter Amount');
}

function fill(amount: string, number: string, method?: string) {
  fireEvent.change(amountField(), { target: { value: amount } });
  fireEvent.change(numberField(), { target: { value: number } });
  // The buttons are named in capitals, while the request carries the method as written here, such
  // as Google Pay. Without a method no button is pressed.
  if (method) fireEvent.click(screen.getByRole('button', { name: method.toUpperCase() }));
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
/** Confirm on the review that SUBMIT opens. */
const confirm = async () => fireEvent.click(await screen.findByRole('button', { name: /^Confirm ₹/ }));

describe('WithdrawPointPage limits', () => {
  // 499 and 10001 lie one outside each limit. 500.5 is inside the range and still refused, so
  // amounts must be whole numbers, and 12abc shows that leading digits are not enough.
  it.each([['499'], ['10001'], ['12abc'], [''], ['500.5']])('amount %j gives the orange range toast and sends nothing', async (amount) => {
    await openForm();
    fill(amount, '9876543210', 'Paytm');
    submit();
    await finishPendingUpdates();
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]).toMatchObject({ message: 'Amount must be between ₹500 and ₹10000', backgroundColor: ToastColors.warning });
    // Asked only after the toast, when the press has had its effect, so an empty log means that
    // the refusal happened on the phone.
    expect(await withdrawals()).toEqual([]);
  });

  // Both limits are themselves allowed. From the balance of 10500 set below, 500 leaves 10000 and
  // 10000 leaves 500.
  it.each([
    ['500', 10000],
    ['10000', 500],
  ])('amount %s inside the limits is sent, debited once, shown green and the fields emptied', async (amount, balanceAfter) => {
    await backend.control.setBalance(101, 10500);
    await openForm();
    // The added spaces must be trimmed: the request checked below carries the bare amount and
    // number.
    fill(` ${amount} `, ' 9876543210 ', 'Google Pay');
    submit();
    await confirm();
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]).toMatchObject({ message: 'Withdrawal request submitted successfully', backgroundColor: ToastColors.success });
    const requests = await withdrawals();
    // The body is form-encoded, so it is parsed before comparing. Matching the entire list also
    // rules out a second request or an extra field.
    expect(requests.map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([{ id: '101', amount, mode: 'Google Pay', number: '9876543210' }]);
    expect((await backend.control.player(101)).balance).toBe(balanceAfter);
    await waitFor(() => expect([amountField().value, numberField().value]).toEqual(['', '']));
  });
});

describe('WithdrawPointPage amounts shown', () => {
  // Grouping is Indian, three digits and then pairs, so 2500000 reads 25,00,000. While active,
  // both limits share one paragraph, and textContent joins them with nothing between.
  it.each([
    ['inactive', '.withdraw-info p', ['Minimum Withdrawal: ₹1,000', 'Maximum Withdrawal: ₹25,00,000']],
    ['active', '.withdraw-rules p', ['Minimum Withdrawal: ₹1,000Maximum Withdrawal: ₹25,00,000 Daily']],
  ])('while withdrawals are %s the limits read grouped', async (withdrawals, lines, shown) => {
    await backend.control.settings({ withdrawals, minWithdrawal: 1000, maxWithdrawal: 2500000 });
    const { container } = renderScreen(<WithdrawPointPage />);
    await waitFor(() => expect(container.querySelector(lines)).not.toBeNull());
    // Only as many lines as are expected get compared, since the card may hold more, such as the
    // start and end times.
    expect([...container.querySelectorAll(lines)].slice(0, shown.length).map((line) => line.textContent)).toEqual(shown);
  });

  it('keeps the range toast in plain digits', async () => {
    await backend.control.settings({ minWithdrawal: 1000, maxWithdrawal: 2500000 });
    await openForm();
    // 999 is one below the minimum set here. The limits that read 1,000 and 25,00,000 on the page
    // stay ungrouped in the toast.
    fill('999', '9876543210', 'Paytm');
    submit();
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]?.message).toBe('Amount must be between ₹1000 and ₹2500000');
  });
});

describe('WithdrawPointPage refusals', () => {
  // The first two refusals arrive with status 200, so the success flag has to be read as well as
  // the status. Without an error text a general message stands in.
  it.each([
    ['"success" false with an error', 200, '{"success":false,"error":"Daily limit reached"}', 'Daily limit reached'],
    ['"success" false alone', 200, '{"success":false}', '❌ Withdrawal failed'],
    ['a 422 with an error', 422, '{"error":"Insufficient balance"}', 'Insufficient balance'],
  ])('shows %s in red and keeps the fields through the progress indicator', async (_case, status, body, message) => {
    // The 150 ms delay keeps the request open long enough for the progress indicator to be seen.
    await backend.control.override({ path: 'withdrawal', status, body, delayMs: 150 });
    await openForm();
    fill('600', '9876543210', 'Bank');
    submit();
    await confirm();
    await screen.findByLabelText('Loading');
    // The form is really gone during the request, so finding the values again below proves that
    // they are kept outside the input elements.
    expect(screen.queryByLabelText('Enter Amount')).toBeNull();
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]).toMatchObject({ message, backgroundColor: ToastColors.failure });
    expect([amountField().value, numberField().value]).toEqual(['600', '9876543210']);
    expect(screen.getByRole('button', { name: 'BANK' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends "Select Method" when no method was chosen, and one request for two quick presses', async () => {
    // Only a delay is given and no answer, so the refusal at the end is the demo backend's own.
    // The delay also leaves time for a second press to slip through.
    await backend.control.override({ path: 'withdrawal', delayMs: 100 });
    await openForm();
    fill('600', '');
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    fireEvent.click(button);
    fireEvent.click(button);
    // findByRole fails when it matches more than one element, so this also shows that two presses
    // of SUBMIT opened a single review.
    const confirmButton = await screen.findByRole('button', { name: 'Confirm ₹600' });
    fireEvent.click(confirmButton);
    fireEvent.click(confirmButton);
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    const requests = await withdrawals();
    // A missing method or number does not stop the page from sending: the placeholder text and an
    // empty number go out, and the backend refuses them.
    expect(requests.map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([{ id: '101', amount: '600', mode: 'Select Method', number: '' }]);
    expect(backend.device.toast.shown[0]).toMatchObject({ message: 'Select a withdrawal method', backgroundColor: ToastColors.failure });
  });
});

describe('WithdrawPointPage review and receipt', () => {
  // Ten digits give six dots and the last four. Outer spaces are trimmed first, but an inner one
  // counts as a character, so 98765 43210 has eleven and gives seven dots. Four characters or
  // fewer are shown whole.
  it.each([
    ['9876543210', '••••••3210'],
    [' 3210 ', '3210'],
    ['12', '12'],
    ['', ''],
    ['98765 43210', '•••••••3210'],
  ])('masks %j as %j, but its last four characters', (number, shown) => {
    expect(maskedNumber(number)).toBe(shown);
  });

  it('shows the amount, method and masked number before anything is sent; Edit sends nothing and keeps the form', async () => {
    await openForm();
    fill('500', '9876543210', 'Paytm');
    submit();
    const review = await screen.findByTestId('withdrawal-review');
    expect(screen.getByRole('heading', { name: 'Check your withdrawal' })).toBeInTheDocument();
    // The values are looked up inside the review element, because the receipt uses the same test
    // ids.
    expect(['withdrawal-amount', 'withdrawal-method', 'withdrawal-number'].map((id) => review.querySelector(`[data-testid=${id}]`)?.textContent)).toEqual([
      '₹500',
      'Paytm',
      '••••••3210',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // Waits for the review to close before checking the log and the form, so that a late effect of
    // Edit would be noticed.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Confirm ₹500' })).toBeNull());
    expect(await withdrawals()).toEqual([]);
    expect([amountField().value, numberField().value]).toEqual(['500', '9876543210']);
  });

  it('leaves a receipt of an accepted request, beside the green toast, until a new entry starts', async () => {
    await backend.control.setBalance(101, 5000);
    await openForm();
    fill('500', '9876543210', 'Paytm');
    submit();
    await confirm();
    const receipt = await screen.findByTestId('withdrawal-receipt');
    expect(backend.device.toast.shown[0]).toMatchObject({ message: 'Withdrawal request submitted successfully', backgroundColor: ToastColors.success });
    // The newest record on the backend holds the full number, while the screen shows it masked.
    // Its id is what the receipt must give as the reference.
    const request = backend.panel.state.withdrawals.at(-1);
    expect(request).toMatchObject({ userId: 101, amount: 500, mode: 'Paytm', number: '9876543210', status: 'pending' });
    expect(screen.getByRole('heading', { name: '✅ Withdrawal requested' })).toBeInTheDocument();
    expect(
      ['withdrawal-amount', 'withdrawal-method', 'withdrawal-number', 'withdrawal-reference'].map(
        (id) => receipt.querySelector(`[data-testid=${id}]`)?.textContent,
      ),
    ).toEqual(['₹500', 'Paytm', '••••••3210', String(request?.id)]);
    // Day, hour and minute have two digits each, as in 05 Jan 2026, 09:30 AM. Only the shape is
    // checked, since the time is that of the test run.
    expect(receipt.querySelector('[data-testid=withdrawal-time]')).toHaveTextContent(/^\d\d \w{3} \d{4}, \d\d:\d\d [AP]M$/);
    expect(receipt).toHaveTextContent('Requested: the passbook shows when it is paid');
    // Changing the amount alone is enough to clear the receipt. No wait is needed, because
    // fireEvent applies React's updates before it returns.
    fireEvent.change(amountField(), { target: { value: '7' } });
    expect(screen.queryByTestId('withdrawal-receipt')).toBeNull();
  });

  // The 502 body is not JSON, so the page cannot tell what became of the request. It must be
  // treated like a refusal here: red toast, no receipt.
  it.each([
    ['refused', 422, '{"error":"Insufficient balance"}'],
    ['unknown', 502, '<html>Bad gateway</html>'],
  ])('leaves no receipt when the request is %s', async (_case, status, body) => {
    await backend.control.override({ path: 'withdrawal', status, body });
    await openForm();
    fill('600', '9876543210', 'Paytm');
    submit();
    await confirm();
    // The toast marks the end of the request. Before it, a missing receipt would prove nothing.
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]?.backgroundColor).toBe(ToastColors.failure);
    expect(screen.queryByTestId('withdrawal-receipt')).toBeNull();
  });
});

describe('WithdrawPointPage states', () => {
  it('shows the information card and no form while withdrawals are inactive', async () => {
    await backend.control.settings({ withdrawals: 'inactive' });
    renderScreen(<WithdrawPointPage />);
    expect(await screen.findByText('Withdrawals are currently inactive.')).toBeInTheDocument();
    for (const line of ['Minimum Withdrawal: ₹500', 'Maximum Withdrawal: ₹10,000', 'Start Time: 10:00 AM', 'End Time: 11:00 PM']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    expect(screen.queryByLabelText('Enter Amount')).toBeNull();
  });

  // A missing flag counts as inactive and brings the information card. Active with a capital
  // letter matches neither state, so the comparison is case-sensitive and neither card nor form
  // appears.
  it.each([
    ['absent', '{"success":true,"data":{"min_withdrawal":500,"max_withdrawal":10000}}', 'info'],
    ['"Active"', '{"is_withdrawl":"Active","data":{"min_withdrawal":500}}', 'nothing'],
  ])('with the flag %s shows %s', async (_case, body, shown) => {
    await backend.control.override({ path: 'minMaxWithdrawl', body });
    renderScreen(<WithdrawPointPage />);
    // Both waits are needed: the limits must have been asked for and the indicator gone before an
    // empty page can count as the result.
    await waitFor(async () => expect(await backend.control.requests('minMaxWithdrawl')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    // A single comparison serves both rows: the card must be there for info and absent for
    // nothing.
    expect(screen.queryByText('Withdrawals are currently inactive.') !== null).toBe(shown === 'info');
    expect(screen.queryByLabelText('Enter Amount')).toBeNull();
  });

  // The arrangements are functions because the table is built while tests are being collected, and
  // the backend may be changed only once a test runs. The first pattern matches part of the
  // message, the second the whole of it.
  it.each([
    ['no stored id', () => backend.device.preferences.values.delete('user_id'), /❌ User ID not found/],
    ['the wallet failing', () => backend.control.override({ path: 'wallet', status: 500, body: '{}' }), /^❌ Failed to fetch withdraw data$/],
  ])('shows the error in red with %s', async (_case, arrange, text) => {
    await arrange();
    renderScreen(<WithdrawPointPage />);
    await waitFor(() => expect(screen.getByRole('alert').textContent).toMatch(text));
  });
});
