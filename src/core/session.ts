import { asMap, stringifyJson, textOf, type JsonMap } from './json';
import { preferences, PrefKeys } from './preferences_store';

/**
 * Stores the session from a login answer (login and sign-up both use it).
 * Each write is awaited before the next, so a failure later in the login
 * leaves a complete session behind.
 */
export async function saveSessionFromLoginAnswer(answer: JsonMap): Promise<void> {
  const store = preferences();
  const user = asMap(answer['user']) ?? {};
  await store.setBool(PrefKeys.isLoggedIn, true);
  await store.setString(PrefKeys.userId, textOf(user['id']));
  await store.setString(PrefKeys.name, textOf(user['name']));
  await store.setString(PrefKeys.mobile, textOf(user['number']));
  await store.setString(PrefKeys.balance, textOf(asMap(answer['balance'])?.['balance'], '0'));
  await store.setString(PrefKeys.whatsappNumber, textOf(asMap(answer['setting'])?.['whatsapp_number']));
  await store.setString(PrefKeys.user, stringifyJson(user));
}

/** The stored player id, or undefined when nobody is logged in. */
export function storedUserId(): Promise<string | undefined> {
  return preferences().getString(PrefKeys.userId);
}

/** Whether a player is logged in now (the flag that the splash gate reads too). */
export async function isSessionOpen(): Promise<boolean> {
  return (await preferences().getBool(PrefKeys.isLoggedIn)) ?? false;
}

/**
 * The stored player id for a bid: a positive whole number, written back as
 * text ("0101" gives "101"). Null when nobody is logged in or the stored id
 * is not such a number, so no bid is ever sent for player "0".
 */
export async function bidderId(): Promise<string | null> {
  const stored = (await storedUserId())?.trim() ?? '';
  if (!/^\d{1,15}$/.test(stored)) return null;
  const id = Number.parseInt(stored, 10);
  return id > 0 ? String(id) : null;
}
