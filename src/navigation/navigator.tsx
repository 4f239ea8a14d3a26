import { IonNav } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { navigatorKey, type AppNavigator, type PageContent } from '../core/navigator_key';
import type { RouteArgumentMap, RouteCall } from '../core/route_names';
import { useAndroidBack, type BackHandler } from '../hooks/use_android_back';
import { routeObserver } from './route_observer';

/** A route resolved to what the navigator shows: the page, or its load while its chunk arrives. */
export interface ResolvedRoute {
  name: string;
  page: PageContent;
}

function isPending(page: PageContent): page is Promise<ReactNode> {
  return typeof (page as Promise<ReactNode> | null)?.then === 'function';
}

/** Builds the page of a named route, for the calls the route map let through. */
export type RouteResolver<Map = RouteArgumentMap> = (...route: RouteCall<Map, keyof Map>) => ResolvedRoute;

interface PageEntry {
  id: number;
  name: string | null;
}

/** Tells each page who it is on the stack. */
const PageEntryContext = createContext<PageEntry | null>(null);

/**
 * The navigator over Ionic's component stack. Its own list of entries is
 * updated the moment an operation is asked for, so the name on top is right
 * at once even while Ionic is still animating.
 */
export class IonNavNavigator<Map = RouteArgumentMap> implements AppNavigator<Map> {
  private entries: PageEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private nav: HTMLIonNavElement | null = null;
  /** Operations asked for before Ionic's element was ready. */
  private pending: ((nav: HTMLIonNavElement) => void)[] = [];
  /**
   * While a page's chunk is loading, every later operation waits behind it,
   * so Ionic sees them in the order they were asked for.
   */
  private loading: Promise<void> | null = null;

  constructor(private readonly resolveRoute: RouteResolver<Map>) {}

  attach(nav: HTMLIonNavElement | null): void {
    this.nav = nav;
    if (!nav) return;
    const waiting = this.pending;
    this.pending = [];
    for (const run of waiting) run(nav);
  }

  get topRouteName(): string | null {
    return this.entries.at(-1)?.name ?? null;
  }

