/*
 * Exercises the bank details form against a demo backend: prefilling, checking, saving and what a
 * later visit shows. The small helpers read and fill the six fields by label, in the fixed order
 * of `labels`, so expected values and errors are plain arrays in that order. Assertions look at
 * the requests the backend received, the recorded toasts and the navigator's calls as well as at
 * the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { walletBalanceShown, withDemoBackend } from '../test/demo_backend';
import { renderSettledScreen } from '../test/render_screen';
import { _sideMargin, AddBankPage } from './add_bank_page';

const backend = withDemoBackend({ userId: '101' });

/**
 * The order matters: `fill`, `values` and the expected arrays of the tests match fields by
 * position.
 */
const labels = ['Account Holder Name', 'Bank Name', 'Account Number', 'Confirm Account Number', 'IFSC Code', 'Branch Address'] as const;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const values = () => labels.map((label) => field(label).value);

function fill(texts: readonly string[]) {
  // Replaces what a field holds, prefilled text included. Fields are set one after the other, so
  // the account number is in place before its confirmation.
  labels.forEach((label, index) => fireEvent.change(field(label), { target: { value: texts[index] } }));
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'SAVE DETAILS' }));
/**
 * Gives one entry per field, with '' where no error is drawn, so that an error under the wrong
 * field fails the comparison.
 */
const fieldErrors = () => [...document.querySelectorAll('.outlined-field')].map((box) => box.querySelector('.outlined-field__error')?.textContent ?? '');

