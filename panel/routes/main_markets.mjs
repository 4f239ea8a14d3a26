// @ts-check
// The main markets: dashboard, home text, version, game lists, bid limits,
// bids, rates, histories and result charts.
import { comingSoonGameIds, gameImage, mainGameRates, mainGameTypes, openSessionGameIds } from '../catalog.mjs';
import { dayKey, parseDayText, timePassed } from '../clock.mjs';
import { isDigit, isJodi, isPanna, pannaKind } from '../pannas.mjs';
import { chartDayKeys, declaredToday, mainResult } from '../results.mjs';
import { placeBids, recordsOfDay } from './bidding.mjs';
import { capitalised, findPlayer, idOf, reply, text, textList } from './common.mjs';

/** @typedef {import('./common.mjs').Route} Route */
/** @typedef {import('./common.mjs').RouteContext} RouteContext */
/** @typedef {import('../server.mjs').MainMarket} MainMarket */

export const sliderImages = ['images/slider/1.svg', 'images/slider/2.svg', 'images/slider/3.svg'];

/**
 * A market as the dashboard lists it, with today's state at `now`.
 * @param {MainMarket} market
 * @param {Date} now
 */
export function marketJson(market, now) {
  // Results and flags are worked out for the same `now`. A holiday or a passed closing time shows
  // in isActive and today, while market_status stays the constant "active".
  const result = declaredToday(market, now);
  return {
    market_id: market.id,
    market_name: market.name,
    open_time: market.openTime,
    close_time: market.closeTime,
    result_open_panna: result.openPanna,
    result_open_digit: result.openDigit,
    result_close_digit: result.closeDigit,
    result_close_panna: result.closePanna,
    market_status: 'active',
    isActive: !market.holiday && !timePassed(market.closeTime, now),
    today: !market.holiday,
    image: market.image,
  };
}

/**
 * Whether a bid value fits the main game type.
 * @param {number} gtypeId
 * @param {string} value
 */
export function validMainBid(gtypeId, value) {
  // Game type ids are grouped by the shape of value they take. A new game type needs a case here,
  // since an id without one falls to the default and has its bids refused.
  switch (gtypeId) {
    case 1:
    case 10:
      return isDigit(value);
    case 2:
    case 8:
    case 12:
      return pannaKind(value) === 'single';
    case 3:
    case 9:
    case 13:
      return pannaKind(value) === 'double';
    case 4:
      return pannaKind(value) === 'triple';
    case 14:
      // Id 14 takes any panna, whatever its kind, while the ids above each demand one kind.
      return isPanna(value);
    case 7:
    case 11:
      return isJodi(value);
    case 5: {
      // "4-123" splits into digit "4" and panna "123". A further part, as in "4-123-5", lands in
      // rest and fails the bid; a missing part becomes an empty text, so the checks still receive
      // a string.
      const [digit = '', panna = '', ...rest] = value.split('-');
      return rest.length === 0 && isDigit(digit) && isPanna(panna);
    }
    case 6: {
      // The same split as above, but both halves must be pannas.
      const [open = '', close = '', ...rest] = value.split('-');
      return rest.length === 0 && isPanna(open) && isPanna(close);
    }
    default:
      return false;
  }
}

/**
 * @param {RouteContext} ctx
 * @returns {{ market: MainMarket } | { error: import('./common.mjs').Reply }}
 */
function marketOf({ state, params, query }) {
  // The id in the path wins; routes without an ":id" part, such as resultChart, read market_id
  // from the query even when the method is POST. A malformed id becomes null, matches no market
  // and ends in the 404 below.
  const id = idOf(params.id ?? query.get('market_id'));
  const market = state.markets.find((m) => m.id === id);
  return market ? { market } : { error: reply({ success: false, message: 'Market not found' }, 404) };
}

/**
 * @param {string} message
 * @param {number} status
 */
const refused = (message, status) => reply({ error: message, message }, status);

/**
 * A history request: the player and the day, or the refusal.
 * @param {RouteContext} ctx
 * @returns {{ error: import('./common.mjs').Reply } | { player: import('../server.mjs').Player, day: string }}
 */
