// @ts-check
// The stored session of the benchmark's logged-in player.

/** A logged-in player who has chosen a language, so the gate opens the home screen. */
export const session = {
  isLoggedIn: 'true',
  user_id: '101',
  name: 'Demo Player',
  mobile: '9876543210',
  balance: '1000',
  selectedLangCode: 'en',
  user: '{"id":101,"name":"Demo Player","number":"9876543210"}',
};

/** The same, as the page's local storage holds it, with the translator left on English. */
export const loggedInStorage = {
  ...Object.fromEntries(Object.entries(session).map(([key, value]) => [`CapacitorStorage.${key}`, value])),
  'VennorBox.translation_settings': '{"from":"English","to":"English"}',
};
