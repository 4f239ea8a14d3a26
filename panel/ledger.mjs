// @ts-check
// The wallet: every change of a balance writes its passbook entry.
import { stamp } from './clock.mjs';

/** @typedef {import('./server.mjs').PanelState} PanelState */
/** @typedef {import('./server.mjs').Player} Player */

/** @param {number} value */
const cents = (value) => Math.round(value * 100) / 100;

/**
 * The balance as a number (a text balance set through the control API is read as a number).
 * @param {Player} player
 */
export function balanceOf(player) {
  const value = Number(player.balance);
  return Number.isFinite(value) ? value : 0;
}

/**
 * @param {PanelState} state
 * @param {Player} player
 * @param {'credit' | 'debit'} type
 * @param {number} amount
 * @param {string} method
 * @param {Date} now
 */
export function post(state, player, type, amount, method, now) {
  player.balance = cents(balanceOf(player) + (type === 'credit' ? amount : -amount));
  state.passbook.push({ id: state.nextId++, userId: player.id, type, amount: cents(amount), method, createdAt: stamp(now) });
  return player.balance;
}
