import { platform, type PreferencesPlatform } from '../platform';

/**
 * The key-value preferences of the session. Loaded from the device once on
 * first use; later reads come from memory and every write is awaited on
 * the device before it resolves, so a read after an awaited write sees it.
 * Data that another instance of the app may change too (a second browser tab)
 * is read with `getFreshString`, straight from the device.
 */
export class PreferencesStore {
  private static shared: PreferencesStore | undefined;
  private values: Map<string, string> | undefined;
  private loading: Promise<Map<string, string>> | undefined;

  /** `device` is the phone's store; tests hand in a second tab's. */
  constructor(private readonly device: () => PreferencesPlatform = () => platform().preferences) {}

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
    this.loading ??= this.device()
      .readAll()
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

  /** The key's text as the device holds it now, whatever this run last read or wrote. */
  async getFreshString(key: string): Promise<string | undefined> {
    const values = await this.load();
    const stored = await this.device().read(key);
    if (stored === undefined) values.delete(key);
    else values.set(key, stored);
    return stored;
  }

  /** Calls the listener when another instance of the app changes a key (null: all of them); returns an unsubscribe. */
  onChangedElsewhere(listener: (key: string | null) => void): () => void {
    return this.device().onChangedElsewhere(listener);
  }

  /** Booleans are stored as "true" / "false"; anything else reads as absent. */
  async getBool(key: string): Promise<boolean | undefined> {
    const raw = (await this.load()).get(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    const values = await this.load();
    await this.device().write(key, value);
    values.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    const values = await this.load();
    await this.device().remove(key);
    values.delete(key);
  }

  /**
   * Removes every preference key except the kept payments and reports; the box
   * store is not touched. With those present, the other keys go one by one, so
   * they are never off the device, even for a moment.
   */
  async clear(): Promise<void> {
    const values = await this.load();
    // The device's keys, not this run's copy: another tab may have kept a report meanwhile.
    const onDevice = await this.device().readAll();
    const kept = [...onDevice.keys()].filter(isKeptOnClear);
    if (kept.length === 0) {
      await this.device().clear();
      values.clear();
      return;
    }
    for (const key of new Set([...onDevice.keys(), ...values.keys()])) {
      if (kept.includes(key)) continue;
      await this.device().remove(key);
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
  /** Paid deposits whose report is still to be answered, or was refused; kept across logout. */
  pendingDepositReports: 'pending_deposit_reports',
  /** Payments that have no report yet; kept across logout. */
  awaitingUpiPayments: 'awaiting_upi_payments',
  /** Stored entries of the two lists above that could not be read, kept for support; kept across logout. */
  unreadableDepositEntries: 'unreadable_deposit_entries',
} as const;

/** Keys that logout's clearing keeps: a paid deposit and its report must outlive the session. */
const keptOnClear: readonly string[] = [PrefKeys.pendingDepositReports, PrefKeys.awaitingUpiPayments, PrefKeys.unreadableDepositEntries];

/** A kept key, or one a stored list keeps beside it ("<key>.v1", beside a list a later version wrote). */
function isKeptOnClear(key: string): boolean {
  return keptOnClear.some((kept) => key === kept || key.startsWith(`${kept}.`));
}

export const preferences = (): PreferencesStore => PreferencesStore.getInstance();
