import { platform } from '../platform';

/**
 * A new submission's key: 128 bits from the secure random source, as 32 hex digits. Made once
 * at the press; every resend of the same submission carries the same key.
 */
export function newIdempotencyKey(): string {
  const random = platform().secureRandom;
  return Array.from({ length: 4 }, () =>
    random
      .nextInt(2 ** 32)
      .toString(16)
      .padStart(8, '0'),
  ).join('');
}