function historyRequest({ state, body }) {
  // Both history handlers start here and tell the two outcomes apart by the presence of the
  // "error" key, so a successful result must not carry one.
  const player = findPlayer(state, body.user_id);
  if (!player) return { error: reply({ success: false, message: 'User not found' }, 404) };
  // recordsOfDay compares this day with the start of createdAt, so it has to be in the
  // "yyyy-MM-dd" form rather than the dd/mm/yyyy the client sends.
  const day = parseDayText(text(body.date));
  if (!day) return { error: reply({ success: false, message: 'The date must be given as dd/mm/yyyy.' }, 422) };
  return { player, day };
}

/** @type {Route[]} */
export const mainMarketRoutes = [
  {
    method: 'GET',
    path: 'dashboard',
    handler: ({ state, now }) =>
      reply({
        success: true,
        markets: state.markets.map((m) => marketJson(m, now)),
        slider_images: sliderImages.map((image) => ({ image })),
      }),
  },
  {
    method: 'GET',
    path: 'homeText',
    handler: ({ state }) => reply({ success: true, data: state.settings.homeText }),
  },
  {
    method: 'GET',
    path: 'version',
    // siteUrl already ends in "/", so the default path is appended without one. A versionUrl in
    // the settings takes precedence.
    handler: ({ state, siteUrl }) =>
      reply({ success: true, version: state.settings.version, url: state.settings.versionUrl ?? `${siteUrl}downloads/vennor-matka.apk` }),
  },
  {
    method: 'GET',
    path: 'games/:id',
    // The list holds all main game types, including those that addBId refuses as not available
    // yet.
    handler: (ctx) => {
      const found = marketOf(ctx);
      if ('error' in found) return found.error;
      const { market } = found;
      return reply({
        success: true,
        market_id: market.id,
        market_name: market.name,
        // The panel's flag names the open session's closing: "inactive" while
        // the open session still takes bids, "active" once its time has passed.
        is_open: timePassed(market.openTime, ctx.now) ? 'active' : 'inactive',
        data: mainGameTypes.map((t) => ({ id: t.id, gtype_name: t.name, img: gameImage(t) })),
      });
    },
  },
  {
    method: 'GET',
    path: 'minMaxBid',
    handler: ({ state }) =>
      reply({
        status: 200,
        message: 'Bid limits fetched successfully',
        data: { min_bid_amount: state.settings.minBid, max_bid_amount: state.settings.maxBid },
      }),
  },
  {
    method: 'GET',
    path: 'gameRates',
    // Ids are positions counted from 1, so reordering the rates renumbers them.
    handler: () => reply({ success: true, data: mainGameRates.map((r, i) => ({ id: i + 1, ...r })) }),
  },
  {
    method: 'POST',
    path: 'addBId',
    // Checks go from the player and market to the clock and then the values; the refusal a client
    // sees is the first that applies. Approval, amount limits and balance are left to placeBids,
    // which writes nothing unless they all pass.
    handler: ({ state, body, now }) => {
      if (!findPlayer(state, body.user_id)) return refused('User not found', 404);
      const market = state.markets.find((m) => m.id === idOf(body.market_id));
      if (!market) return refused('Market not found', 404);
      const gtype = mainGameTypes.find((t) => t.id === idOf(body.gtype_id));
      if (!gtype) return refused('Invalid game type', 422);
      if (comingSoonGameIds.has(gtype.id)) return refused(`${gtype.name} is not available yet`, 422);
      if (market.holiday) return refused('Today is a holiday for this market', 422);
      if (timePassed(market.closeTime, now)) return refused('Market is closed for today', 422);
      // "Open" and " OPEN " both become "open". Bids are stored in lower case and the histories
      // capitalise the word again.
      const session = text(body.session).trim().toLowerCase();
      if (session !== 'open' && session !== 'close') return refused('Choose the Open or Close session', 422);
      const openPassed = timePassed(market.openTime, now);
      // These game types end at the open time even when the client sends "close". The test
      // precedes the next one so that the player is not told to choose Close for a game that would
      // still be refused.
      if (openPassed && openSessionGameIds.has(gtype.id)) return refused(`${gtype.name} is closed for today`, 422);
      // With opening at 10:00 and closing at 12:00, a bid at 11:00 can go to the close session;
      // before 10:00 either session is accepted.
      if (openPassed && session === 'open') return refused('The open session is closed, choose Close', 422);

      const digits = textList(body.digit);
      const amounts = textList(body.amount);
      // Values and amounts are paired by position, so unequal lengths would attach amounts to the
      // wrong values. Two empty lists pass here and are refused by placeBids with "No bids to
      // place".
      if (!digits || !amounts || digits.length !== amounts.length) {
        return refused('"digit" and "amount" must be lists of the same length', 422);
      }
      // One bad value refuses the whole submission.
      const wrong = digits.find((d) => !validMainBid(gtype.id, d));
      // The comparison with undefined matters because the bad value may be an empty text, which a
      // plain truth test would let through.
      if (wrong !== undefined) return refused(`${wrong || 'An empty value'} is not a valid ${gtype.name} bid`, 422);

      // placeBids looks the player up again from the id as sent. The lengths are equal by now, so
      // the empty-text fallback for amounts merely satisfies the type check.
      const outcome = placeBids(state, now, {
        family: 'main',
        userId: body.user_id,
        market,
        gtype,
        session,
        entries: digits.map((digit, i) => ({ digit, amount: amounts[i] ?? '' })),
      });
      // The status passes through unchanged: 403 for an unapproved player, 422 for a limit or the
      // balance.
      if (!outcome.ok) return refused(outcome.message, outcome.status);
      return reply({
        message: outcome.count === 1 ? 'Bid placed successfully' : `${outcome.count} bids placed successfully`,
        data: { bids: outcome.count, total_amount: outcome.total, balance: outcome.balance },
      });
    },
  },
  {
    method: 'POST',
    path: 'bidHistory',
    handler: (ctx) => {
      const request = historyRequest(ctx);
      if ('error' in request) return request.error;
      // state.bids holds the bids of all three families, so the family name is needed to keep the
      // others out.
      const bids = recordsOfDay(ctx.state.bids, 'main', request.player.id, request.day);
      return reply({
        success: true,
        data: bids.map((b) => ({
          id: b.id,
          market_name: b.marketName,
          gtype_name: b.gtypeName,
          session: capitalised(b.session),
          bid_digit: b.digit,
          amount: b.amount,
          created_at: b.createdAt,
        })),
      });
    },
  },
  {
    method: 'POST',
    path: 'winHistory',
    handler: (ctx) => {
      const request = historyRequest(ctx);
      if ('error' in request) return request.error;
      // The day is matched against the win's own createdAt, not against that of the bid behind it.
      const wins = recordsOfDay(ctx.state.wins, 'main', request.player.id, request.day);
      return reply({
        success: true,
        data: wins.map((w) => ({
          id: w.id,
          market_name: w.marketName,
          session: capitalised(w.session),
          gtype_name: w.gtypeName,
          winning_amount: w.winAmount,
          bid_digit: w.digit,
          amount: w.amount,
          created_at: w.createdAt,
        })),
      });
    },
  },
  {
    method: 'POST',
    path: 'resultChart',
    handler: (ctx) => {
      const found = marketOf(ctx);
      if ('error' in found) return found.error;
      const { market } = found;
      const today = dayKey(ctx.now);
      // flatMap lets a day add one row or, by returning an empty list, none at all.
      const results = chartDayKeys(ctx.now).flatMap((day) => {
        // Days other than today take their full result from mainResult; today goes through
        // declaredToday so that results not yet declared stay hidden.
        if (day !== today) {
          const r = mainResult(market.id, day);
          return [{ date: day, open_panna: r.openPanna, jodi: r.jodi, close_panna: r.closePanna }];
        }
        const r = declaredToday(market, ctx.now);
        // Until the open result is out, today has no row in the chart.
        if (r.openPanna === null) return [];
        // The digits are joined as text: open 4 and close 7 give "47". Before the close result the
        // row shows the open panna with a null jodi.
        const jodi = r.closeDigit === null ? null : `${r.openDigit}${r.closeDigit}`;
        return [{ date: day, open_panna: r.openPanna, jodi, close_panna: r.closePanna }];
      });
      return reply({ success: true, data: { market_id: market.id, market_name: market.name, results } });
    },
  },
];
