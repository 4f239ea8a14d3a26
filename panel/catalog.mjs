// @ts-check
// The fixed catalogue of the panel: game types of the three market families
// and their payout rates (points won per bid amount).

/** @typedef {{ id: number, name: string, slug: string }} GameType */

/** @type {readonly GameType[]} */
export const mainGameTypes = [
  { id: 1, name: 'Single Digit', slug: 'single-digit' },
  { id: 2, name: 'Single Panna', slug: 'single-panna' },
  { id: 3, name: 'Double Panna', slug: 'double-panna' },
  { id: 4, name: 'Triple Panna', slug: 'triple-panna' },
  { id: 5, name: 'Half Sangam', slug: 'half-sangam' },
  { id: 6, name: 'Full Sangam', slug: 'full-sangam' },
  { id: 7, name: 'Jodi Digit', slug: 'jodi-digit' },
  { id: 8, name: 'Sp Motor', slug: 'sp-motor' },
  { id: 9, name: 'Dp Motor', slug: 'dp-motor' },
  { id: 10, name: 'Single Digit Bulk', slug: 'single-digit-bulk' },
  { id: 11, name: 'Jodi Digit Bulk', slug: 'jodi-digit-bulk' },
  { id: 12, name: 'Single Panna Bulk', slug: 'single-panna-bulk' },
  { id: 13, name: 'Double Panna Bulk', slug: 'double-panna-bulk' },
  { id: 14, name: 'Sp Dp Tp Motor', slug: 'sp-dp-tp-motor' },
  { id: 15, name: 'Jodi Group', slug: 'jodi-group' },
  { id: 16, name: 'Panna Group', slug: 'panna-group' },
];

/** Game types that can only be played while the open session takes bids. */
export const openSessionGameIds = new Set([5, 6, 7, 11, 15]);

/** Game types announced but not yet playable. */
export const comingSoonGameIds = new Set([15, 16]);

/** @type {readonly { gtype_name: string, bid_amount: number, win_amount: number }[]} */
export const mainGameRates = [
  { gtype_name: 'Single Digit', bid_amount: 10, win_amount: 95 },
  { gtype_name: 'Jodi Digit', bid_amount: 10, win_amount: 950 },
  { gtype_name: 'Single Panna', bid_amount: 10, win_amount: 1500 },
  { gtype_name: 'Double Panna', bid_amount: 10, win_amount: 3000 },
  { gtype_name: 'Triple Panna', bid_amount: 10, win_amount: 7000 },
  { gtype_name: 'Half Sangam', bid_amount: 10, win_amount: 10000 },
  { gtype_name: 'Full Sangam', bid_amount: 10, win_amount: 100000 },
];

/** @type {readonly GameType[]} */
export const starlineGameTypes = [
  { id: 1, name: 'Single Digit', slug: 'starline-single-digit' },
  { id: 2, name: 'Single Panna', slug: 'starline-single-panna' },
  { id: 3, name: 'Double Panna', slug: 'starline-double-panna' },
  { id: 4, name: 'Triple Panna', slug: 'starline-triple-panna' },
];

export const starlineGameRates = [
  { id: 1, bid_amount: 10, win_amount: 95 },
  { id: 2, bid_amount: 10, win_amount: 1500 },
  { id: 3, bid_amount: 10, win_amount: 3000 },
  { id: 4, bid_amount: 10, win_amount: 7000 },
];

/** @type {readonly GameType[]} */
export const desawarGameTypes = [
  { id: 1, name: 'Left Digit', slug: 'desawar-left-digit' },
  { id: 2, name: 'Right Digit', slug: 'desawar-right-digit' },
  { id: 3, name: 'Jodi Digit', slug: 'desawar-jodi-digit' },
];

export const desawarGameRates = [
  { id: 1, bid_amount: 10, win_amount: 95 },
  { id: 2, bid_amount: 10, win_amount: 95 },
  { id: 3, bid_amount: 10, win_amount: 950 },
];

/** Which published rate pays each main game type. */
const rateNameOfGame = new Map([
  [1, 'Single Digit'],
  [10, 'Single Digit'],
  [7, 'Jodi Digit'],
  [11, 'Jodi Digit'],
  [15, 'Jodi Digit'],
  [2, 'Single Panna'],
  [8, 'Single Panna'],
  [12, 'Single Panna'],
  [14, 'Single Panna'],
  [16, 'Single Panna'],
  [3, 'Double Panna'],
  [9, 'Double Panna'],
  [13, 'Double Panna'],
  [4, 'Triple Panna'],
  [5, 'Half Sangam'],
  [6, 'Full Sangam'],
]);

/**
 * Points won per point staked, by game type of the main markets.
 * @param {number} gtypeId
 */
export function mainPayoutFactor(gtypeId) {
  const rateName = rateNameOfGame.get(gtypeId) ?? 'Single Digit';
  const rate = mainGameRates.find((r) => r.gtype_name === rateName);
  return rate ? rate.win_amount / rate.bid_amount : 0;
}

/** @param {readonly GameType[]} types @param {number} id */
export const gameTypeName = (types, id) => types.find((t) => t.id === id)?.name ?? '';

/** Site-relative image path of a game type. @param {GameType} type */
export const gameImage = (type) => `images/games/${type.slug}.svg`;
