import { createElement, type ReactNode } from 'react';
import type { PageContent, RouteArguments } from '../core/navigator_key';
import type { DrawArguments, RouteArgumentMap, RouteCall, RouteName } from '../core/route_names';
import type { ResolvedRoute } from '../navigation/navigator';
import { NoRouteDefinedPage } from '../views/no_route_defined_page';
import { loadScreen } from './load_screen';
import { routeArgumentsFrom } from './route_arguments';
import { homeScreen, loginScreen, signUpScreen } from './start_screens';

/** One row per route name, each typed by what the route map says that route is opened with. */
type RouteRows = { readonly [N in RouteName]: (args: RouteArgumentMap[N]) => PageContent };

/** What a game list and bid entry receive: the market and the draw's name and times. */
const drawProps = (args: DrawArguments) => ({ marketId: args.market_id, marketName: args.market_name, openTime: args.open_time, closeTime: args.close_time });

/**
 * A screen that is its own chunk: its module is fetched the first time its
 * route opens (later opens reuse it). The navigator shows the page once the
 * module is there; a module that cannot be fetched gives a page that says so.
 */
export function lazyScreen<M, A = undefined>(load: () => Promise<M>, build: (module: M, args: A) => ReactNode): (args: A) => PageContent {
  return (args) => loadScreen(load, (module) => build(module, args));
}

/**
 * Every named route, matched by exact name (case-sensitive, no trailing
 * slash, no query). The app's own calls come typed; loose arguments from
 * outside are converted first (`generateRoute`).
 * Every screen is loaded when first opened; the splash fetches the start
 * paths (login, sign-up, home) ahead of time, through the same chunks.
 */
const routeRows: RouteRows = {
  '/login': () => loginScreen.open(),
  '/signup': () => signUpScreen.open(),
  '/home': () => homeScreen.open(),
  '/gamehome': lazyScreen(
    () => import('../views/game_home_page'),
    (m, args) => createElement(m.GameHomePage, drawProps(args)),
  ),
  '/game-insert': lazyScreen(
    () => import('../views/bid_submission_page'),
    (m, args) => createElement(m.BidSubmissionPage, { ...drawProps(args), gtypeId: args.gtype_id, isOpen: args.is_open }),
  ),
  '/profile': lazyScreen(
    () => import('../views/my_profile_page'),
    (m) => createElement(m.MyProfilePage),
  ),
  '/wallet': lazyScreen(
    () => import('../views/user_wallet_page'),
    (m) => createElement(m.UserWalletPage),
  ),
  '/add-point': lazyScreen(
    () => import('../views/add_point_page'),
    (m) => createElement(m.AddPointPage),
  ),
  '/withdraw-point': lazyScreen(
    () => import('../views/withdraw_point_page'),
    (m) => createElement(m.WithdrawPointPage),
  ),
  '/wallet-history': lazyScreen(
    () => import('../views/wallet_history_page'),
    (m) => createElement(m.WalletHistoryPage),
  ),
  '/game-rate': lazyScreen(
    () => import('../views/game_rates_page'),
    (m) => createElement(m.GameRatesPage),
  ),
  '/contact': lazyScreen(
    () => import('../views/contact_us_page'),
    (m) => createElement(m.ContactUsPage),
  ),
  '/how-to-play': lazyScreen(
    () => import('../views/how_to_play_page'),
    (m) => createElement(m.HowToPlayPage),
  ),
  '/update-password': lazyScreen(
    () => import('../views/password_update_page'),
    (m) => createElement(m.PasswordUpdatePage),
  ),
  '/winning-history': lazyScreen(
    () => import('../views/winning_history_page'),
    (m) => createElement(m.WinningHistoryPage),
  ),
  '/bid-history': lazyScreen(
    () => import('../views/bid_history_page'),
    (m) => createElement(m.BidHistoryPage),
  ),
  '/chart': lazyScreen(
    () => import('../views/result_chart_page'),
    (m, args) => createElement(m.ResultChartPage, { marketId: args.market_id }),
  ),
  '/add-bank': lazyScreen(
    () => import('../views/add_bank_page'),
    (m) => createElement(m.AddBankPage),
  ),
  '/starline': lazyScreen(
    () => import('../views/side_market_dashboard'),
    (m) => createElement(m.StarlinePage),
  ),
  '/starline-bid-history': lazyScreen(
    () => import('../views/side_history_pages'),
    (m) => createElement(m.StarlineBidHistoryPage),
  ),
  '/starline-win-history': lazyScreen(
    () => import('../views/side_history_pages'),
    (m) => createElement(m.StarlineWinningHistoryPage),
  ),
  '/starline-chart': lazyScreen(
    () => import('../views/side_result_chart_page'),
    (m, args) => createElement(m.StarlineResultChartPage, { marketId: args.market_id }),
  ),
  '/starline-games': lazyScreen(
    () => import('../views/side_game_home'),
    (m, args) => createElement(m.StarlineGameHomePage, drawProps(args)),
  ),
  '/starline-game-insert': lazyScreen(
    () => import('../views/side_bid_page'),
    (m, args) => createElement(m.StarlineBidSubmissionPage, { ...drawProps(args), gtypeId: args.gtype_id }),
  ),
  '/desawar': lazyScreen(
    () => import('../views/side_market_dashboard'),
    (m) => createElement(m.DesawarPage),
  ),
  '/desawar-bid-history': lazyScreen(
    () => import('../views/side_history_pages'),
    (m) => createElement(m.DesawarBidHistoryPage),
  ),
  '/desawar-win-history': lazyScreen(
    () => import('../views/side_history_pages'),
    (m) => createElement(m.DesawarWinningHistoryPage),
  ),
  '/desawar-chart': lazyScreen(
    () => import('../views/side_result_chart_page'),
    (m, args) => createElement(m.DesawarResultChartPage, { marketId: args.market_id }),
  ),
  '/desawar-games': lazyScreen(
    () => import('../views/side_game_home'),
    (m, args) => createElement(m.DesawarGameHomePage, drawProps(args)),
  ),
  '/desawar-game-insert': lazyScreen(
    () => import('../views/side_bid_page'),
    (m, args) => createElement(m.DesawarBidSubmissionPage, { ...drawProps(args), gtypeId: args.gtype_id }),
  ),
  '/unapproved': lazyScreen(
    () => import('../views/unapproved_page'),
    (m, args) => createElement(m.UnapprovedPage, { userId: args?.user_id ?? '' }),
  ),
};

/** The route table's rows in table order, each name with its builder. */
export const routeTable = Object.entries(routeRows) as ReadonlyArray<[RouteName, (args: never) => PageContent]>;

const isRouteName = (name: string): name is RouteName => Object.hasOwn(routeRows, name);

export const AppRouter = {
  /** The page of a named route the app opens, with the arguments the route map gives it. */
  openNamed(...[name, args]: RouteCall<RouteArgumentMap, RouteName>): ResolvedRoute {
    const build = routeRows[name] as (args: RouteArgumentMap[RouteName]) => PageContent;
    return { name, page: build(args) };
  },

  /**
   * A route asked for from outside the app's own code (the demo route
   * opener): matched by exact name, its arguments converted, then built. A
   * name the table does not have gives "No route defined".
   */
  generateRoute(name: string, args?: RouteArguments): ResolvedRoute {
    if (!isRouteName(name)) return { name, page: createElement(NoRouteDefinedPage) };
    return AppRouter.openNamed(name, routeArgumentsFrom(args));
  },
};
