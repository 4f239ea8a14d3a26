// @ts-check
// Placing bids, shared by the three market families: who may bid, the amount
// limits, the balance, and what a placed bid writes (bid records and one
// passbook entry per submission).
import { stamp } from '../clock.mjs';
import { balanceOf, post } from '../ledger.mjs';
import { findPlayer } from './common.mjs';

/** @typedef {import('../server.mjs').PanelState} PanelState */
/** @typedef {import('../server.mjs').Family} Family */
/** @typedef {import('../server.mjs').Player} Player */

/**
 * @typedef {object} BidRequest
 * @property {Family} family
 * @property {unknown} userId as sent
 * @property {{ id: number, name: string }} market
 * @property {{ id: number, name: string }} gtype
 * @property {string} session "open", "close" or ""
 * @property {{ digit: string, amount: string }[]} entries values already checked for the game type
 */

/**
 * @typedef {{ ok: false, status: number, message: string }
 *   | { ok: true, player: Player, total: number, balance: number, count: number }} BidOutcome
 */

/**
 * Checks the player, the amounts and the balance, then debits the wallet and
 * records the bids. Nothing is written when any check fails.
 * @param {PanelState} state
 * @param {Date} now
 * @param {BidRequest} request
 * @returns {BidOutcome}
 */
export function placeBids(state, now, request) {
  const player = findPlayer(state, request.userId);
  if (!player) return { ok: false, status: 404, message: 'User not found' };
  if (!player.approved) return { ok: false, status: 403, message: 'Your account is not approved yet.' };
  if (request.entries.length === 0) return { ok: false, status: 422, message: 'No bids to place' };
  const { minBid, maxBid } = state.settings;
  /** @type {number[]} */
  const amounts = [];
  for (const entry of request.entries) {
    if (!/^[0-9]{1,9}$/.test(entry.amount)) return { ok: false, status: 422, message: 'Enter a valid amount for every bid' };
    const amount = Number(entry.amount);
    if (amount < minBid) return { ok: false, status: 422, message: `Minimum bid is ₹${minBid}` };
    if (amount > maxBid) return { ok: false, status: 422, message: `Maximum bid allowed is ₹${maxBid}` };
    amounts.push(amount);
  }
  const total = amounts.reduce((sum, a) => sum + a, 0);
  if (total > balanceOf(player)) return { ok: false, status: 422, message: 'Insufficient balance' };

  const createdAt = stamp(now);
  request.entries.forEach((entry, i) => {
    state.bids.push({
      id: state.nextId++,
      family: request.family,
      userId: player.id,
      marketId: request.market.id,
      marketName: request.market.name,
      gtypeId: request.gtype.id,
      gtypeName: request.gtype.name,
      session: request.session,
      digit: entry.digit,
      amount: amounts[i] ?? 0,
      createdAt,
    });
  });
  const label = { main: 'Bid Placed', starline: 'Starline Bid', desawar: 'Desawar Bid' }[request.family];
  const balance = post(state, player, 'debit', total, `${label} - ${request.market.name} (${request.gtype.name})`, now);
  return { ok: true, player, total, balance, count: request.entries.length };
}

/**
 * Bids or wins of a player on one day, newest first.
 * @template {{ family: Family, userId: number, createdAt: string }} T
 * @param {readonly T[]} records
 * @param {Family} family
 * @param {number} userId
 * @param {string} day "yyyy-MM-dd"
 * @returns {T[]}
 */
export function recordsOfDay(records, family, userId, day) {
  return records
    .filter((r) => r.family === family && r.userId === userId && r.createdAt.startsWith(day))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}
