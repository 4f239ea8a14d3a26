import { isJsonMap, parseJson, stringifyJson } from '../core/json';
import { logError } from '../core/logger';
import { preferences, type PreferencesStore } from '../core/preferences_store';
import { platform, type LocksPlatform } from '../platform';

/** The stored form written today: `{ "version": 1, "entries": [...] }`. The first stored form was a bare JSON array. */
export const storedListVersion = 1;

/** Where a stored list lives: the preferences store and the locks that keep two changes apart. */
export interface StoredListDevice {
  store(): PreferencesStore;
  locks(): LocksPlatform;
}

export const phoneDevice: StoredListDevice = { store: preferences, locks: () => platform().locks };

/** An entry the reader could not read: the list it was in and its stored text. */
export interface SetAsideEntry {
  list: string;
  raw: string;
}

export interface StoredListFormat<T> {
  /** The preferences key of the list. */
  key: string;
  /** Reads one entry of any stored version; null when it cannot be read. */
  fromJson(json: unknown): T | null;
  idOf(item: T): string;
  /** Keeps entries that could not be read, before the list is written without them. */
  setAside(entries: SetAsideEntry[]): Promise<void>;
}

/**
 * A small list of records kept as JSON under one preferences key, one entry per id, oldest
 * first. Every read and change reads what the device holds now (another tab may have changed
 * it) and runs under the list's lock, so two changes, in this tab or two, never overwrite each
 * other. A stored list of an older form is read and written back in today's; an entry that
 * cannot be read is set aside first, never dropped.
 */
export class StoredList<T> {
  constructor(
    private readonly format: StoredListFormat<T>,
    private readonly device: StoredListDevice = phoneDevice,
  ) {}

  get key(): string {
    return this.format.key;
  }

  list(): Promise<T[]> {
    return this.change((items) => items);
  }

  /** Keeps the item; one with the same id already kept stays as it is. Gives the kept one. */
  async add(item: T): Promise<T> {
    let kept = item;
    await this.change((items) => {
      const earlier = items.find((entry) => this.format.idOf(entry) === this.format.idOf(item));
      if (earlier) kept = earlier;
      return earlier ? items : [...items, item];
    });
    return kept;
  }

  /** Replaces the kept item of the same id; nothing when none is kept. */
  replace(item: T): Promise<T[]> {
    return this.change((items) => items.map((entry) => (this.format.idOf(entry) === this.format.idOf(item) ? item : entry)));
  }

  remove(id: string): Promise<T[]> {
    return this.change((items) => items.filter((entry) => this.format.idOf(entry) !== id));
  }

  /** Reads the list fresh, applies the change and writes the result when it differs from what is stored. */
  private change(update: (items: T[]) => T[]): Promise<T[]> {
    return this.device.locks().runExclusive(`stored-list:${this.format.key}`, async () => {
      const store = this.device.store();
      const stored = await store.getFreshString(this.format.key);
      const items = update(await this.read(stored));
      const text = items.length === 0 ? undefined : stringifyJson({ version: storedListVersion, entries: items });
      if (text !== stored) {
        if (text === undefined) await store.remove(this.format.key);
        else await store.setString(this.format.key, text);
      }
      return items;
    });
  }

  private async read(stored: string | undefined): Promise<T[]> {
    if (stored === undefined) return [];
    const { key } = this.format;
    let entries: unknown[];
    try {
      entries = storedEntries(parseJson(stored));
    } catch (error) {
      logError(`Stored "${key}" could not be read; kept aside as it was`, error);
      await this.format.setAside([{ list: key, raw: stored }]);
      return [];
    }
    const items: T[] = [];
    const unreadable: SetAsideEntry[] = [];
    for (const entry of entries) {
      const item = this.format.fromJson(entry);
      if (item === null) unreadable.push({ list: key, raw: stringifyJson(entry) });
      else if (!items.some((kept) => this.format.idOf(kept) === this.format.idOf(item))) items.push(item);
    }
    if (unreadable.length > 0) {
      logError(`${unreadable.length} stored "${key}" entries could not be read; kept aside`, unreadable);
      await this.format.setAside(unreadable);
    }
    return items;
  }
}

/** The entries of any stored form: a bare array (the first form) or a versioned envelope. */
function storedEntries(json: unknown): unknown[] {
  if (Array.isArray(json)) return json;
  if (isJsonMap(json) && Array.isArray(json['entries'])) return json['entries'];
  throw new Error('neither a list nor a versioned list');
}
