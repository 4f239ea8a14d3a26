/*
 * Pins down how loose route arguments are converted and which page each route name opens. The
 * conversion cases feed raw values straight to the converters, while the router cases go through
 * `AppRouter.generateRoute`, which converts the arguments and then builds the page.
 * `screenOfRoute` serves twice: it drives one case per route, and it is compared with `routeTable`
 * so that neither can gain a name alone. Pages are checked as React elements, by component type
 * and props, and are not rendered.
 */
import { isValidElement, type ComponentType } from 'react';
import { Routes } from '../core/route_names';
import { AddBankPage } from '../views/add_bank_page';
import { AddPointPage } from '../views/add_point_page';
import { BidHistoryPage } from '../views/bid_history_page';
import { BidSubmissionPage } from '../views/bid_submission_page';
import { ContactUsPage } from '../views/contact_us_page';
import { GameHomePage } from '../views/game_home_page';
import { GameRatesPage } from '../views/game_rates_page';
import { HomePage } from '../views/home_page';
import { HowToPlayPage } from '../views/how_to_play_page';
import { LoginPage } from '../views/login_page';
import { MyProfilePage } from '../views/my_profile_page';
import { NoRouteDefinedPage } from '../views/no_route_defined_page';
import { PasswordUpdatePage } from '../views/password_update_page';
import { ResultChartPage } from '../views/result_chart_page';
import { DesawarBidSubmissionPage, StarlineBidSubmissionPage } from '../views/side_bid_page';
import { DesawarGameHomePage, StarlineGameHomePage } from '../views/side_game_home';
import { DesawarBidHistoryPage, DesawarWinningHistoryPage, StarlineBidHistoryPage, StarlineWinningHistoryPage } from '../views/side_history_pages';
import { DesawarPage, StarlinePage } from '../views/side_market_dashboard';
import { DesawarResultChartPage, StarlineResultChartPage } from '../views/side_result_chart_page';
import { SignUpPage } from '../views/sign_up_page';
import { UnapprovedPage } from '../views/unapproved_page';
import { UserWalletPage } from '../views/user_wallet_page';
import { WalletHistoryPage } from '../views/wallet_history_page';
import { WinningHistoryPage } from '../views/winning_history_page';
import { WithdrawPointPage } from '../views/withdraw_point_page';
import { AppRouter, routeTable } from './app_router';
import { convertArguments, intArgument } from './route_arguments';

/** What a screen that opens a market is given: every kind of argument, as the backend sends them. */
const marketArguments = { market_id: '7', gtype_id: 3, is_open: true, open_time: '10:00 AM', close_time: '11:30 PM', market_name: 'LOTUS DAY' };

/**
 * The screen each route name must open, and the props it gets from
 * `marketArguments`. A route added to the table needs its row here too: the
 * table and this list are compared in both directions.
 */
const screenOfRoute: ReadonlyArray<readonly [string, ComponentType<never>, Record<string, unknown>]> = [
  [Routes.login, LoginPage, {}],
  [Routes.signup, SignUpPage, {}],
  [Routes.home, HomePage, {}],
  [Routes.gameHome, GameHomePage, { marketId: 7, openTime: '10:00 AM', closeTime: '11:30 PM', marketName: 'LOTUS DAY' }],
  [Routes.gameInsert, BidSubmissionPage, { marketId: 7, gtypeId: 3, isOpen: true, openTime: '10:00 AM', closeTime: '11:30 PM', marketName: 'LOTUS DAY' }],
  [Routes.profile, MyProfilePage, {}],
  [Routes.wallet, UserWalletPage, {}],
  [Routes.addPoint, AddPointPage, {}],
  [Routes.withdrawPoint, WithdrawPointPage, {}],
  [Routes.walletHistory, WalletHistoryPage, {}],
  [Routes.winningHistory, WinningHistoryPage, {}],
  [Routes.bidHistory, BidHistoryPage, {}],
  [Routes.gameRate, GameRatesPage, {}],
  [Routes.contact, ContactUsPage, {}],
  [Routes.howToPlay, HowToPlayPage, {}],
  [Routes.updatePassword, PasswordUpdatePage, {}],
  [Routes.chart, ResultChartPage, { marketId: 7 }],
  [Routes.addBank, AddBankPage, {}],
  [Routes.starline, StarlinePage, {}],
  [Routes.starlineBidHistory, StarlineBidHistoryPage, {}],
  [Routes.starlineWinHistory, StarlineWinningHistoryPage, {}],
  [Routes.starlineChart, StarlineResultChartPage, { marketId: 7 }],
  [Routes.starlineGames, StarlineGameHomePage, { marketId: 7, openTime: '10:00 AM', closeTime: '11:30 PM', marketName: 'LOTUS DAY' }],
  [Routes.starlineGameInsert, StarlineBidSubmissionPage, { marketId: 7, gtypeId: 3, openTime: '10:00 AM', closeTime: '11:30 PM', marketName: 'LOTUS DAY' }],
  [Routes.desawar, DesawarPage, {}],
  [Routes.desawarBidHistory, DesawarBidHistoryPage, {}],
  [Routes.desawarWinHistory, DesawarWinningHistoryPage, {}],
  [Routes.desawarChart, DesawarResultChartPage, { marketId: 7 }],
  [Routes.desawarGames, DesawarGameHomePage, { marketId: 7, openTime: '10:00 AM', closeTime: '11:30 PM', marketName: 'LOTUS DAY' }],
  [Routes.desawarGameInsert, DesawarBidSubmissionPage, { marketId: 7, gtypeId: 3, openTime: '10:00 AM', closeTime: '11:30 PM', marketName: 'LOTUS DAY' }],
  [Routes.unapproved, UnapprovedPage, { userId: '' }],
];

