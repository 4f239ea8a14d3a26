// @ts-check
// The API's route table and its lookup.
import { accountRoutes } from './account.mjs';
import { fundsRoutes } from './funds.mjs';
import { infoRoutes } from './info.mjs';
import { mainMarketRoutes } from './main_markets.mjs';
import { desawarRoutes, starlineRoutes } from './side_markets.mjs';

/** @typedef {import('./common.mjs').Route} Route */

/** @type {readonly Route[]} */
export const routes = [...accountRoutes, ...mainMarketRoutes, ...starlineRoutes, ...desawarRoutes, ...fundsRoutes, ...infoRoutes];

/**
 * @param {string} pattern e.g. "games/:id"
 * @param {string} path e.g. "games/3"
 * @returns {Record<string, string> | null} the named parts, or null when the path does not fit
 */
function matchPath(pattern, path) {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  /** @type {Record<string, string>} */
  const params = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i] ?? '';
    const h = have[i] ?? '';
    if (w.startsWith(':')) {
      if (!h) return null;
      params[w.slice(1)] = h;
    } else if (w !== h) {
      return null;
    }
  }
  return params;
}

/**
 * @param {string} method
 * @param {string} path the API path without "/api/"
 * @returns {{ route: Route, params: Record<string, string> } | { missing: 'path' | 'method' }}
 */
export function findRoute(method, path) {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    pathKnown = true;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { route, params };
  }
  return { missing: pathKnown ? 'method' : 'path' };
}
