/*
 * Checks that browser preferences and boxes can live in one localStorage without disturbing each
 * other or unrelated entries. They are kept apart by key prefix, "CapacitorStorage." for
 * preferences and "VennorBox." for boxes. Several tests write raw keys or dispatch storage events
 * themselves, to stand for damaged data or another tab.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { createBrowserBoxStore } from './browser/box_store';
import { createBrowserPreferences } from './browser/preferences';

describe('browser preferences and box store', () => {
  beforeEach(() => localStorage.clear());

  it('clearing the preferences leaves the boxes and other pages data alone', async () => {
    const preferences = createBrowserPreferences();
    const boxes = createBrowserBoxStore();
    await boxes.init();
    await boxes.writeBox('translation_settings', { from: 'English', to: 'Tamil' });
    await preferences.write('user_id', '42');
    await preferences.write('isLoggedIn', 'true');
    localStorage.setItem('unrelated', 'kept');

    // Has to remove by prefix: emptying localStorage as a whole would also take the box and the
    // unrelated key.
    await preferences.clear();

    await expect(preferences.readAll()).resolves.toEqual(new Map());
    await expect(boxes.readBox('translation_settings')).resolves.toEqual({ from: 'English', to: 'Tamil' });
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });

  it('reads back exactly its own keys, never a box', async () => {
    const preferences = createBrowserPreferences();
    await createBrowserBoxStore().writeBox('translation_settings', { to: 'Hindi' });
    await preferences.write('name', 'Asha');
    await preferences.write('balance', '0');
    await preferences.remove('balance');
    await expect(preferences.readAll()).resolves.toEqual(new Map([['name', 'Asha']]));
  });

  it('keeps the storage format of the Capacitor plugin in the browser', async () => {
    // Written by the plugin and read by the store, then the other way round below, so the format
    // is held in both directions.
    await Preferences.set({ key: 'user_id', value: '7' });
    const preferences = createBrowserPreferences();
    await expect(preferences.readAll()).resolves.toEqual(new Map([['user_id', '7']]));
    await preferences.write('name', 'Asha');
    await expect(Preferences.get({ key: 'name' })).resolves.toEqual({ value: 'Asha' });
  });

  // Unusable text reads as an empty box instead of rejecting. Within a valid object, entries are
  // dropped singly: count and nested go, while "to" stays.
  it.each([
    ['never written', undefined, {}],
    ['not JSON', '{"to": "Hin', {}],
    ['not an object', '["Hindi"]', {}],
    ['non-text values', '{"to":"Hindi","count":3,"nested":{}}', { to: 'Hindi' }],
  ])('reads a box that is %s as %j', async (_case, stored, expected) => {
    if (stored !== undefined) localStorage.setItem('VennorBox.translation_settings', stored);
    await expect(createBrowserBoxStore().readBox('translation_settings')).resolves.toEqual(expected);
  });

  it("follows another tab's changes of its own keys only, and reads a key fresh from storage", async () => {
    const preferences = createBrowserPreferences();
    const heard: (string | null)[] = [];
    const stop = preferences.onChangedElsewhere((key) => heard.push(key));
    // Browsers do not send a storage event to the page that made the change, so it is dispatched
    // by hand.
    const otherTab = (key: string | null, storageArea: Storage = localStorage) => window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    otherTab('CapacitorStorage.pending_deposit_reports');
    otherTab('VennorBox.translation_settings');
    // The prefix is right but the storage area is not, so this must go unheard.
    otherTab('CapacitorStorage.user_id', sessionStorage);
    // A null key is what browsers report when the whole storage was cleared.
    otherTab(null);
    stop();
    otherTab('CapacitorStorage.user_id');
    expect(heard).toEqual(['pending_deposit_reports', null]);

    // Changed behind the store's back, so a copy cached by the store would give the wrong answer.
    localStorage.setItem('CapacitorStorage.pending_deposit_reports', '[]');
    await expect(preferences.read('pending_deposit_reports')).resolves.toBe('[]');
    await expect(preferences.read('never_written')).resolves.toBeUndefined();
  });
});