describe('route arguments', () => {
  // Whole numbers pass as numbers or as text, with surrounding spaces and a minus sign accepted;
  // everything else must give 0 instead of throwing. A fraction is refused, not cut down: 12.5
  // gives 0, not 12. The twenty-digit text is beyond what a number holds exactly, so it also gives
  // 0 rather than a rounded id.
  it.each([
    [12, 12],
    ['12', 12],
    ['7', 7],
    [' 7 ', 7],
    ['-3', -3],
    ['abc', 0],
    ['12.5', 0],
    [12.5, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [true, 0],
    ['99999999999999999999', 0],
  ])('integer argument %j gives %j', (value, expected) => {
    expect(intArgument(value)).toBe(expected);
  });

  // The whole result is compared, so this also fixes the defaults of absent arguments: 0 for ids,
  // false for `isOpen` and empty text for the rest.
  it('converts a game list request: text id, given open time, missing close time', () => {
    expect(convertArguments({ market_id: '7', open_time: '10:00 AM' })).toEqual({
      marketId: 7,
      gtypeId: 0,
      isOpen: false,
      openTime: '10:00 AM',
      closeTime: '',
      marketName: '',
      userId: '',
    });
  });

  it('takes the text form of the player id the approval wait is opened with', () => {
    expect(convertArguments({ user_id: 102 }).userId).toBe('102');
    expect(convertArguments({ user_id: '102' }).userId).toBe('102');
  });

  it('reads "is_open" only as a boolean and takes the text form of times', () => {
    expect(convertArguments({ is_open: true, close_time: 1230 }).isOpen).toBe(true);
    // The text 'true' is truthy, so a plain truthiness test in the converter would wrongly open
    // the market here.
    expect(convertArguments({ is_open: 'true' }).isOpen).toBe(false);
    expect(convertArguments({ close_time: 1230 }).closeTime).toBe('1230');
    // A route opened with no arguments at all must still convert; `toMatchObject` checks just the
    // three keys named.
    expect(convertArguments(undefined)).toMatchObject({ marketId: 0, isOpen: false, openTime: '' });
  });
});

describe('AppRouter.generateRoute', () => {
  // Each row is spread into name, screen and props. All routes get the same full
  // `marketArguments`, so the expected props also show what a route leaves out: the chart takes `{
  // marketId: 7 }` and ignores the times and the name.
  it.each(screenOfRoute)('opens %s on its own screen with its arguments', async (name, screen, props) => {
    const route = AppRouter.generateRoute(name, marketArguments);
    // Lazy screens give a promise of their page. A module that fails to load does not reject here;
    // `loadScreen` resolves to its failure page, which the type check below then catches.
    const page = await route.page;

    expect(route.name).toBe(name);
    // When the page is not an element the expression is false, which matches no screen, so the
    // case fails instead of passing unnoticed.
    expect(isValidElement(page) && page.type).toBe(screen);
    expect(isValidElement(page) && page.props).toEqual(props);
  });

  // The per-route cases run over `screenOfRoute` alone, so a route added only to the table would
  // go untested without this comparison.
  it('has a screen listed here for every row of the route table, and a row for every screen listed', () => {
    // `map` makes a new array, so sorting it leaves the shared table in its own order.
    const tableNames = routeTable.map(([name]) => name).sort();
    const listedNames = screenOfRoute.map(([name]) => name).sort();

    expect(tableNames).toEqual(listedNames);
  });

  it('names every row of the route table with a route name the app opens, each once', () => {
    const known = new Set<string>(Object.values(Routes));
    const tableNames = routeTable.map(([name]) => name);

    // Comparing the filtered names with an empty list makes a failure print the unknown names
    // themselves.
    expect(tableNames.filter((name) => !known.has(name))).toEqual([]);
    // A repeated name would collapse in the set and make it smaller than the list.
    expect(new Set(tableNames).size).toBe(tableNames.length);
  });

  // Near misses of real routes: matching is exact, so a capital letter, a trailing slash or a
  // query is enough to miss.
  it.each(['/Home', '/home/', '/login?x=1', '', '/nowhere', '/logout'])('gives "No route defined" for %j', (name) => {
    const route = AppRouter.generateRoute(name, { market_id: 1 });
    expect(route.name).toBe(name);
    // No `await` is needed: for an unknown name the router returns the element directly, without
    // loading a chunk.
    expect(isValidElement(route.page) && route.page.type).toBe(NoRouteDefinedPage);
  });
});
