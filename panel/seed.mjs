// @ts-check
// The demo data the panel starts with, built around the moment it starts:
// market times lie before and after that moment so that some markets are open,
// some closed and one on holiday; two weeks of bids, wins and wallet entries
// stand behind the demo player.
import { addHours, setHours, setMinutes, startOfHour, subDays, subMinutes } from 'date-fns';
import { hashPassword } from './accounts.mjs';
import { desawarGameRates, desawarGameTypes, gameTypeName, mainGameTypes, mainPayoutFactor, starlineGameRates, starlineGameTypes } from './catalog.mjs';
import { dayKey, shiftedTime, stamp } from './clock.mjs';
import { allPannas, pannaKind, pick, randomSource } from './pannas.mjs';
import { desawarResult, mainResult, starlineResult } from './results.mjs';

/** @typedef {import('./server.mjs').PanelState} PanelState */
/** @typedef {import('./server.mjs').PanelSettings} PanelSettings */
/** @typedef {import('./server.mjs').Player} Player */
/** @typedef {import('./server.mjs').MainMarket} MainMarket */
/** @typedef {import('./server.mjs').StarlineMarket} StarlineMarket */
/** @typedef {import('./server.mjs').DesawarMarket} DesawarMarket */
/** @typedef {import('./server.mjs').BidRecord} BidRecord */

export const demoPlayer = { id: 101, name: 'Demo Player', mobile: '9876543210', password: 'secret123' };
export const pendingPlayer = { id: 102, name: 'New Player', mobile: '9123456780', password: 'secret123' };

/** @returns {PanelSettings} */
export function defaultSettings() {
  return {
    version: 2,
    versionUrl: null,
    homeText: 'Welcome to Vennor Matka! Results are declared on time, every day. Play responsibly.',
    mobileNumber: '+91 98765 00011',
    whatsappNumber: '+91 98765 00022',
    telegramLink: 'https://example.invalid/vennor-support',
    merchantUpiId: 'vennor.demo@upi',
    minBid: 10,
    maxBid: 5000,
    minDeposit: 100,
    maxDeposit: 50000,
    minWithdrawal: 500,
    maxWithdrawal: 10000,
    withdrawals: 'active',
    withdrawStart: '10:00 AM',
    withdrawEnd: '11:00 PM',
  };
}

const marketNames = ['Vennor Morning', 'Sunrise Bazar', 'Lotus Day', 'Ganga Night', 'Royal Day', 'Star Bazar', 'Moon Night', 'Diamond Day'];

// Open and close times as minutes from the start; the comments say what a
// player sees right after the start.
const marketPatterns = [
  { open: -300, close: -120, holiday: false }, // closed, full result
  { open: -90, close: 60, holiday: false }, // open, close session only
  { open: 30, close: 150, holiday: false }, // open, both sessions
  { open: -60, close: 25, holiday: false }, // open, closes soon
  { open: 120, close: 240, holiday: false }, // open, both sessions
  { open: -480, close: -360, holiday: false }, // closed, full result
  { open: 60, close: 180, holiday: true }, // holiday
  { open: 240, close: 330, holiday: false }, // open, both sessions
];

/**
 * Main markets around `now`, in the order of their open times. More than eight
 * repeat the patterns with slightly shifted times and numbered names.
 * @param {Date} now
 * @param {number} count
 * @returns {MainMarket[]}
 */
export function createMarkets(now, count) {
  /** @type {MainMarket[]} */
  const markets = [];
  for (let i = 0; i < count; i++) {
    const pattern = marketPatterns[i % marketPatterns.length];
    const round = Math.floor(i / marketPatterns.length);
    if (!pattern) continue;
    const shift = (round * 5) % 30;
    const id = i + 1;
    markets.push({
      id,
      name: round === 0 ? (marketNames[i] ?? `Market ${id}`) : `${marketNames[i % marketNames.length]} ${round + 1}`,
      openTime: shiftedTime(now, pattern.open + shift),
      closeTime: shiftedTime(now, pattern.close + shift),
      holiday: pattern.holiday,
      image: `images/markets/${id}.svg`,
    });
  }
  return markets.sort((a, b) => a.openTime.localeCompare(b.openTime));
}

/**
 * Hourly Starline draws from three hours ago to eight hours ahead.
 * @param {Date} now
 * @returns {StarlineMarket[]}
 */
export function createStarlineMarkets(now) {
  const hour = startOfHour(now);
  /** @type {StarlineMarket[]} */
  const markets = [];
  for (let k = 0; k < 12; k++) {
    const closeMinutes = (addHours(hour, k - 3).getTime() - now.getTime()) / 60000;
    const closeTime = shiftedTime(now, closeMinutes);
    // Late in the evening the later draws would all fall on 23:59:59: keep one.
    if (markets.some((m) => m.closeTime === closeTime)) continue;
    markets.push({
      id: 101 + k,
      name: `Vennor Star ${closeTime.slice(0, 5)}`,
      openTime: shiftedTime(now, closeMinutes - 60),
      closeTime,
      status: k % 2 === 0 ? 1 : 'active',
    });
  }
  return markets;
}

