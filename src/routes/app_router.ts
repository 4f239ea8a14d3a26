import { createElement, type ReactNode } from 'react';
import type { PageContent, ResolvedRoute, RouteArguments } from '../app/navigator';
import { NoRouteDefinedPage } from '../views/no_route_defined_page';
import { loadScreen } from './load_screen';
import { convertArguments, type ScreenArguments } from './route_arguments';
import { homeScreen, loginScreen, signUpScreen } from './start_screens';

type RouteBuilder = (args: ScreenArguments) => PageContent;

/** What a Starline or Desawar game list and bid entry receive: the market and the draw's name and times. */
const drawArguments = ({ marketId, marketName, openTime, closeTime }: ScreenArguments) => ({ marketId, marketName, openTime, closeTime });

/**
 * A screen that is its own chunk: its module is fetched the first time its
 * route opens (later opens reuse it). The navigator shows the page once the
 * module is there; a module that cannot be fetched gives a page that says so.
 */
export function lazyScreen<M>(load: () => Promise<M>, build: (module: M, args: ScreenArguments) => ReactNode): RouteBuilder {
  return (args) => loadScreen(load, (module) => build(module, args));
}

/**
 * Every named route, matched by exact name (case-sensitive, no trailing
 * slash, no query). Arguments are converted before the screen is built.
 * Every screen is loaded when first opened; the splash fetches the start
 * paths (login, sign-up, home) ahead of time, through the same chunks.
 */
export const routeTable: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/login', () => loginScreen.open()],
  ['/signup', () => signUpScreen.open()],
  ['/home', () => homeScreen.open()],
  [
    '/gamehome',
    lazyScreen(
      () => import('../views/game_home_page'),
      (m, args) => createElement(m.GameHomePage, { marketId: args.marketId, closeTime: args.closeTime, openTime: args.openTime, marketName: args.marketName }),
    ),
  ],
  [
    '/game-insert',
    lazyScreen(
      () => import('../views/bid_submission_page'),
      (m, args) =>
        createElement(m.BidSubmissionPage, {
          marketId: args.marketId,
          gtypeId: args.gtypeId,
          isOpen: args.isOpen,
          closeTime: args.closeTime,
          openTime: args.openTime,
          marketName: args.marketName,
        }),
    ),
  ],
  [
    '/profile',
    lazyScreen(
      () => import('../views/my_profile_page'),
      (m) => createElement(m.MyProfilePage),
    ),
  ],
  [
    '/wallet',
    lazyScreen(
      () => import('../views/user_wallet_page'),
      (m) => createElement(m.UserWalletPage),
    ),
  ],
  [
    '/add-point',
    lazyScreen(
      () => import('../views/add_point_page'),
      (m) => createElement(m.AddPointPage),
    ),
  ],
  [
    '/withdraw-point',
    lazyScreen(
      () => import('../views/withdraw_point_page'),
      (m) => createElement(m.WithdrawPointPage),
    ),
  ],
  [
    '/wallet-history',
    lazyScreen(
      () => import('../views/wallet_history_page'),
      (m) => createElement(m.WalletHistoryPage),
    ),
  ],
  [
    '/game-rate',
    lazyScreen(
      () => import('../views/game_rates_page'),
      (m) => createElement(m.GameRatesPage),
    ),
  ],
  [
    '/contact',
    lazyScreen(
      () => import('../views/contact_us_page'),
      (m) => createElement(m.ContactUsPage),
    ),
  ],
  [
    '/how-to-play',
    lazyScreen(
      () => import('../views/how_to_play_page'),
      (m) => createElement(m.HowToPlayPage),
    ),
  ],
  [
    '/update-password',
    lazyScreen(
      () => import('../views/password_update_page'),
      (m) => createElement(m.PasswordUpdatePage),
    ),
  ],
  [
    '/winning-history',
    lazyScreen(
      () => import('../views/winning_history_page'),
      (m) => createElement(m.WinningHistoryPage),
    ),
  ],
  [
    '/bid-history',
    lazyScreen(
      () => import('../views/bid_history_page'),
      (m) => createElement(m.BidHistoryPage),
    ),
  ],
  [
    '/chart',
    lazyScreen(
      () => import('../views/result_chart_page'),
      (m, args) => createElement(m.ResultChartPage, { marketId: args.marketId }),
    ),
  ],
  [
    '/add-bank',
    lazyScreen(
      () => import('../views/add_bank_page'),
      (m) => createElement(m.AddBankPage),
    ),
  ],
  [
    '/starline',
    lazyScreen(
      () => import('../views/starline_page'),
      (m) => createElement(m.StarlinePage),
    ),
  ],
  [
    '/starline-bid-history',
    lazyScreen(
      () => import('../views/starline_bid_history_page'),
      (m) => createElement(m.StarlineBidHistoryPage),
    ),
  ],
  [
    '/starline-win-history',
    lazyScreen(
      () => import('../views/starline_winning_history_page'),
      (m) => createElement(m.StarlineWinningHistoryPage),
    ),
  ],
  [
    '/starline-chart',
    lazyScreen(
      () => import('../views/starline_result_chart_page'),
      (m, args) => createElement(m.StarlineResultChartPage, { marketId: args.marketId }),
    ),
  ],
  [
    '/starline-games',
    lazyScreen(
      () => import('../views/starline_game_home_page'),
      (m, args) => createElement(m.StarlineGameHomePage, drawArguments(args)),
    ),
  ],
  [
    '/starline-game-insert',
    lazyScreen(
      () => import('../views/starline_bid_submission_page'),
      (m, args) => createElement(m.StarlineBidSubmissionPage, { ...drawArguments(args), gtypeId: args.gtypeId }),
    ),
  ],
  [
    '/desawar',
    lazyScreen(
      () => import('../views/desawar_page'),
      (m) => createElement(m.DesawarPage),
    ),
  ],
  [
    '/desawar-bid-history',
    lazyScreen(
      () => import('../views/desawar_bid_history_page'),
      (m) => createElement(m.DesawarBidHistoryPage),
    ),
  ],
  [
    '/desawar-win-history',
    lazyScreen(
      () => import('../views/desawar_winning_history_page'),
      (m) => createElement(m.DesawarWinningHistoryPage),
    ),
  ],
  [
    '/desawar-chart',
    lazyScreen(
      () => import('../views/desawar_result_chart_page'),
      (m, args) => createElement(m.DesawarResultChartPage, { marketId: args.marketId }),
    ),
  ],
  [
    '/desawar-games',
    lazyScreen(
      () => import('../views/desawar_game_home_page'),
      (m, args) => createElement(m.DesawarGameHomePage, drawArguments(args)),
    ),
  ],
  [
    '/desawar-game-insert',
    lazyScreen(
      () => import('../views/desawar_bid_submission_page'),
      (m, args) => createElement(m.DesawarBidSubmissionPage, { ...drawArguments(args), gtypeId: args.gtypeId }),
    ),
  ],
  [
    '/unapproved',
    lazyScreen(
      () => import('../views/unapproved_page'),
      (m, args) => createElement(m.UnapprovedPage, { userId: args.userId }),
    ),
  ],
];

export const AppRouter = {
  generateRoute(name: string, args?: RouteArguments): ResolvedRoute {
    const row = routeTable.find(([routeName]) => routeName === name);
    if (!row) return { name, page: createElement(NoRouteDefinedPage) };
    return { name, page: row[1](convertArguments(args)) };
  },
};
