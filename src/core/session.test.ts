/*
 * Checks how a login answer becomes stored preferences, how the player reads back, and what logout
 * leaves. The login and logout cases compare the whole device map, so an extra or missing key
 * fails them too. A fresh test platform is installed before each test.
 */
import { UserRepository } from '../repositories/user_repository';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import { BoxStore } from './box_store';
import { preferences, PrefKeys } from './preferences_store';
import { saveSessionFromLoginAnswer } from './session';

let device: TestPlatform;
beforeEach(() => {
  device = installTestPlatform();
});

describe('storing a session from a login answer', () => {
  it('writes every key from a full answer', async () => {
    // Numbers become text through `textOf`: id 42 is stored as "42". The user map is also kept
    // whole as JSON.
    await saveSessionFromLoginAnswer({
      access_token: 'tok',
      user: { id: 42, name: 'Asha', number: '9876543210' },
      balance: { balance: 250 },
      setting: { whatsapp_number: 919000000000 },
    });
    expect(Object.fromEntries(device.preferences.values)).toEqual({
      isLoggedIn: 'true',
      user_id: '42',
      name: 'Asha',
      mobile: '9876543210',
      balance: '250',
      whatsapp_number: '919000000000',
      user: '{"id":42,"name":"Asha","number":"9876543210"}',
    });
  });

  // An absent field gives an empty text, except the balance, which falls back to "0". The exact
  // comparison is what proves that `access_token` was not written.
  it('falls back to the defaults for missing parts, and never stores a token', async () => {
    await saveSessionFromLoginAnswer({ access_token: 'tok', user: {}, balance: {} });
    expect(Object.fromEntries(device.preferences.values)).toEqual({
      isLoggedIn: 'true',
      user_id: '',
      name: '',
      mobile: '',
      balance: '0',
      whatsapp_number: '',
      user: '{}',
    });
  });
});

describe('the stored player', () => {
  it('is "Guest" with no number when nothing is stored', async () => {
    expect(await new UserRepository().getUserData()).toEqual({ name: 'Guest', mobile: '' });
  });
});

describe('logout', () => {
  it('removes every preference key, leaves the box store, and empties the player', async () => {
    await saveSessionFromLoginAnswer({ user: { id: 1, name: 'Asha', number: '9' } });
    await preferences().setString(PrefKeys.selectedLangCode, 'hi');
    const box = await BoxStore.openBox('translation_settings');
    await box.put('to', 'Hindi');

    const user = new UserViewModel(() => undefined);
    await user.loadUserData();
    expect(user.name).toBe('Asha');
    await user.logout();

    // `isLoggedIn` stays behind as "false", which `isSessionOpen` reads as no session.
    expect(Object.fromEntries(device.preferences.values)).toEqual({ isLoggedIn: 'false' });
    expect(device.boxStore.boxes.get('translation_settings')).toEqual({ to: 'Hindi' });
    expect([user.name, user.mobile]).toEqual(['', '']);
    // This read goes through the store's in-memory copy, so it catches a value that was removed
    // from the device but not from memory.
    expect(await preferences().getString(PrefKeys.userId)).toBeUndefined();
  });
});