/**
 * @param {Date} now
 * @returns {DesawarMarket[]}
 */
export function createDesawarMarkets(now) {
  return [
    { id: 201, name: 'Gali Vennor', openTime: shiftedTime(now, -240), closeTime: shiftedTime(now, -180) },
    { id: 202, name: 'Desawar Noor', openTime: shiftedTime(now, -30), closeTime: shiftedTime(now, 90) },
    { id: 203, name: 'Chandni Bazar', openTime: shiftedTime(now, 60), closeTime: shiftedTime(now, 240) },
    // Configured without seconds, as some operators do.
    { id: 204, name: 'Shahi Night', openTime: shiftedTime(now, 300).slice(0, 5), closeTime: shiftedTime(now, 420).slice(0, 5) },
  ];
}

/**
 * @param {{ id: number, name: string, mobile: string, password: string }} who
 * @param {boolean} approved
 * @param {number} balance
 * @param {Date} now
 * @returns {Player}
 */
function player(who, approved, balance, now) {
  return {
    id: who.id,
    name: who.name,
    mobile: who.mobile,
    passwordHash: hashPassword(who.password),
    approved,
    deleted: false,
    balance,
    createdAt: stamp(subDays(now, 30)),
    bank: null,
    fcmTokens: [],
  };
}

/**
 * A bid value that fits the main game type.
 * @param {() => number} random
 * @param {number} gtypeId
 */
function mainBidValue(random, gtypeId) {
  const digit = () => String(Math.floor(random() * 10));
  const panna = (/** @type {string} */ kind) =>
    pick(
      random,
      allPannas.filter((p) => pannaKind(p) === kind),
    );
  switch (gtypeId) {
    case 1:
      return digit();
    case 2:
      return panna('single');
    case 3:
      return panna('double');
    case 4:
      return panna('triple');
    case 5:
      return `${digit()}-${pick(random, allPannas)}`;
    case 6:
      return `${pick(random, allPannas)}-${pick(random, allPannas)}`;
    default:
      return digit() + digit();
  }
}

/**
 * Two weeks of activity of the demo player: bids in all three families, some
 * of them winning against the day's published result, deposits, one
 * withdrawal, and the matching wallet entries.
 * @param {PanelState} state
 * @param {Date} now
 */
