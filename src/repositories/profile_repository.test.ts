/*
 * Checks how the profile is fetched for the player id kept in the device's preferences, and how
 * the view-model holds the result. The repository tests cover the request, the answers it refuses
 * and the case without a stored id, which must end before anything is sent. The view-model tests
 * cover edits, which change only the record in memory.
 */
import { failureOf, withDemoBackend } from '../test/demo_backend';
import { ProfileViewModel } from '../viewmodels/profile_viewmodel';
import { ProfileRepository } from './profile_repository';

const backend = withDemoBackend({ userId: '101' });

describe('ProfileRepository over HTTP', () => {
  it('posts the stored id as a form field and reads the "user" record', async () => {
    const user = await new ProfileRepository().fetchProfile();

    const [request] = await backend.control.requests('user/profile');
    expect(request?.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(request?.body).toBe('id=101');
    expect(user).toEqual({ name: 'Demo Player', number: '9876543210' });
  });

  // The 404 carries a well-formed record and is still refused, because the status is checked
  // before the body is read. Types are strict here: the id "12" as text fails, and so does a phone
  // number sent as a JSON number.
  it.each([
    ['a status other than 200', { status: 404, body: '{"user":{"id":1,"name":"A","number":"1"}}' }, 'Exception: Failed to fetch profile'],
    ['an id given as text', { body: '{"user":{"id":"12","name":"A","number":"1"}}' }, 'Exception: Profile "id" is not an integer'],
    ['a number given as a JSON number', { body: '{"user":{"id":12,"name":"A","number":9876543210}}' }, 'Exception: Profile "number" is not a text'],
    ['no "user" record', { body: '{"success":true}' }, 'Exception: Profile is not an object'],
    ['an answer that is not JSON', { body: '<html></html>' }, 'Exception: Unexpected response from server'],
  ])('refuses %s', async (_case, override, message) => {
    await backend.control.override({ path: 'user/profile', ...override });
    expect(await failureOf(new ProfileRepository().fetchProfile())).toBe(message);
  });

  it('fails without asking the backend when no player is stored', async () => {
    backend.device.preferences.values.delete('user_id');
    expect(await failureOf(new ProfileRepository().fetchProfile())).toBe('Exception: User ID not found in preferences');
    // The error text alone would not show that nothing was sent; the empty request list does.
    expect(await backend.control.requests('user/profile')).toEqual([]);
  });
});

describe('ProfileViewModel', () => {
  it('keeps the earlier record when a reload fails, and edits stay in memory', async () => {
    const model = new ProfileViewModel();
    await model.loadProfile();
    // The edit makes the kept record recognisable: a reload that had succeeded would have brought
    // back "Demo Player".
    model.updateName('Edited Name');
    await backend.control.override({ path: 'user/profile', status: 500, body: '' });
    await model.loadProfile();

    expect(model.user).toEqual({ name: 'Edited Name', number: '9876543210' });
    expect(model.isLoading).toBe(false);
    // Two requests prove that the reload did reach the backend and failed there, rather than being
    // skipped.
    expect(await backend.control.requests('user/profile')).toHaveLength(2);
  });

  it('ignores edits while no record is loaded', () => {
    const model = new ProfileViewModel();
    model.updateName('Someone');
    model.updateMobile('1');
    expect(model.user).toBeNull();
  });
});
