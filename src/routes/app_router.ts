// Re-exported before the pages are imported: pages and widgets read the names while they load.
export { Routes } from './route_names';
import { createElement, type ReactNode } from 'react';
import type { ResolvedRoute, RouteArguments } from '../app/navigator';
import { NoRouteDefinedPage } from '../views/no_route_defined_page';
import { ContactUsPage } from '../views/contact_us_page';
import { HowToPlayPage } from '../views/how_to_play_page';
import { MyProfilePage } from '../views/my_profile_page';
import { PasswordUpdatePage } from '../views/password_update_page';
import { GameRatesPage } from '../views/game_rates_page';
import { HomePage } from '../views/home_page';
import { LoginPage } from '../views/login_page';
import { SignUpPage } from '../views/sign_up_page';
import { UnapprovedPage } from '../views/unapproved_page';
import { convertArguments, type ScreenArguments } from './route_arguments';

type RouteBuilder = (args: ScreenArguments) => ReactNode;

/**
 * Every named route, matched by exact name (case-sensitive, no trailing
 * slash, no query). Arguments are converted before the screen is built.
 */
export const routeTable: ReadonlyArray<readonly [string, RouteBuilder]> = [
  ['/login', () => createElement(LoginPage)],
  ['/signup', () => createElement(SignUpPage)],
  ['/home', () => createElement(HomePage)],
  ['/profile', () => createElement(MyProfilePage)],
  ['/game-rate', () => createElement(GameRatesPage)],
  ['/contact', () => createElement(ContactUsPage)],
  ['/how-to-play', () => createElement(HowToPlayPage)],
  ['/update-password', () => createElement(PasswordUpdatePage)],
  ['/unapproved', () => createElement(UnapprovedPage)],
];

export const AppRouter = {
  generateRoute(name: string, args?: RouteArguments): ResolvedRoute {
    const row = routeTable.find(([routeName]) => routeName === name);
    if (!row) return { name, page: createElement(NoRouteDefinedPage) };
    return { name, page: row[1](convertArguments(args)) };
  },
};
