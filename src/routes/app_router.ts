import { createElement, type ReactNode } from 'react';
import type { ResolvedRoute, RouteArguments } from '../app/navigator';
import { NoRouteDefinedPage } from '../views/no_route_defined_page';
import { convertArguments, type ScreenArguments } from './route_arguments';

type RouteBuilder = (args: ScreenArguments) => ReactNode;

/**
 * Every named route, matched by exact name (case-sensitive, no trailing
 * slash, no query). Arguments are converted before the screen is built.
 */
export const routeTable: ReadonlyArray<readonly [string, RouteBuilder]> = [];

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
  desawar: '/desawar',
  unapproved: '/unapproved',
  logout: '/logout',
} as const;

export const AppRouter = {
  generateRoute(name: string, args?: RouteArguments): ResolvedRoute {
    const row = routeTable.find(([routeName]) => routeName === name);
    if (!row) return { name, page: createElement(NoRouteDefinedPage) };
    return { name, page: row[1](convertArguments(args)) };
  },
};
