import { asMap, stringOf } from '../core/json';

/** A stored entry that could not be read, kept as it was stored so that nothing of it is lost. */
export interface UnreadableStoredEntry {
  /** The preferences key of the list it was in. */
  list: string;
  /** The entry's stored JSON text (or the whole stored text, when that was not a list). */
  raw: string;
  /** When it was set aside, as an ISO 8601 time. */
  keptAt: string;
}

export const UnreadableStoredEntry = {
  /** A stored entry, or null when it carries no stored text. */
  fromJson(json: unknown): UnreadableStoredEntry | null {
    const map = asMap(json);
    if (!map) return null;
    const entry = { list: stringOf(map['list']), raw: stringOf(map['raw']), keptAt: stringOf(map['keptAt']) };
    return entry.raw !== '' ? entry : null;
  },
};
