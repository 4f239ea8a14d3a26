// @ts-check
// The Starline and Desawar families: each has its own dashboard, rates, game
// list, bids, histories and chart under its own path prefix, built here from
// one description per family.
import { desawarGameRates, desawarGameTypes, gameImage, starlineGameRates, starlineGameTypes } from '../catalog.mjs';
import { dayKey, parseDayText, timePassed } from '../clock.mjs';
import { isDigit, isJodi, pannaKind } from '../pannas.mjs';
import { chartDayKeys, desawarResult, starlineResult } from '../results.mjs';
import { placeBids, recordsOfDay } from './bidding.mjs';
import { findPlayer, idOf, reply, text } from './common.mjs';

/** @typedef {import('./common.mjs').Route} Route */
/** @typedef {import('./common.mjs').RouteContext} RouteContext */
/** @typedef {import('../server.mjs').PanelState} PanelState */
/** @typedef {import('../catalog.mjs').GameType} GameType */

/**
 * @template {{ id: number, name: string, openTime: string, closeTime: string }} M
 * @typedef {object} Family
 * @property {'starline' | 'desawar'} family
 * @property {(state: PanelState) => M[]} markets
 * @property {readonly GameType[]} gameTypes
 * @property {readonly { id: number, bid_amount: number, win_amount: number }[]} rates
 * @property {(gtypeId: number, digit: string) => boolean} validDigit
 * @property {(market: M, now: Date) => Record<string, unknown>} marketJson
 * @property {(market: M, day: string) => Record<string, unknown>} chartRecord the day's published result
 */

/**
 * @param {string} message
 * @param {number} status
 */
const refused = (message, status) => reply({ success: false, message }, status);

/**
 * @template {{ id: number, name: string, openTime: string, closeTime: string }} M
 * @param {Family<M>} f
 * @returns {Route[]}
 */
function familyRoutes(f) {
  // The handlers below share f through this closure and are built once when the module loads.
  // Markets are fetched through f.markets on each request, so changes to the state are seen.
  const prefix = `${f.family}/`;
  /** @param {RouteContext} ctx */
  const marketOf = ({ state, params, query }) => {
    // games/:id supplies the id in the path; the chart has no such part and takes market_id from
    // the query. An invalid id becomes null and finds no market.
    const id = idOf(params.id ?? query.get('market_id'));
    return f.markets(state).find((m) => m.id === id);
  };
  /**
   * @param {RouteContext} ctx
   * @returns {{ error: import('./common.mjs').Reply } | { player: import('../server.mjs').Player, day: string }}
   */
  const historyRequest = ({ state, body }) => {
    // The player is checked before the date, so a request wrong in both gets the 404. Callers look
    // for the "error" key before using player and day.
    const player = findPlayer(state, body.user_id);
    if (!player) return { error: refused('User not found', 404) };
    const day = parseDayText(text(body.date));
    if (!day) return { error: refused('The date must be given as dd/mm/yyyy.', 422) };
    return { player, day };
  };

  // The prefix keeps the families apart in the common route table: "starline/games/3" has three
  // parts and so cannot match the main "games/:id", which has two.
  return [
    {
      method: 'GET',
      path: `${prefix}dashboard`,
      handler: ({ state, now }) => reply({ success: true, markets: f.markets(state).map((m) => f.marketJson(m, now)) }),
    },
    {
      method: 'GET',
      path: `${prefix}gameRates`,
      // The rates go out as a bare list, without the success and data wrapper that the other
      // answers here have.
      handler: () => reply(f.rates),
    },
    {
      method: 'GET',
      path: `${prefix}games/:id`,
      handler: (ctx) => {
        const market = marketOf(ctx);
        if (!market) return refused('Market not found', 404);
        return reply({
          success: true,
          market_id: market.id,
          market_name: market.name,
          data: f.gameTypes.map((t) => ({ id: t.id, gtype_name: t.name, img: gameImage(t) })),
        });
      },
    },
    {
      method: 'POST',
      path: `${prefix}addBId`,
      // Takes a single value and amount per request, where the main markets take lists. The early
      // player lookup settles that refusal before any market or game type check; placeBids repeats
      // it and adds approval, limits and balance.
      handler: ({ state, body, now }) => {
        if (!findPlayer(state, body.user_id)) return refused('User not found', 404);
        const market = f.markets(state).find((m) => m.id === idOf(body.market_id));
        if (!market) return refused('Market not found', 404);
        const gtype = f.gameTypes.find((t) => t.id === idOf(body.gtype_id));
        if (!gtype) return refused('Invalid game type', 422);
        // The closing time alone ends bidding here, as these families have no separate open
        // session.
        if (timePassed(market.closeTime, now)) return refused('Market is closed for today', 422);
        // The value 7 and the text "7" are treated alike, since text() writes numbers out as
        // strings.
        const digit = text(body.digit).trim();
        if (!f.validDigit(gtype.id, digit)) return refused(`${digit || 'An empty value'} is not a valid ${gtype.name} bid`, 422);
        // The session is stored as an empty text, and with one entry the returned total equals the
        // bid amount.
        const outcome = placeBids(state, now, {
          family: f.family,
          userId: body.user_id,
          market,
          gtype,
          session: '',
          entries: [{ digit, amount: text(body.amount).trim() }],
        });
        // By this point nothing has been written if the outcome is a refusal, so its message and
        // status can be handed on as they are.
        if (!outcome.ok) return refused(outcome.message, outcome.status);
        return reply({ success: true, message: 'Bid placed successfully', data: { total_amount: outcome.total, balance: outcome.balance } });
      },
    },
    {
      method: 'POST',
      path: `${prefix}bidHistory`,
      handler: (ctx) => {
        const request = historyRequest(ctx);
        if ('error' in request) return request.error;
        // The family name separates these bids from the others in state.bids. It must equal the
        // one addBId stored, which holds because both read f.family.
        const bids = recordsOfDay(ctx.state.bids, f.family, request.player.id, request.day);
        return reply({
          success: true,
          data: bids.map((b) => ({
            id: b.id,
            market_name: b.marketName,
            gtype_name: b.gtypeName,
            bid_digit: b.digit,
            amount: b.amount,
            created_at: b.createdAt,
          })),
        });
      },
    },
    {
      method: 'POST',
      path: `${prefix}winHistory`,
      handler: (ctx) => {
        const request = historyRequest(ctx);
        if ('error' in request) return request.error;
        // The answer names the stake bid_amount and the prize win_amount, unlike the main markets'
        // amount and winning_amount, so clients cannot share one reader for both.
        const wins = recordsOfDay(ctx.state.wins, f.family, request.player.id, request.day);
        return reply({
          success: true,
          data: wins.map((w) => ({
            id: w.id,
            market_name: w.marketName,
            gtype_name: w.gtypeName,
            bid_digit: w.digit,
            bid_amount: w.amount,
            win_amount: w.winAmount,
            created_at: w.createdAt,
          })),
        });
      },
    },
    {
      method: 'POST',
      path: `${prefix}resultChart`,
      handler: (ctx) => {
        const market = marketOf(ctx);
        if (!market) return refused('Market not found', 404);
        const today = dayKey(ctx.now);
        // Worked out once for the market, because the clock does not change within a request.
        const declaredToday = timePassed(market.closeTime, ctx.now);
        // Today is dropped until the market has closed, so its result is not revealed while bids
        // are still accepted. With closing at 18:00, a chart asked for at 17:00 omits today and
        // one at 19:00 includes it.
        const results = chartDayKeys(ctx.now)
          .filter((day) => day !== today || declaredToday)
          .map((day) => ({ date: day, ...f.chartRecord(market, day) }));
        return reply({ success: true, data: { market_id: market.id, market_name: market.name, results } });
      },
    },
  ];
}

