/** The route names the app opens; "/logout" is the drawer's and never reaches the navigator. */
export const Routes = {
  login: '/login',
  signup: '/signup',
  home: '/home',
  gameHome: '/gamehome',
  gameInsert: '/game-insert',
  profile: '/profile',
  wallet: '/wallet',
  addPoint: '/add-point',
  withdrawPoint: '/withdraw-point',
  walletHistory: '/wallet-history',
  winningHistory: '/winning-history',
  bidHistory: '/bid-history',
  gameRate: '/game-rate',
  contact: '/contact',
  howToPlay: '/how-to-play',
  updatePassword: '/update-password',
  chart: '/chart',
  addBank: '/add-bank',
  starline: '/starline',
  starlineBidHistory: '/starline-bid-history',
  starlineWinHistory: '/starline-win-history',
  starlineChart: '/starline-chart',
  starlineGames: '/starline-games',
  starlineGameInsert: '/starline-game-insert',
  desawar: '/desawar',
  desawarBidHistory: '/desawar-bid-history',
  desawarWinHistory: '/desawar-win-history',
  desawarChart: '/desawar-chart',
  desawarGames: '/desawar-games',
  desawarGameInsert: '/desawar-game-insert',
  unapproved: '/unapproved',
  logout: '/logout',
} as const;

/** A market's chart: which market. */
export interface MarketArguments {
  market_id: number;
}

/** A market's game list: the market, its name and the times its bids open and close ("HH:mm:ss" as the backend sends them). */
export interface DrawArguments extends MarketArguments {
  market_name: string;
  open_time: string;
  close_time: string;
}

/** A side market's bid form: the draw and the game type. */
export interface SideBidArguments extends DrawArguments {
  gtype_id: number;
}

/** A main market's bid form: the draw, the game type, and whether the open session still takes bids. */
export interface MainBidArguments extends SideBidArguments {
  is_open: boolean;
}

/** The approval wait: the player it asks about when no session is stored (a login refused for approval stores none). */
export interface UnapprovedArguments {
  user_id: string;
}

/**
 * What each route is opened with, by name: `undefined` for a route that takes
 * nothing. The navigator's `pushNamed` and the route table's rows are both
 * typed by it, so a mistyped or missing argument fails the type-check.
 */
export interface RouteArgumentMap {
  '/login': undefined;
  '/signup': undefined;
  '/home': undefined;
  '/gamehome': DrawArguments;
  '/game-insert': MainBidArguments;
  '/profile': undefined;
  '/wallet': undefined;
  '/add-point': undefined;
  '/withdraw-point': undefined;
  '/wallet-history': undefined;
  '/winning-history': undefined;
  '/bid-history': undefined;
  '/game-rate': undefined;
  '/contact': undefined;
  '/how-to-play': undefined;
  '/update-password': undefined;
  '/chart': MarketArguments;
  '/add-bank': undefined;
  '/starline': undefined;
  '/starline-bid-history': undefined;
  '/starline-win-history': undefined;
  '/starline-chart': MarketArguments;
  '/starline-games': DrawArguments;
  '/starline-game-insert': SideBidArguments;
  '/desawar': undefined;
  '/desawar-bid-history': undefined;
  '/desawar-win-history': undefined;
  '/desawar-chart': MarketArguments;
  '/desawar-games': DrawArguments;
  '/desawar-game-insert': SideBidArguments;
  '/unapproved': UnapprovedArguments | undefined;
}

/** A name the navigator opens. */
export type RouteName = keyof RouteArgumentMap;

/** A route opened without arguments. */
export type PlainRouteName = { [N in RouteName]: RouteArgumentMap[N] extends undefined ? N : never }[RouteName];

/** A route opened with arguments. */
export type RouteWithArguments = Exclude<RouteName, PlainRouteName>;

/**
 * A call's name and arguments under a route map: a route that takes nothing
 * is named alone, one that takes arguments must be given all of them.
 */
export type RouteCall<Map, N extends keyof Map> = undefined extends Map[N] ? [name: N, args?: Map[N]] : [name: N, args: Map[N]];

// Every route name but "/logout" is a row of the map, and the map names nothing else.
type SameNames<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const _everyRouteTyped: SameNames<Exclude<(typeof Routes)[keyof typeof Routes], typeof Routes.logout>, RouteName> = true;
void _everyRouteTyped;
