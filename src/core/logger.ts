/**
 * Diagnostics for the debug console. One line per event, starting with a
 * marker. Nothing logged is shown to the player, and secrets never reach it:
 * details pass through `redactSecrets`, and callers log outcomes, not bodies.
 */
export const LogMarker = {
  error: '❌',
  warning: '⚠️',
  success: '✅',
  key: '🔑',
  message: '📩',
  notification: '🔔',
  device: '📲',
  launch: '🚀',
  alert: '🚨',
} as const;

export type LogMarkerChar = (typeof LogMarker)[keyof typeof LogMarker];
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

/** Replaces where log lines go; returns the previous sink (used by tests). */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

const secretKey = /pass(word)?|token|authori[sz]ation|secret|otp|pin/i;

/** A copy of the value with every secret-looking field masked. */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = secretKey.test(key) ? '***' : redactSecrets(item, depth + 1);
  }
  return out;
}

function describe(details: unknown): string {
  if (details === undefined) return '';
  if (details instanceof Error) return ` ${details.toString()}`;
  if (typeof details === 'string') return ` ${details}`;
  try {
    return ` ${JSON.stringify(redactSecrets(details))}`;
  } catch {
    return ` ${String(details)}`;
  }
}

/** How much of a server's answer a log line may quote: an error page can carry anything. */
export const loggedBodyLimit = 120;
/** No log line grows beyond this, whatever its details hold. */
const lineLimit = 1000;

/** The start of a body for a log line or an error text, with how much was left out. */
export function bodyExcerpt(body: string, limit = loggedBodyLimit): string {
  const flat = body.replace(/\s+/g, ' ').trim();
  if (flat.length <= limit) return flat;
  return `${flat.slice(0, limit)}… (${flat.length - limit} more characters)`;
}

export function log(marker: LogMarkerChar, message: string, details?: unknown): void {
  const line = `${marker} ${message}${describe(details)}`;
  sink(line.length <= lineLimit ? line : `${line.slice(0, lineLimit)}… (cut)`);
}

export const logError = (message: string, details?: unknown) => log(LogMarker.error, message, details);
export const logWarning = (message: string, details?: unknown) => log(LogMarker.warning, message, details);
export const logSuccess = (message: string, details?: unknown) => log(LogMarker.success, message, details);
