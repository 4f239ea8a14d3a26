// @ts-check
// Password hashing and access tokens of the demo players.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// A low cost keeps tests fast; this is a demo store, not a production one.
const scryptOptions = { N: 1024, r: 8, p: 1 };

/** @param {string} password */
export function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, scryptOptions);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

/**
 * @param {string} password
 * @param {string} stored the result of `hashPassword`
 */
export function verifyPassword(password, stored) {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, scryptOptions);
  return timingSafeEqual(actual, expected);
}

export const newAccessToken = () => randomBytes(24).toString('base64url');
