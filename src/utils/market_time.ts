import { addDays } from 'date-fns';
import { AppException } from '../core/app_exception';

const integerPart = (part: string, text: string): number => {
  if (!/^[+-]?\d+$/.test(part)) throw new AppException(`Invalid time format: ${text}`);
  return Number.parseInt(part, 10);
};

/**
 * A market time text ("HH:mm:ss" or "HH:mm") as that time of today's local date: a close time of
 * 00:30:00 is half past midnight of today, already past in the evening. Throws for a text with
 * fewer than two parts or a part that is not an integer.
 */
export function parseMarketTime(text: string, now: Date = new Date()): Date {
  const parts = text.split(':');
  if (parts.length < 2) throw new AppException(`Invalid time format: ${text}`);
  const hours = integerPart(parts[0] ?? '', text);
  const minutes = integerPart(parts[1] ?? '', text);
  const seconds = parts.length > 2 ? integerPart(parts[2] ?? '', text) : 0;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds);
}

/** Whether the market time `text` lies before `now` today; false for an empty or unreadable time. */
export function marketTimePassed(text: string, now: Date = new Date()): boolean {
  if (text === '') return false;
  try {
    return now.getTime() > parseMarketTime(text, now).getTime();
  } catch {
    return false;
  }
}

/** A day as the bid forms show it: day, month and year joined by "-" without leading zeros (5-3-2025). */
export function bidDateText(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}

/**
 * The next time bids stop today: the open time while it lies ahead (the open session's bids stop
 * then), else the close time while it lies ahead; null once both have passed or neither can be read.
 */
export function nextSessionClose(openTime: string, closeTime: string, now: Date = new Date()): { session: 'Open' | 'Close'; at: Date } | null {
  for (const [session, text] of [
    ['Open', openTime],
    ['Close', closeTime],
  ] as const) {
    if (text === '') continue;
    try {
      const at = parseMarketTime(text, now);
      if (at.getTime() > now.getTime()) return { session, at };
    } catch {
      // An unreadable time has no countdown; the other may still have one.
    }
  }
  return null;
}

/** Time left as "HH:MM:SS", whole seconds rounded up so that 00:00:00 shows only when the time is up. */
export function countdownText(milliseconds: number): string {
  const seconds = Math.max(0, Math.ceil(milliseconds / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/**
 * When bids on a Starline or Gali Desawar draw stop next. Those draws have no sessions: bids run
 * from the open time to the close time. The close time of today while it lies ahead; a close time
 * before the open time belongs to a draw whose bids run past midnight, so once today's has passed
 * the next is tomorrow's. Null once the day's bids have stopped, or when a time cannot be read.
 */
export function nextDrawClose(openTime: string, closeTime: string, now: Date = new Date()): Date | null {
  try {
    const close = parseMarketTime(closeTime, now);
    if (close.getTime() > now.getTime()) return close;
    const open = parseMarketTime(openTime, now);
    return close.getTime() < open.getTime() ? addDays(close, 1) : null;
  } catch {
    return null;
  }
}

/** Whether a draw's bids have stopped for today; false while its times cannot be read (the backend decides then). */
export function drawBidsOver(openTime: string, closeTime: string, now: Date = new Date()): boolean {
  try {
    parseMarketTime(openTime, now);
    parseMarketTime(closeTime, now);
  } catch {
    return false;
  }
  return nextDrawClose(openTime, closeTime, now) === null;
}

/** How far ahead a main market's next session close is counted down on its home card. */
export const closesSoonWindowMs = 3 * 60 * 60 * 1000;

/** What a main market's home card says of its state beside "Open" / "Closed". */
export type MarketChip = { kind: 'holiday' } | { kind: 'closed' } | { kind: 'closesIn'; minutes: number };

/**
 * The state chip of a main market's home card: a holiday ("today" not true, whatever else it says),
 * a market the backend reports closed, or the minutes until the next session stops taking bids when
 * that lies within `closesSoonWindowMs`. Null for an open market whose next close is further off or
 * cannot be told from its times: the card's "Open" says enough then.
 */
export function marketChip(market: { today: boolean; open: boolean; openTime: string; closeTime: string }, now: Date = new Date()): MarketChip | null {
  if (!market.today) return { kind: 'holiday' };
  if (!market.open) return { kind: 'closed' };
  const next = nextSessionClose(market.openTime, market.closeTime, now);
  if (!next) return null;
  const left = next.at.getTime() - now.getTime();
  // Whole minutes rounded up: "1 min" until the very last second.
  return left <= closesSoonWindowMs ? { kind: 'closesIn', minutes: Math.ceil(left / 60_000) } : null;
}
