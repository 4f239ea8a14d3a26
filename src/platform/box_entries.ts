import { platformWarning } from './log';

/**
 * A box's stored JSON text back to its entries. Only text values are kept;
 * an unreadable box (a damaged file) reads as empty, so its readers fall
 * back to their defaults instead of failing.
 */
export function decodeBoxEntries(name: string, text: string | null | undefined): Record<string, string> {
  if (text === null || text === undefined || text === '') return {};
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    platformWarning(`Box "${name}" is unreadable; using its defaults`);
    return {};
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    platformWarning(`Box "${name}" is unreadable; using its defaults`);
    return {};
  }
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value === 'string') entries[key] = value;
  }
  return entries;
}
