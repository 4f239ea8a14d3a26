import { isJsonMap, parseJson, stringifyJson } from '../core/json';
import { logError, logWarning } from '../core/logger';
import { preferences, type PreferencesStore } from '../core/preferences_store';
import { platform, type LocksPlatform } from '../platform';

/** The stored form written today: `{ "version": 1, "entries": [...] }`. The first stored form was a bare JSON array. */
export const storedListVersion = 1;

/**
 * Where this version keeps its entries while the list's own key holds a list written by a later
 * version of the app (one this version cannot write without losing what it does not know).
 */
export function besideLaterVersionKey(key: string): string {
  return `${key}.v${storedListVersion}`;
}

/** Where a stored list lives: the preferences store and the locks that keep two changes apart. */
export interface StoredListDevice {
  store(): PreferencesStore;
  locks(): LocksPlatform;
}

export const phoneDevice: StoredListDevice = { store: preferences, locks: () => platform().locks };

/** An entry the reader could not read, or that contradicts another of the same id: the list it was in and its stored text. */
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
  /** Two stored entries of one id as the one entry they are, or null when they contradict each other. */
  merge(kept: T, other: T): T | null;
  /** Keeps entries that could not be read, or that contradict another, before the list is written without them. */
  setAside(entries: SetAsideEntry[]): Promise<void>;
}

/** The entries of a stored list as read: one per id, and what could not join them. */
interface ReadEntries<T> {
  items: T[];
  unreadable: SetAsideEntry[];
  conflicting: SetAsideEntry[];
}

/** What this version keeps beside a later version's list: its own entries, and the ids of that list's entries it has settled. */
interface BesideLater<T> {
  items: T[];
  settled: string[];
}

/**
 * A small list of records kept as JSON under one preferences key, one entry per id, oldest
 * first. Every read and change reads what the device holds now (another tab may have changed
 * it) and runs under the list's lock, so two changes, in this tab or two, never overwrite each
 * other. A stored list of an older form is read and written back in today's. Two entries of one
 * id are merged when they are copies of one record; when they contradict each other the later
 * one is set aside, as an entry that cannot be read is: nothing is dropped.
 *
 * A list of a later version than this one (after the app was downgraded) is read for the
 * entries this version can read and is never written: its text stays on the device as it was.
 * This version's own changes go beside it, under `besideLaterVersionKey`: entries it adds or
 * changes, and the ids of that list's entries it has settled (removed), which it no longer lists.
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
      const later = laterVersionEntries(stored);
      if (later !== null) return this.changeBesideLater(later, update);
      const items = update(await this.read(stored));
      await this.write(this.format.key, items.length === 0 ? undefined : stringifyJson({ version: storedListVersion, entries: items }), stored);
      return items;
    });
  }

  /** A change while a later version's list holds the key: that list is read, never written; this version's entries go beside it. */
  private async changeBesideLater(laterEntries: unknown[], update: (items: T[]) => T[]): Promise<T[]> {
    const sideKey = besideLaterVersionKey(this.format.key);
    const sideStored = await this.device.store().getFreshString(sideKey);
    const beside = await this.readBeside(sideStored);
    const allLater = this.entriesOf(laterEntries).items;
    const later = allLater.filter((item) => !beside.settled.includes(this.format.idOf(item)));
    const ownIds = new Set(beside.items.map((item) => this.format.idOf(item)));
    const items = update([...later.filter((item) => !ownIds.has(this.format.idOf(item))), ...beside.items]);

    const laterText = new Map(later.map((item) => [this.format.idOf(item), stringifyJson(item)]));
    const own = items.filter((item) => laterText.get(this.format.idOf(item)) !== stringifyJson(item));
    const remaining = new Set(items.map((item) => this.format.idOf(item)));
    // Settled ids are kept only while the later list still holds their entry.
    const laterIds = new Set(allLater.map((item) => this.format.idOf(item)));
    const settled = [...new Set([...beside.settled, ...[...laterText.keys()].filter((id) => !remaining.has(id))])].filter((id) => laterIds.has(id));
    const text = own.length === 0 && settled.length === 0 ? undefined : stringifyJson({ version: storedListVersion, entries: own, settled });
    await this.write(sideKey, text, sideStored);
    return items;
  }

  private async readBeside(stored: string | undefined): Promise<BesideLater<T>> {
    const items = await this.read(stored, besideLaterVersionKey(this.format.key));
    let settled: string[] = [];
    try {
      const json = stored === undefined ? undefined : parseJson(stored);
      if (isJsonMap(json) && Array.isArray(json['settled'])) settled = json['settled'].filter((id): id is string => typeof id === 'string');
    } catch {
      // Already kept aside by `read`.
    }
    return { items, settled };
  }

  private async write(key: string, text: string | undefined, stored: string | undefined): Promise<void> {
    if (text === stored) return;
    const store = this.device.store();
    if (text === undefined) await store.remove(key);
    else await store.setString(key, text);
  }

  /** The stored text's entries; what cannot be read or contradicts another entry is set aside first. */
  private async read(stored: string | undefined, key = this.format.key): Promise<T[]> {
    if (stored === undefined) return [];
    let entries: unknown[];
    try {
      entries = storedEntries(parseJson(stored));
    } catch (error) {
      logError(`Stored "${key}" could not be read; kept aside as it was`, error);
      await this.format.setAside([{ list: key, raw: stored }]);
      return [];
    }
    const { items, unreadable, conflicting } = this.entriesOf(entries, key);
    if (unreadable.length > 0) logError(`${unreadable.length} stored "${key}" entries could not be read; kept aside`, unreadable);
    if (conflicting.length > 0) logError(`${conflicting.length} stored "${key}" entries contradict another of the same id; kept aside`, conflicting);
    if (unreadable.length + conflicting.length > 0) await this.format.setAside([...unreadable, ...conflicting]);
    return items;
  }

  private entriesOf(entries: unknown[], key = this.format.key): ReadEntries<T> {
    const read: ReadEntries<T> = { items: [], unreadable: [], conflicting: [] };
    for (const entry of entries) {
      const item = this.format.fromJson(entry);
      if (item === null) {
        read.unreadable.push({ list: key, raw: stringifyJson(entry) });
        continue;
      }
      const at = read.items.findIndex((kept) => this.format.idOf(kept) === this.format.idOf(item));
      const earlier = read.items[at];
      if (earlier === undefined) {
        read.items.push(item);
        continue;
      }
      const merged = this.format.merge(earlier, item);
      if (merged === null) read.conflicting.push({ list: key, raw: stringifyJson(entry) });
      else read.items[at] = merged;
    }
    return read;
  }
}

/** The entries of any stored form this version writes or wrote: a bare array (the first form) or a versioned envelope. */
function storedEntries(json: unknown): unknown[] {
  if (Array.isArray(json)) return json;
  if (isJsonMap(json) && Array.isArray(json['entries'])) return json['entries'];
  throw new Error('neither a list nor a versioned list');
}

/** The entries of a list a later version of the app wrote (as far as they can be found), or null when the text is not one. */
function laterVersionEntries(stored: string | undefined): unknown[] | null {
  if (stored === undefined) return null;
  let json: unknown;
  try {
    json = parseJson(stored);
  } catch {
    return null;
  }
  if (!isJsonMap(json) || typeof json['version'] !== 'number' || json['version'] <= storedListVersion) return null;
  const entries = json['entries'];
  if (!Array.isArray(entries)) logWarning(`Stored list of version ${json['version']} has no entries this version can find; left as it was`);
  return Array.isArray(entries) ? entries : [];
}