describe('AddBankPage', () => {
  it('fills the form with the stored account', async () => {
    await renderSettledScreen(<AddBankPage />);
    await waitFor(() => expect(field('Bank Name').value).toBe('State Bank of India'));
    await walletBalanceShown(backend, 101);
    // The confirmation is filled along with the number; left empty, it would make a stored account
    // fail the matching check on the next save.
    expect(field('Confirm Account Number').value).toBe(field('Account Number').value);
    expect((await backend.control.requests('getBankDetails'))[0]?.query).toEqual({ user_id: '101' });
  });

  it('saves the trimmed details once, closes, and shows them again on the next visit', async () => {
    // The delay keeps the first save unanswered while the second click arrives.
    await backend.control.override({ path: 'addBankDetail', delayMs: 100 });
    const first = await renderSettledScreen(<AddBankPage />);
    // Typing before the stored account has arrived would let the prefill overwrite the new texts.
    await waitFor(() => expect(field('Bank Name').value).not.toBe(''));
    fill([' Asha Verma ', 'Canara Bank', '123456789012', '123456789012', ' CNRB0001234', 'MG Road, Pune']);
    const button = screen.getByRole('button', { name: 'SAVE DETAILS' });
    fireEvent.click(button);
    // Clicked again with no wait in between; the single request counted below shows that the
    // second press is ignored.
    fireEvent.click(button);

    await waitFor(() => expect(first.navigator.calls).toEqual([{ op: 'pop' }]));
    expect(backend.device.toast.shown).toMatchObject([{ message: 'Bank detail saved successfully', backgroundColor: '#C9A227' }]);
    expect(await backend.control.requests('addBankDetail')).toHaveLength(1);
    first.unmount();

    await renderSettledScreen(<AddBankPage />);
    // The spaces around "Asha Verma" and before "CNRB0001234" are gone, so the trimmed texts are
    // what was stored.
    await waitFor(() => expect(values()).toEqual(['Asha Verma', 'Canara Bank', '123456789012', '123456789012', 'CNRB0001234', 'MG Road, Pune']));
  });

  const storedAccount = ['Asha Verma', 'Canara Bank', '123456789012', '123456789012', 'CNRB0001234', 'MG Road, Pune'];
  const emptyForm = ['', '', '', '', '', ''];
  // A successful answer without an account clears the form, whether the list is empty or null;
  // only a failed fetch falls back on the details saved before.
  it.each([
    ['answers with no account', 'an empty form', 200, '{"data":[]}', emptyForm],
    ['answers with a null list', 'an empty form', 200, '{"data":null,"message":"No bank detail"}', emptyForm],
    ['fails', 'the account saved before', 500, '{"message":"Server down"}', storedAccount],
  ])('a later visit whose fetch %s shows %s', async (_case, _shown, status, body, shown) => {
    const first = await renderSettledScreen(<AddBankPage />);
    await waitFor(() => expect(field('Bank Name').value).not.toBe(''));
    fill(storedAccount);
    save();
    await waitFor(() => expect(first.navigator.calls).toEqual([{ op: 'pop' }]));
    first.unmount();

    await backend.control.override({ path: 'getBankDetails', status, body });
    // Passing on the first visit's registry keeps the state held there, which the failing case
    // needs: its 500 answer carries no account to show.
    await renderSettledScreen(<AddBankPage />, { registry: first.registry });
    await screen.findByLabelText('Bank Name');
    expect(values()).toEqual(shown);
  });

  // An empty confirmation gets no error of its own when the number is empty too, since the two are
  // equal; hence the '' in fourth place. The comparison uses the untrimmed texts, so "12345 " does
  // not match "12345".
  it.each([
    ['every field empty', ['', '', '', '', '', ''], ['Required', 'Required', 'Required', '', 'Required', 'Required']],
    ['a confirmation that differs', ['A', 'B', '12345', '12346', 'I', 'C'], ['', '', '', 'Account numbers do not match', '', '']],
    ['a confirmation with a space more', ['A', 'B', '12345', '12345 ', 'I', 'C'], ['', '', '', 'Account numbers do not match', '', '']],
  ])('with %s shows the errors and sends nothing', async (_case, texts, errors) => {
    // Starts from an empty form, so that no stored account is filled in over the texts under test.
    await backend.control.override({ path: 'getBankDetails', body: '{"data":[]}' });
    await renderSettledScreen(<AddBankPage />);
    await screen.findByLabelText('Bank Name');
    await walletBalanceShown(backend, 101);
    fill(texts);
    save();
    await waitFor(() => expect(fieldErrors()).toEqual(errors));
    expect(await backend.control.requests('addBankDetail')).toEqual([]);
  });

  it('lets fields of spaces pass and shows the backend refusal in dark red, keeping the screen', async () => {
    await renderSettledScreen(<AddBankPage />);
    await screen.findByLabelText('Bank Name');
    // Three spaces are not an empty text, so the form's own check passes; trimming then leaves
    // nothing to send, and the refusal comes from the backend.
    fill(['   ', 'Canara Bank', '123456789012', '123456789012', 'CNRB0001234', 'Pune']);
    save();
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]).toMatchObject({ message: 'Exception: The account holder name field is required.', backgroundColor: '#8B0000' });
    // Confirms that the request did go out and that the name in it was already trimmed to an empty
    // text.
    expect(new URLSearchParams((await backend.control.requests('addBankDetail'))[0]?.body).get('account_holder_name')).toBe('');
    expect(field('Bank Name').value).toBe('Canara Bank');
  });

  // Covers a user id that is absent as well as stored texts that are not a number; all end in the
  // same message, before any request for bank details.
  it.each([[undefined], ['abc'], ['']])('with the stored id %j shows an error instead of waiting for ever', async (stored) => {
    if (stored === undefined) backend.device.preferences.values.delete('user_id');
    else backend.device.preferences.values.set('user_id', stored);
    await renderSettledScreen(<AddBankPage />);
    expect((await screen.findByRole('alert')).textContent).toBe('❌ User ID not found. Please log in again.');
    expect(await backend.control.requests('getBankDetails')).toEqual([]);
  });

  // The widths sit on both sides of each step: 599 still gets 16 and 600 gets 40, 1099 still gets
  // 40 and 1100 gets 120.
  it.each([
    [320, 16],
    [599, 16],
    [600, 40],
    [1099, 40],
    [1100, 120],
  ])('a screen %i wide has side margins of %i', (width, margin) => {
    expect(_sideMargin(width)).toBe(margin);
  });
});
