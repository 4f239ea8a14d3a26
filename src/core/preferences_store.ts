import { platform } from '../platform';

/**
 * The key-value preferences of the session. Loaded from the device once on
 * first use; later reads come from memory and every write is awaited on
 * the device before it resolves, so a read after an awaited write sees it.
 */
export class PreferencesStore {
  private static shared: PreferencesStore | undefined;
  private values: Map<string, string> | undefined;
  private loading: Promise<Map<string, string>> | undefined;

  /** The one store of the run. */
  static getInstance(): PreferencesStore {
    PreferencesStore.shared ??= new PreferencesStore();
    return PreferencesStore.shared;
  }

  /** Forgets the in-memory copy (tests swap the device store underneath). */
  static resetForTests(): void {
    PreferencesStore.shared = undefined;
  }

  private async load(): Promise<Map<string, string>> {
    if (this.values) return this.values;
    this.loading ??= platform()
      .preferences.readAll()
      .then((stored) => {
        this.values = stored;
        return stored;
      })
      .finally(() => {
        this.loading = undefined;
      });
    return this.loading;
  }

  async getString(key: string): Promise<string | undefined> {
    return (await this.load()).get(key);
  }

  /** Booleans are stored as "true" / "false"; anything else reads as absent. */
  async getBool(key: string): Promise<boolean | undefined> {
    const raw = (await this.load()).get(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    const values = await this.load();
    await platform().preferences.write(key, value);
    values.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    const values = await this.load();
    await platform().preferences.remove(key);
    values.delete(key);
  }

  /**
   * Removes every preference key except the kept payments and reports; the box
   * store is not touched. With those present, the other keys go one by one, so
   * they are never off the device, even for a moment.
   */
  async clear(): Promise<void> {
    const values = await this.load();
    const kept = [...values.keys()].filter((key) => keptOnClear.includes(key));
    if (kept.length === 0) {
      await platform().preferences.clear();
      values.clear();
      return;
    }
    for (const key of [...values.keys()]) {
      if (kept.includes(key)) continue;
      await platform().preferences.remove(key);
      values.delete(key);
    }
  }
}

/** The session keys of the preferences store. */
export const PrefKeys = {
  isLoggedIn: 'isLoggedIn',
  userId: 'user_id',
  name: 'name',
  mobile: 'mobile',
  balance: 'balance',
  whatsappNumber: 'whatsapp_number',
  user: 'user',
  selectedLangCode: 'selectedLangCode',
  /** Paid deposits whose report is still to be answered; kept across logout. */
  pendingDepositReports: 'pending_deposit_reports',
  /** Payments that have no report yet; kept across logout. */
  awaitingUpiPayments: 'awaiting_upi_payments',
} as const;

/** Keys that logout's clearing keeps: a paid deposit and its report must outlive the session. */
const keptOnClear: readonly string[] = [PrefKeys.pendingDepositReports, PrefKeys.awaitingUpiPayments];

export const preferences = (): PreferencesStore => PreferencesStore.getInstance();
