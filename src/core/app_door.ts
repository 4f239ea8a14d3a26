import { navigatorKey, type AppNavigator, type PageContent } from './navigator_key';
import { showNotice, type Notice } from './notice';
import type { PlainRouteName, RouteArgumentMap, RouteCall, Routes } from './route_names';

/** A route the app starts afresh on: one opened without arguments, or the approval wait with its player. */
export type AfreshCall = RouteCall<RouteArgumentMap, PlainRouteName | typeof Routes.unapproved>;

/**
 * The one door through which work that outlives its screen acts on the app as a whole: login,
 * sign-up, the status check, logout and the deposit reports. It tells the player, whichever
 * screen is on top, and starts the app afresh on a page, every page beneath removed. The
 * registry hands it in (`app/view_models.ts`); screens show their own outcomes and navigate
 * with `useNavigator`.
 */
export interface AppDoor {
  tell(notice: Notice | null): void;
  /** The route name of the page on top; null for a page opened directly, or while no page is shown. */
  readonly pageOnTop: string | null;
  /** Whether the app shows any page yet. */
  readonly showsPages: boolean;
  /** Replaces every page with the named route. */
  startAfresh(...call: AfreshCall): void;
  /** Replaces every page with a page opened directly (the login screen after logout). */
  startAfreshOn(page: PageContent): void;
}

/** A door over a navigator (the app's one, or a test's), telling the player by toast. */
export function doorOver(navigator: () => AppNavigator | null): AppDoor {
  return {
    tell: showNotice,
    get pageOnTop() {
      return navigator()?.topRouteName ?? null;
    },
    get showsPages() {
      return (navigator()?.depth ?? 0) > 0;
    },
    startAfresh: (...call) => navigator()?.pushNamedAndRemoveAll(...call),
    startAfreshOn: (page) => navigator()?.pushAndRemoveAll(page),
  };
}

/** The app's door: the one navigator (`navigatorKey`) and the app's toasts. */
export const appDoor: AppDoor = doorOver(() => navigatorKey.currentState);
