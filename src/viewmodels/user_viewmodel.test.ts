import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { UserViewModel } from './user_viewmodel';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
  for (const [key, value] of Object.entries({ isLoggedIn: 'true', user_id: '101', name: 'Demo Player', mobile: '9876543210' })) {
    p.preferences.values.set(key, value);
  }
});

describe('UserViewModel.logout', () => {
  it('opens the login page only once the session is gone and the player emptied', async () => {
    const seenAtOpening: unknown[] = [];
    const user = new UserViewModel(() => seenAtOpening.push(Object.fromEntries(p.preferences.values), [user.name, user.mobile]));
    await user.loadUserData();
    expect(user.name).toBe('Demo Player');

    await user.logout();

    expect(seenAtOpening).toEqual([{ isLoggedIn: 'false' }, ['', '']]);
  });

  it('still clears the session when no navigator is there', async () => {
    const user = new UserViewModel(() => undefined);
    await user.logout();
    expect(Object.fromEntries(p.preferences.values)).toEqual({ isLoggedIn: 'false' });
  });
});
