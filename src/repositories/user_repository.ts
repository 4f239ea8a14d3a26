import { preferences, PrefKeys } from '../core/preferences_store';

export interface StoredUserData {
  name: string;
  mobile: string;
}

/** The player's name and number as the session stores them. */
export class UserRepository {
  async getUserData(): Promise<StoredUserData> {
    const store = preferences();
    return {
      name: (await store.getString(PrefKeys.name)) ?? 'Guest',
      mobile: (await store.getString(PrefKeys.mobile)) ?? '',
    };
  }
}
