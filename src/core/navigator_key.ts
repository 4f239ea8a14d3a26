import type { ReactNode } from 'react';
import type { RouteArgumentMap, RouteCall } from './route_names';

// What the app's code asks of the one navigator, and the process-wide handle on it. They sit
// here, below the view models, so that work that outlives a screen (the status check, logout,
// a deposit report) can navigate without importing the app shell; the navigator itself, with
// the page stack it draws, lives in src/navigation/navigator.tsx.

/**
 * What the app's code asks of the one navigator. Named routes are typed by
 * a route map (the app's own, `RouteArgumentMap`, unless a test gives one).
 */
export interface AppNavigator<Map = RouteArgumentMap> {
  /** Opens the named route (see the route table) with its arguments. */
  pushNamed<N extends keyof Map>(...route: RouteCall<Map, N>): void;
  /** Opens a page directly, without a route name. */
  push(page: PageContent, name?: string | null): void;
  /** Replaces the page on top. */
  pushReplacement(page: PageContent, name?: string | null): void;
  pushReplacementNamed<N extends keyof Map>(...route: RouteCall<Map, N>): void;
  /** Opens a page and removes every page beneath it. */
  pushAndRemoveAll(page: PageContent, name?: string | null): void;
  pushNamedAndRemoveAll<N extends keyof Map>(...route: RouteCall<Map, N>): void;
  pop(): void;
  canPop(): boolean;
  /** The route name of the page on top; null for a page opened directly. */
  readonly topRouteName: string | null;
  /** How many pages are on the stack. */
  readonly depth: number;
  subscribe(listener: () => void): () => void;
}

/** Arguments as they come from outside the app's own code (the demo route opener): converted by the route table. */
export type RouteArguments = Record<string, unknown>;

/** A page, or a promise of it for a screen that is loaded when first opened. */
export type PageContent = ReactNode | Promise<ReactNode>;

/** The process-wide handle on the one navigator, for code without a screen of its own. */
class NavigatorKey {
  private navigator: AppNavigator | null = null;

  get currentState(): AppNavigator | null {
    return this.navigator;
  }

  /** Called by the app shell when its navigator mounts and unmounts. */
  bind(navigator: AppNavigator | null): void {
    this.navigator = navigator;
  }
}

export const navigatorKey = new NavigatorKey();
