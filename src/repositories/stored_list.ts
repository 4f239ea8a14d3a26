import { asList, parseJson, stringifyJson } from '../core/json';
import { logError } from '../core/logger';
import { preferences } from '../core/preferences_store';

/** Changes of stored lists run one after another, so no change overwrites another's. */
let changes: Promise<unknown> = Promise.resolve();

function serially<T>(change: () => Promise<T>): Promise<T> {
  const next = changes.then(change);
  changes = next.catch(() => undefined);
  return next;
}

/**
 * A small list of records kept as JSON under one preferences key, one entry
 * per id, oldest first. Damaged entries are skipped when read.
 */
export class StoredList<T> {
  constructor(
    private readonly key: string,
    private readonly fromJson: (json: unknown) => T | null,
    private readonly idOf: (item: T) => string,
  ) {}

  list(): Promise<T[]> {
    return serially(() => this.read());
  }

  /** Keeps the item; one with the same id already kept stays as it is. */
  add(item: T): Promise<void> {
    return serially(async () => {
      const items = await this.read();
      if (!items.some((kept) => this.idOf(kept) === this.idOf(item))) await this.write([...items, item]);
    });
  }

  remove(id: string): Promise<void> {
    return serially(async () => {
      const items = await this.read();
      const left = items.filter((kept) => this.idOf(kept) !== id);
      if (left.length !== items.length) await this.write(left);
    });
  }

  private async read(): Promise<T[]> {
    const stored = await preferences().getString(this.key);
    if (stored === undefined) return [];
    try {
      return asList(parseJson(stored))
        .map(this.fromJson)
        .filter((item): item is T => item !== null);
    } catch (error) {
      logError(`Stored "${this.key}" could not be read`, error);
      return [];
    }
  }

  private write(items: T[]): Promise<void> {
    if (items.length === 0) return preferences().remove(this.key);
    return preferences().setString(this.key, stringifyJson(items));
  }
}