/** @type {Route[]} */
export const starlineRoutes = familyRoutes({
  family: 'starline',
  markets: (state) => state.starlineMarkets,
  gameTypes: starlineGameTypes,
  rates: starlineGameRates,
  // Id 1 takes a digit. For the rest, id minus 2 picks the kind: 2 gives "single", 3 "double" and
  // 4 "triple".
  validDigit: (gtypeId, digit) => {
    if (gtypeId === 1) return isDigit(digit);
    const kind = ['single', 'double', 'triple'][gtypeId - 2];
    // Id 5 would index past the list and give undefined, which is refused here whatever pannaKind
    // returns. Reordering the list would change which pannas each id accepts.
    return kind !== undefined && pannaKind(digit) === kind;
  },
  marketJson: (market, now) => {
    const closed = timePassed(market.closeTime, now);
    // The result is looked up after closing and is null before, which makes panna and digit null
    // in the answer through the ?. and ?? below.
    const result = closed ? starlineResult(market.id, dayKey(now)) : null;
    return {
      id: market.id,
      name: market.name,
      open_time: market.openTime,
      close_time: market.closeTime,
      market_status: market.status,
      isActive: !closed,
      panna: result?.panna ?? null,
      digit: result?.digit ?? null,
    };
  },
  // The whole result object is spread into the chart row, so a field added to starlineResult would
  // also reach clients.
  chartRecord: (market, day) => starlineResult(market.id, day),
});

/** @type {Route[]} */
export const desawarRoutes = familyRoutes({
  family: 'desawar',
  markets: (state) => state.desawarMarkets,
  gameTypes: desawarGameTypes,
  rates: desawarGameRates,
  // Id 3 takes a jodi and any other id a digit. Unknown ids do not get this far, because addBId
  // first looks the id up in the family's game types.
  validDigit: (gtypeId, digit) => (gtypeId === 3 ? isJodi(digit) : isDigit(digit)),
  // The dashboard shows the jodi under the name digit, and null until closing, so the result stays
  // hidden while bids are open.
  marketJson: (market, now) => {
    const closed = timePassed(market.closeTime, now);
    return {
      id: market.id,
      name: market.name,
      open_time: market.openTime,
      close_time: market.closeTime,
      market_status: 'active',
      isActive: !closed,
      digit: closed ? desawarResult(market.id, dayKey(now)).jodi : null,
    };
  },
  // The jodi is renamed to digit here as well, which keeps chart rows in line with the dashboard.
  chartRecord: (market, day) => ({ digit: desawarResult(market.id, day).jodi }),
});
