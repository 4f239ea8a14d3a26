/*
 * Drives the password page through its labelled fields and SUBMIT button against the demo backend.
 * The tests look at three results: the error under each field, the toasts the test device
 * recorded, and the requests that reached the backend. They cover rejected input, the success and
 * failure answers, an unusable stored user id and repeated presses.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ToastColors } from '../core/toast';
import { withDemoBackend } from '../test/demo_backend';
import { finishPendingUpdates, renderSettledScreen } from '../test/render_screen';
import { PasswordUpdatePage } from './password_update_page';

const backend = withDemoBackend({ userId: '101' });

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

/**
 * Fills both fields, presses SUBMIT and lets pending updates finish. A toast or field error may
 * still come later, so callers wait for the one they expect.
 */
async function submit(newPassword: string, confirmation: string) {
  fireEvent.change(field('New Password'), { target: { value: newPassword } });
  fireEvent.change(field('Confirm Password'), { target: { value: confirmation } });
  fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
  await finishPendingUpdates();
}

/** The error shown under each field, in order; "" for none. */
const fieldErrors = () => [...document.querySelectorAll('.password-field')].map((box) => box.querySelector('.password-field__error')?.textContent ?? '');

describe('PasswordUpdatePage checks', () => {
  // Each field gets at most one error, and an empty one reports "Required" before any other. The
  // values are compared untrimmed: "secret12 " against "secret12" is a mismatch. An empty new
  // password with a filled confirmation reports on both fields.
  it.each([
    ['', '', ['Required', 'Required']],
    ['abcde', 'abcde', ['Password must be at least 6 characters', 'Password must be at least 6 characters']],
    ['abcdefg', 'abcdefh', ['', 'Passwords do not match']],
    ['secret12 ', 'secret12', ['', 'Passwords do not match']],
    ['secret12', '', ['', 'Required']],
    ['', 'secret12', ['Required', 'Passwords do not match']],
    ['abc', 'abcdefg', ['Password must be at least 6 characters', 'Passwords do not match']],
  ])('new %j and confirmation %j show %j and send nothing', async (newPassword, confirmation, errors) => {
    await renderSettledScreen(<PasswordUpdatePage />);
    await submit(newPassword, confirmation);
    await waitFor(() => expect(fieldErrors()).toEqual(errors));
    // Checked after the errors have appeared, when the press has already been judged.
    expect(await backend.control.requests('user/updatePassword')).toEqual([]);
    expect(backend.device.toast.shown).toEqual([]);
  });
});

describe('PasswordUpdatePage SUBMIT', () => {
  it('sends the trimmed passwords, shows the success in purple and empties both fields', async () => {
    await renderSettledScreen(<PasswordUpdatePage />);
    // The same blanks on both sides pass the comparison; they are cut off just before sending.
    await submit(' newsecret ', ' newsecret ');

    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]).toMatchObject({
      message: 'Password updated successfully',
      backgroundColor: '#7B1FA2',
      textColor: ToastColors.white,
      fontSize: 16,
      position: 'bottom',
    });
    const [request] = await backend.control.requests('user/updatePassword');
    // The stored id is the text "101", but the request carries it as the number 101.
    expect(JSON.parse(request?.body ?? '')).toEqual({ user_id: 101, new_password: 'newsecret', new_password_confirmation: 'newsecret' });
    expect([field('New Password').value, field('Confirm Password').value]).toEqual(['', '']);
  });

  // A 422 answer has its messages joined in order, one per line and across fields: two for the
  // password and one for the confirmation give three lines. A 500 answer with an unreadable body
  // gets the general text.
  it.each([
    [
      'a 422 answer',
      { status: 422, body: '{"errors":{"new_password":["Too short.","Too common."],"confirmation":["Does not match."]}}' },
      'Too short.\nToo common.\nDoes not match.',
    ],
    ['a 500 answer', { status: 500, body: 'oops' }, 'Something went wrong'],
  ])('shows %s in red and keeps the fields', async (_case, override, message) => {
    await backend.control.override({ path: 'user/updatePassword', ...override });
    await renderSettledScreen(<PasswordUpdatePage />);
    await submit('newsecret', 'newsecret');
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    expect(backend.device.toast.shown[0]).toMatchObject({ message, backgroundColor: ToastColors.failure });
    // After a failure the player can correct the password without typing it again.
    expect(field('New Password').value).toBe('newsecret');
  });

  // A missing id and one that is not a number end the same way.
  it.each([[undefined], ['abc']])('with the stored id %j, says to log in again and sends nothing', async (stored) => {
    // Must happen before the page is rendered, because the page reads the id once, on opening.
    if (stored === undefined) backend.device.preferences.values.delete('user_id');
    else backend.device.preferences.values.set('user_id', stored);
    await renderSettledScreen(<PasswordUpdatePage />);
    await submit('newsecret', 'newsecret');
    await waitFor(() => expect(backend.device.toast.messages).toEqual(['User ID not found. Please login again.']));
    expect(backend.device.toast.shown[0]?.backgroundColor).toBe(ToastColors.failure);
    expect(await backend.control.requests('user/updatePassword')).toEqual([]);
  });
});

describe('PasswordUpdatePage presses', () => {
  it('sends one request for three presses in one moment, and takes the next press once the outcome is shown', async () => {
    await renderSettledScreen(<PasswordUpdatePage />);
    // The fields are filled here rather than through submit, which would press the button and
    // wait, leaving no chance for presses that overlap.
    fireEvent.change(field('New Password'), { target: { value: 'newsecret' } });
    fireEvent.change(field('Confirm Password'), { target: { value: 'newsecret' } });
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);

    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(1));
    // The toast marks the end of the first submission, so a second request from the other presses
    // would show up in this count.
    expect(await backend.control.requests('user/updatePassword')).toHaveLength(1);

    // The success emptied the fields, so this fills them anew. A second toast proves that the page
    // accepts presses again.
    await submit('another1', 'another1');
    await waitFor(() => expect(backend.device.toast.shown).toHaveLength(2));
    expect(await backend.control.requests('user/updatePassword')).toHaveLength(2);
  });
});
