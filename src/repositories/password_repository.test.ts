/*
 * Checks the password change over HTTP at two levels. The repository tests tell apart answers it
 * can read, which come back as a success flag and a message, from those it throws on. The
 * view-model tests then show that such a throw, whatever its cause, reaches the screen as one
 * fixed text. The backend's base URL is shared by the tests, so the one that changes it must put
 * it back.
 */
import { withDemoBackend } from '../test/demo_backend';
import { setBackendBaseUrl } from '../utils/constants';
import { PasswordViewModel } from '../viewmodels/password_viewmodel';
import { PasswordRepository } from './password_repository';

const backend = withDemoBackend();

const repository = new PasswordRepository();

describe('PasswordRepository over HTTP', () => {
  it('sends the id as a number and both passwords as JSON, and reads a success', async () => {
    const response = await repository.updatePassword(101, 'newsecret', 'newsecret');

    const [request] = await backend.control.requests('user/updatePassword');
    expect(request?.headers['content-type']).toBe('application/json');
    // Compared as raw text, so the id must stay an unquoted number and the members must keep this
    // order.
    expect(request?.body).toBe('{"user_id":101,"new_password":"newsecret","new_password_confirmation":"newsecret"}');
    expect(response).toEqual({ success: true, message: 'Password updated successfully' });
  });

  it("turns the backend's validation answer into its messages, one per line", async () => {
    // This pair breaks two rules at once: "abc" has 3 characters where 6 are needed, and "abd"
    // differs from it. Both messages must come back, joined by a line break.
    const response = await repository.updatePassword(101, 'abc', 'abd');
    expect(response).toEqual({
      success: false,
      message: 'The new password must be at least 6 characters.\nThe new password confirmation does not match.',
    });
  });

  // A 200 is judged by its "status" and a 422 by its "errors". Two messages for one field and one
  // for the next give three lines; "errors" absent or null gives the fallback text.
  it.each([
    ['"status" other than success, with a message', 200, '{"status":"error","message":"Try later"}', { success: false, message: 'Try later' }],
    ['"status" success without a message', 200, '{"status":"success"}', { success: true, message: '' }],
    [
      '422 with two lists',
      422,
      '{"errors":{"new_password":["Too short.","Too common."],"new_password_confirmation":["Does not match."]}}',
      { success: false, message: 'Too short.\nToo common.\nDoes not match.' },
    ],
    ['422 with an empty object', 422, '{}', { success: false, message: 'Validation failed' }],
    ['422 with "errors" null', 422, '{"errors":null}', { success: false, message: 'Validation failed' }],
  ])('reads %s', async (_case, status, body, expected) => {
    await backend.control.override({ path: 'user/updatePassword', status, body });
    expect(await repository.updatePassword(101, 'newsecret', 'newsecret')).toEqual(expected);
  });

  it('fails on any other status with the body in the message', async () => {
    await backend.control.override({ path: 'user/updatePassword', status: 500, body: 'Server Error' });
    await expect(repository.updatePassword(101, 'newsecret', 'newsecret')).rejects.toThrow('Failed to update password: Server Error');
  });
});

describe('PasswordViewModel.updatePassword', () => {
  // Each case makes the repository throw at a different point: the unexpected status, the JSON
  // decoding, the check that "message" is a text, and the check that each field's errors form a
  // list.
  it.each([
    ['status 500', 500, '<html>Server Error</html>'],
    ['an answer that is not JSON', 200, 'OK'],
    ['a message that is not text', 200, '{"status":"success","message":42}'],
    ['422 whose errors are not lists of texts', 422, '{"errors":{"new_password":"Too short."}}'],
  ])('reports %s as "Something went wrong"', async (_case, status, body) => {
    await backend.control.override({ path: 'user/updatePassword', status, body });
    const model = new PasswordViewModel();
    const busy: boolean[] = [];
    model.addListener(() => busy.push(model.isLoading));
    await model.updatePassword('newsecret', 'newsecret', 101);
    expect(model.response).toEqual({ success: false, message: 'Something went wrong' });
    // The closing false matters most: a failure that left the flag on would keep the screen busy.
    expect(busy).toEqual([true, false]);
  });

  it('reports a transport failure as "Something went wrong"', async () => {
    const model = new PasswordViewModel(new PasswordRepository());
    // Points the requests at a local port where no server is expected to answer, so the send
    // itself fails and there is no status to read.
    setBackendBaseUrl('http://127.0.0.1:9/');
    try {
      await model.updatePassword('newsecret', 'newsecret', 101);
    } finally {
      // Restored even when the update or a later step throws; otherwise the tests that follow
      // would also call the dead address.
      setBackendBaseUrl(backend.panel.url);
    }
    expect(model.response).toEqual({ success: false, message: 'Something went wrong' });
  });
});