function seedHistory(state, now) {
  const random = randomSource(20240305);
  const userId = demoPlayer.id;
  /** @param {number} daysAgo @param {number} slot */
  const momentOf = (daysAgo, slot) =>
    daysAgo === 0 ? subMinutes(now, 6 * (slot + 1)) : setMinutes(setHours(subDays(now, daysAgo), 10 + slot), 15 * (slot % 4));
  const nextId = () => state.nextId++;
  /** @param {'credit' | 'debit'} type @param {number} amount @param {string} method @param {Date} at */
  const passbook = (type, amount, method, at) => state.passbook.push({ id: nextId(), userId, type, amount, method, createdAt: stamp(at) });

  for (let daysAgo = 13; daysAgo >= 0; daysAgo--) {
    const day = dayKey(subDays(now, daysAgo));
    if (daysAgo % 3 === 1) {
      const at = momentOf(daysAgo, 0);
      const amount = 500 * (1 + (daysAgo % 2));
      state.deposits.push({
        id: nextId(),
        userId,
        amount,
        merchantId: state.settings.merchantUpiId,
        transactionId: `DEMO${day.replaceAll('-', '')}`,
        createdAt: stamp(at),
      });
      passbook('credit', amount, 'UPI Deposit', at);
    }
    if (daysAgo === 7) {
      const at = momentOf(daysAgo, 1);
      state.withdrawals.push({ id: nextId(), userId, amount: 1000, mode: 'Bank', number: '', status: 'pending', createdAt: stamp(at) });
      passbook('debit', 1000, 'Withdrawal (Bank)', at);
    }

    const closedMarkets = state.markets.filter((m) => !m.holiday);
    for (let slot = 0; slot < 3; slot++) {
      const market = closedMarkets[(daysAgo + slot) % closedMarkets.length];
      if (!market) break;
      const gtypeId = pick(random, [1, 2, 3, 7, 5]);
      const session = gtypeId === 7 ? 'open' : pick(random, ['open', 'close']);
      const amount = pick(random, [10, 20, 50, 100]);
      const at = momentOf(daysAgo, slot + 1);
      /** @type {BidRecord} */
      const bid = {
        id: nextId(),
        family: 'main',
        userId,
        marketId: market.id,
        marketName: market.name,
        gtypeId,
        gtypeName: gameTypeName(mainGameTypes, gtypeId),
        session,
        digit: mainBidValue(random, gtypeId),
        amount,
        createdAt: stamp(at),
      };
      // Every other past day the first bid is made to match the result.
      if (slot === 0 && daysAgo > 0 && daysAgo % 2 === 1) {
        const result = mainResult(market.id, day);
        bid.gtypeId = 1;
        bid.gtypeName = gameTypeName(mainGameTypes, 1);
        bid.digit = session === 'open' ? result.openDigit : result.closeDigit;
        const winAmount = bid.amount * mainPayoutFactor(1);
        state.wins.push({ ...bid, id: nextId(), winAmount, createdAt: stamp(setHours(subDays(now, daysAgo), 22)) });
        passbook('credit', winAmount, `Winning - ${market.name}`, setHours(subDays(now, daysAgo), 22));
      }
      state.bids.push(bid);
      passbook('debit', amount, `Bid Placed - ${market.name}`, at);
    }

    const star = state.starlineMarkets[daysAgo % state.starlineMarkets.length];
    if (star) {
      const wins = daysAgo > 0 && daysAgo % 3 === 1;
      const digit = wins ? starlineResult(star.id, day).digit : String(Math.floor(random() * 10));
      const at = momentOf(daysAgo, 4);
      const bid = {
        id: nextId(),
        family: /** @type {const} */ ('starline'),
        userId,
        marketId: star.id,
        marketName: star.name,
        gtypeId: 1,
        gtypeName: gameTypeName(starlineGameTypes, 1),
        session: '',
        digit,
        amount: 20,
        createdAt: stamp(at),
      };
      state.bids.push(bid);
      passbook('debit', 20, `Starline Bid - ${star.name}`, at);
      if (wins) {
        const winAmount = 20 * ((starlineGameRates[0]?.win_amount ?? 0) / 10);
        state.wins.push({ ...bid, id: nextId(), winAmount });
        passbook('credit', winAmount, `Starline Winning - ${star.name}`, at);
      }
    }

    const desawar = state.desawarMarkets[daysAgo % state.desawarMarkets.length];
    if (desawar) {
      const wins = daysAgo > 0 && daysAgo % 4 === 2;
      const digit = wins ? desawarResult(desawar.id, day).jodi : `${Math.floor(random() * 10)}${Math.floor(random() * 10)}`;
      const at = momentOf(daysAgo, 5);
      const bid = {
        id: nextId(),
        family: /** @type {const} */ ('desawar'),
        userId,
        marketId: desawar.id,
        marketName: desawar.name,
        gtypeId: 3,
        gtypeName: gameTypeName(desawarGameTypes, 3),
        session: '',
        digit,
        amount: 10,
        createdAt: stamp(at),
      };
      state.bids.push(bid);
      passbook('debit', 10, `Desawar Bid - ${desawar.name}`, at);
      if (wins) {
        const winAmount = 10 * ((desawarGameRates[2]?.win_amount ?? 0) / 10);
        state.wins.push({ ...bid, id: nextId(), winAmount });
        passbook('credit', winAmount, `Desawar Winning - ${desawar.name}`, at);
      }
    }
  }
  // Keep the ledger in time order whatever order it was written in.
  state.passbook.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

/**
 * @param {PanelState} state
 * @param {Date} now
 */
function seedNotifications(state, now) {
  const notices = [
    { userId: null, title: 'Welcome to Vennor Matka', body: 'Play on the main, Starline and Gali Desawar markets. Good luck!', at: subDays(now, 10) },
    { userId: demoPlayer.id, title: 'Withdrawal received', body: 'Your withdrawal request of ₹1000 is being processed.', at: subDays(now, 7) },
    { userId: null, title: 'Results on time', body: 'All results are declared on time. Check the charts for the last weeks.', at: subDays(now, 3) },
    { userId: null, title: 'Deposit bonus', body: 'Add points today and get 5% extra on deposits above ₹1000.', at: subDays(now, 1) },
    { userId: null, title: 'Scheduled maintenance', body: 'The app may be slow for a few minutes after midnight.', at: subMinutes(now, 120) },
  ];
  for (const n of notices) {
    state.notifications.push({ id: state.nextId++, userId: n.userId, title: n.title, body: n.body, createdAt: stamp(n.at) });
  }
}

/**
 * A complete fresh state for a panel started at `now`.
 * @param {{ now: Date, marketCount?: number }} options
 * @returns {PanelState}
 */
export function createState({ now, marketCount = 8 }) {
  /** @type {PanelState} */
  const state = {
    settings: defaultSettings(),
    players: [player(demoPlayer, true, 1000, now), player(pendingPlayer, false, 0, now)],
    tokens: new Map(),
    markets: createMarkets(now, marketCount),
    starlineMarkets: createStarlineMarkets(now),
    desawarMarkets: createDesawarMarkets(now),
    bids: [],
    wins: [],
    passbook: [],
    deposits: [],
    withdrawals: [],
    notifications: [],
    idempotentReplies: new Map(),
    nextId: 1000,
  };
  const demo = state.players[0];
  if (demo) {
    demo.bank = {
      id: state.nextId++,
      user_id: demo.id,
      bank_name: 'State Bank of India',
      account_holder_name: demo.name,
      account_number: '30214567890',
      branch: 'MG Road, Pune',
      ifsc_code: 'SBIN0001234',
    };
  }
  seedHistory(state, now);
  seedNotifications(state, now);
  return state;
}