  get depth(): number {
    return this.entries.length;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** True when the entry is the page on top. */
  isTop(entryId: number): boolean {
    return this.entries.at(-1)?.id === entryId;
  }

  pushNamed<N extends keyof Map>(...call: RouteCall<Map, N>): void {
    const route = this.resolveRoute(...(call as RouteCall<Map, keyof Map>));
    this.push(route.page, route.name);
  }

  pushReplacementNamed<N extends keyof Map>(...call: RouteCall<Map, N>): void {
    const route = this.resolveRoute(...(call as RouteCall<Map, keyof Map>));
    this.pushReplacement(route.page, route.name);
  }

  pushNamedAndRemoveAll<N extends keyof Map>(...call: RouteCall<Map, N>): void {
    const route = this.resolveRoute(...(call as RouteCall<Map, keyof Map>));
    this.pushAndRemoveAll(route.page, route.name);
  }

  push(page: PageContent, name: string | null = null): void {
    const entry = this.addEntry(name);
    this.run(page, (nav, ready) => void nav.push(this.component(entry, ready)));
  }

  pushReplacement(page: PageContent, name: string | null = null): void {
    if (this.entries.length === 0) return this.pushAndRemoveAll(page, name);
    const replacedIndex = this.entries.length - 1;
    this.entries.splice(replacedIndex, 1);
    const entry = this.addEntry(name);
    // Both steps are queued at once, so later operations line up behind them.
    this.run(page, (nav, ready) => {
      void nav.push(this.component(entry, ready));
      void nav.removeIndex(replacedIndex, 1, { animated: false });
    });
  }

  pushAndRemoveAll(page: PageContent, name: string | null = null): void {
    // The first page has nothing to animate from.
    const animated = this.entries.length > 0;
    this.entries = [];
    const entry = this.addEntry(name);
    this.run(page, (nav, ready) => void nav.setRoot(this.component(entry, ready), null, { animated }));
  }

  pop(): void {
    if (!this.canPop()) return;
    this.entries.pop();
    this.changed();
    routeObserver.didPop();
    this.run(null, (nav) => void nav.pop());
  }

  private addEntry(name: string | null): PageEntry {
    const entry = { id: this.nextId++, name };
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  private component(entry: PageEntry, page: ReactNode): () => ReactNode {
    return () => <PageEntryContext.Provider value={entry}>{page}</PageEntryContext.Provider>;
  }

  /** Runs the operation once the page is ready and every earlier operation has run. */
  private run(page: PageContent, operation: (nav: HTMLIonNavElement, page: ReactNode) => void): void {
    if (!isPending(page) && !this.loading) return this.runOnNav((nav) => operation(nav, page));
    const loaded = (this.loading ?? Promise.resolve()).then(() => page).then((ready) => this.runOnNav((nav) => operation(nav, ready)));
    const settled = loaded.catch(() => undefined);
    this.loading = settled;
    void settled.then(() => {
      if (this.loading === settled) this.loading = null;
    });
  }

  private runOnNav(operation: (nav: HTMLIonNavElement) => void | Promise<void>): void {
    const runSafely = (nav: HTMLIonNavElement) => {
      void Promise.resolve(operation(nav)).catch(() => undefined);
    };
    if (this.nav) runSafely(this.nav);
    else this.pending.push(runSafely);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const NavigatorContext = createContext<IonNavNavigator<unknown> | null>(null);

/** Below the pages' own handlers and Ionic's overlays and drawer. */
export const navigatorBackPriority = 10;

/**
 * The app's navigator: Ionic's stack, with `root` as its first page when one
 * is given (otherwise the first operation puts one there). While `inert`,
 * the pages can be neither reached nor read, as under the brand. `children`
 * are drawn above the pages, with the navigator at hand.
 */
export function AppNavigatorView<Map>({
  navigator,
  root,
  rootName = null,
  inert = false,
  children,
}: {
  navigator: IonNavNavigator<Map>;
  root?: ReactNode;
  rootName?: string | null;
  inert?: boolean;
  children?: ReactNode;
}) {
  const navElement = useRef<HTMLIonNavElement>(null);
  const firstPage = useRef({ root, rootName });

  useEffect(() => {
    if (navElement.current) navElement.current.inert = inert;
  }, [inert]);

  useEffect(() => {
    // Effects run after Ionic has handed the element its React delegate.
    navigator.attach(navElement.current);
    if (navigator.depth === 0 && firstPage.current.root !== undefined) navigator.pushAndRemoveAll(firstPage.current.root, firstPage.current.rootName);
    // The app's navigator is typed by the app's route map; a test's may use a map of its own.
    navigatorKey.bind(navigator as unknown as AppNavigator);
    return () => {
      navigator.attach(null);
      if (navigatorKey.currentState === navigator) navigatorKey.bind(null);
    };
  }, [navigator]);

  // Android's back button: pop when there is a page beneath; pages that ask
  // before leaving register a handler of a higher priority.
  const popOnBack = useCallback<BackHandler>(
    (processNextHandler) => {
      if (navigator.canPop()) navigator.pop();
      else processNextHandler();
    },
    [navigator],
  );
  useAndroidBack(navigatorBackPriority, popOnBack);

  return (
    <NavigatorContext.Provider value={navigator as IonNavNavigator<unknown>}>
      <IonNav ref={navElement} swipeGesture={false} animated />
      {children}
    </NavigatorContext.Provider>
  );
}

/** The navigator of the screen tree. */
export function useNavigator(): AppNavigator {
  const navigator = (useContext(NavigatorContext) as AppNavigator | null) ?? navigatorKey.currentState;
  if (!navigator) throw new Error('No navigator: render inside AppNavigatorView');
  return navigator;
}

/** Whether the calling page is the one on top; updates as pages come and go. */
export function useIsTopPage(): boolean {
  const entry = useContext(PageEntryContext);
  const navigator = useContext(NavigatorContext);
  return useSyncExternalStore(
    (listener) => navigator?.subscribe(listener) ?? (() => undefined),
    () => (entry && navigator ? navigator.isTop(entry.id) : true),
  );
}
