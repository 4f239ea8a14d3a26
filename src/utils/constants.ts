import { checkBackendUrl } from '../core/backend_url.mjs';

/**
 * Backend addresses, fixed when the app is built (VITE_SITE_BASE_URL and
 * VITE_API_BASE_URL). A demo build without them talks to the demo backend
 * on the page's own origin.
 */
function configuredUrl(value: string | undefined, fallback: () => string): string {
  const url = value && value.length > 0 ? value : fallback();
  const problem = checkBackendUrl(url);
  if (problem) throw new Error(`Backend address refused: ${problem}`);
  return url;
}

function pageOrigin(): string {
  return `${globalThis.location?.origin ?? 'http://localhost'}/`;
}

export let siteBaseUrl = configuredUrl(import.meta.env.VITE_SITE_BASE_URL, pageOrigin);
export let apiBaseUrl = configuredUrl(import.meta.env.VITE_API_BASE_URL, () => `${siteBaseUrl}api/`);

/** Points the client at another backend; tests use it for their own demo backend. */
export function setBackendBaseUrl(site: string): void {
  siteBaseUrl = configuredUrl(site, pageOrigin);
  apiBaseUrl = `${siteBaseUrl}api/`;
}

/** Builds an endpoint URL; query values are encoded, so an id can never change what is asked. */
function endpoint(path: string, query?: Record<string, string | number>): string {
  if (!query) return `${apiBaseUrl}${path}`;
  const params = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return `${apiBaseUrl}${path}?${params.toString()}`;
}

const pathSegment = (value: string | number) => encodeURIComponent(String(value));

/** The API root and the builders of the endpoints whose path carries a parameter. */
export const AppConstants = {
  get apiBaseUrl(): string {
    return apiBaseUrl;
  },
  get siteBaseUrl(): string {
    return siteBaseUrl;
  },
  /** Any endpoint without a parameter, under the API root. */
  url: (path: string) => endpoint(path),
  games: (id: number) => endpoint(`games/${pathSegment(id)}`),
  /** A side market's game list: the family's games path ("starline/games/") and the market id. */
  sideGames: (gamesPath: string, id: number) => endpoint(`${gamesPath}${pathSegment(id)}`),
  resultChart: (id: number) => endpoint('resultChart', { market_id: id }),
  /** A side market's result chart: the family's chart path and the market id. */
  sideResultChart: (chartPath: string, id: number) => endpoint(chartPath, { market_id: id }),
  userStatus: (userId: string) => endpoint('user/status', { user_id: userId }),
  walletHistory: (userId: string) => endpoint('user/walletHistory', { user_id: userId }),
  getBankDetails: (userId: number) => endpoint('getBankDetails', { user_id: userId }),
  contact: (userId: string) => endpoint('contact', { id: userId }),
  notification: (userId: string) => endpoint('getNotificitions', { user_id: userId }),
  /** Relative image paths from the backend are served from the site root. */
  siteUrl: (relativePath: string) => `${siteBaseUrl}${relativePath.replace(/^\/+/, '')}`,
};

/** The app's own build number, compared with the backend's announced version. */
export const appBuildNumber = 2;
export const appTitle = 'Vennor Matka';
export const isDemoBuild = import.meta.env.VITE_DEMO === 'true';
/**
 * Browser builds whose backend is on another origin send money requests' idempotency key only
 * when the backend's CORS rules allow the header (VITE_IDEMPOTENCY_KEY_CROSS_ORIGIN=true).
 */
/** Builds with VITE_OFFER_DESAWAR=true offer the Gali Desawar markets from a home tile; by default nothing leads there. */
export const offersDesawar = () => import.meta.env.VITE_OFFER_DESAWAR === 'true';

export const idempotencyKeyToOtherOrigins = import.meta.env.VITE_IDEMPOTENCY_KEY_CROSS_ORIGIN === 'true';
