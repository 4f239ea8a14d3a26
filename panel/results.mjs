// @ts-check
// Results of every market and day. They are derived from the market and the
// day alone, so the dashboards, charts and seeded wins always agree, also for
// days that started after the panel did.
import { subDays } from 'date-fns';
import { dayKey, timePassed } from './clock.mjs';
import { allPannas, ank, pick, randomSource, seedOf } from './pannas.mjs';

/** @typedef {import('./server.mjs').MainMarket} MainMarket */
/** @typedef {import('./server.mjs').StarlineMarket} StarlineMarket */
/** @typedef {import('./server.mjs').DesawarMarket} DesawarMarket */

/**
 * The full result of a main market on a day ("yyyy-MM-dd").
 * @param {number} marketId
 * @param {string} day
 */
export function mainResult(marketId, day) {
  const random = randomSource(seedOf(`main:${marketId}:${day}`));
  const openPanna = pick(random, allPannas);
  const closePanna = pick(random, allPannas);
  const openDigit = ank(openPanna);
  const closeDigit = ank(closePanna);
  return { openPanna, openDigit, closeDigit, closePanna, jodi: openDigit + closeDigit };
}

/** @param {number} marketId @param {string} day */
export function starlineResult(marketId, day) {
  const panna = pick(randomSource(seedOf(`starline:${marketId}:${day}`)), allPannas);
  return { panna, digit: ank(panna) };
}

/** @param {number} marketId @param {string} day */
export function desawarResult(marketId, day) {
  const random = randomSource(seedOf(`desawar:${marketId}:${day}`));
  return { jodi: `${Math.floor(random() * 10)}${Math.floor(random() * 10)}` };
}

/**
 * What a main market has declared so far today: the open half once the open
 * time has passed, the close half once the close time has passed; nothing on
 * a holiday.
 * @param {MainMarket} market
 * @param {Date} now
 */
export function declaredToday(market, now) {
  const result = mainResult(market.id, dayKey(now));
  const open = !market.holiday && timePassed(market.openTime, now);
  const close = open && timePassed(market.closeTime, now);
  return {
    openPanna: open ? result.openPanna : null,
    openDigit: open ? result.openDigit : null,
    closeDigit: close ? result.closeDigit : null,
    closePanna: close ? result.closePanna : null,
  };
}

/** How many days a result chart goes back. */
export const chartDays = 21;

/**
 * The days of a chart, oldest first, ending today.
 * @param {Date} now
 */
export function chartDayKeys(now) {
  return Array.from({ length: chartDays }, (_, i) => dayKey(subDays(now, chartDays - 1 - i)));
}
