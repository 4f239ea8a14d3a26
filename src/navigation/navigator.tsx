import { getConfig } from '@ionic/react';
import { createContext, memo, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { fetchAfterFirstScreen } from '../core/after_first_screen';
import { logError } from '../core/logger';
import { navigatorKey, type AppNavigator, type PageContent } from '../core/navigator_key';
import type { RouteArgumentMap, RouteCall } from '../core/route_names';
import { useAndroidBack, type BackHandler } from '../hooks/use_android_back';
import type { TransitionDirection } from './page_transition';
import { routeObserver } from './route_observer';
import './page_stack.css';

/** A route resolved to what the navigator shows: the page, or its load while its chunk arrives. */
export interface ResolvedRoute {
  name: string;
  page: PageContent;
}

/** Builds the page of a named route, for the calls the route map let through. */
export type RouteResolver<Map = RouteArgumentMap> = (...route: RouteCall<Map, keyof Map>) => ResolvedRoute;

interface PageEntry {
  id: number;
  name: string | null;
}

/** Tells each page who it is on the stack. */
const PageEntryContext = createContext<PageEntry | null>(null);

/** A page as the stack draws it. */
interface StackPage {
  entry: PageEntry;
  content: ReactNode;
  /** Beneath the page on top: mounted, with its state, but out of sight and out of the accessibility tree. */
  hidden: boolean;
  /** Just mounted, and out of sight until its transition shows it. */
  invisible: boolean;
  /** Taking part in a transition, and taking no taps meanwhile. */
  moving: boolean;
}

/** What an operation asks of the pages drawn, in the order operations were asked for. */
type StackChange =
  | { kind: 'push'; entry: PageEntry; page: PageContent; replacesTop: boolean }
  | { kind: 'reset'; entry: PageEntry; page: PageContent; animated: boolean }
  | { kind: 'pop' };

const loadPageTransition = () => import('./page_transition');

/**
 * Ionic's `animated` setting (tests turn it off) and the player's wish for
 * less motion. An app in the background plays none: its page draws no frames,
 * so a transition would hold every later change until the app came back.
 */
function transitionsWanted(): boolean {
  if (getConfig()?.getBoolean('animated', true) === false || document.visibilityState === 'hidden') return false;
  return !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

const drawnPage = (entry: PageEntry, content: ReactNode): StackPage => ({ entry, content, hidden: false, invisible: false, moving: false });

/**
 * The app's page stack, drawn by `AppNavigatorView`. The list of entries is
 * updated the moment an operation is asked for, so the name on top is right
 * at once; the pages drawn follow one operation at a time, each after the
 * page it opens has loaded and the transition before it has played.
 */
export class StackNavigator<Map = RouteArgumentMap> implements AppNavigator<Map> {
  private entries: PageEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();
  private pages: readonly StackPage[] = [];
  private pageListeners = new Set<() => void>();
  private changes: StackChange[] = [];
  private applying = false;
  private elements = new Map<number, HTMLElement>();
  private elementWaiters = new Map<number, (element: HTMLElement | null) => void>();

  constructor(private readonly resolveRoute: RouteResolver<Map>) {}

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
    this.ask({ kind: 'push', entry: this.addEntry(name), page, replacesTop: false });
  }

  pushReplacement(page: PageContent, name: string | null = null): void {
    if (this.entries.length === 0) return this.pushAndRemoveAll(page, name);
    this.entries.pop();
    this.ask({ kind: 'push', entry: this.addEntry(name), page, replacesTop: true });
  }

  pushAndRemoveAll(page: PageContent, name: string | null = null): void {
    // The first page has nothing to animate from.
    const animated = this.entries.length > 0;
    this.entries = [];
    this.ask({ kind: 'reset', entry: this.addEntry(name), page, animated });
  }

  pop(): void {
    if (!this.canPop()) return;
    this.entries.pop();
    this.changed();
    routeObserver.didPop();
    this.ask({ kind: 'pop' });
  }

  /** The pages drawn, bottom first (for `AppNavigatorView`). */
  readonly drawnPages = (): readonly StackPage[] => this.pages;

  readonly subscribeToPages = (listener: () => void): (() => void) => {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  };

  /** Called by `AppNavigatorView` as a page's element mounts (and with null as it goes). */
  pageElement(entryId: number, element: HTMLElement | null): void {
    if (element) this.elements.set(entryId, element);
    else this.elements.delete(entryId);
    this.elementWaiters.get(entryId)?.(element);
    this.elementWaiters.delete(entryId);
  }

  /** Called by `AppNavigatorView` as it unmounts: a transition waiting for a page to mount goes on without it. */
  detach(): void {
    for (const waiter of this.elementWaiters.values()) waiter(null);
    this.elementWaiters.clear();
  }

  private addEntry(name: string | null): PageEntry {
    const entry = { id: this.nextId++, name };
    this.entries.push(entry);
    this.changed();
    return entry;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private ask(change: StackChange): void {
    this.changes.push(change);
    if (!this.applying) void this.applyInOrder();
  }

  /** Applies the changes asked for one after another: a page still loading holds back those asked for after it. */
  private async applyInOrder(): Promise<void> {
    this.applying = true;
    for (let change = this.changes.shift(); change; change = this.changes.shift()) {
      try {
        await this.apply(change);
      } catch (error) {
        logError('The page stack could not change', error);
      }
    }
    this.applying = false;
  }

  private async apply(change: StackChange): Promise<void> {
    const pages = this.pages;
    const top = pages.at(-1);
    const beneath = pages.slice(0, -1);
    if (change.kind === 'pop') {
      const revealed = beneath.at(-1);
      if (!top || !revealed) return;
      const rest = beneath.slice(0, -1);
      return this.transition({
        during: [...rest, { ...revealed, hidden: false, moving: true }, { ...top, moving: true }],
        after: [...rest, drawnPage(revealed.entry, revealed.content)],
        entering: revealed.entry,
        leaving: top,
        direction: 'back',
      });
    }
    const opened = { ...drawnPage(change.entry, await this.contentOf(change.page)), invisible: true, moving: true };
    if (change.kind === 'reset') {
      // Like Ionic's new root: every other page goes at once, and the page on top slides away to show the new one.
      return this.transition({
        during: top ? [opened, { ...top, moving: true }] : [opened],
        after: [drawnPage(change.entry, opened.content)],
        entering: change.entry,
        leaving: change.animated ? top : undefined,
        direction: 'back',
      });
    }
    const covered = top && !change.replacesTop ? [{ ...top, hidden: true, moving: false }] : [];
    return this.transition({
      during: top ? [...beneath, { ...top, moving: true }, opened] : [opened],
      // A replaced page goes without a transition of its own once the new one is up.
      after: [...beneath, ...covered, drawnPage(change.entry, opened.content)],
      entering: change.entry,
      leaving: top,
      direction: 'forward',
    });
  }

  /** The page itself; one whose load failed is drawn empty, so the stack stays in step with the entries. */
  private async contentOf(page: PageContent): Promise<ReactNode> {
    try {
      return await page;
    } catch (error) {
      logError('A page could not be built', error);
      return null;
    }
  }

  /**
   * Draws `during` while Ionic's transition plays from `leaving` to the
   * entering page, then `after`; without a transition (none wanted, or
   * nothing on screen to leave), draws `after` at once.
   */
  private async transition(step: {
    during: readonly StackPage[];
    after: readonly StackPage[];
    entering: PageEntry;
    leaving: StackPage | undefined;
    direction: TransitionDirection;
  }): Promise<void> {
    const leavingElement = step.leaving && this.elements.get(step.leaving.entry.id);
    if (!leavingElement || !transitionsWanted()) return this.draw(step.after);
    const transition = loadPageTransition();
    this.draw(step.during);
    let clear: (() => void) | undefined;
    try {
      const [enteringElement, { playPageTransition }] = await Promise.all([this.mountedElement(step.entering.id), transition]);
      if (enteringElement) clear = await playPageTransition(enteringElement, leavingElement, step.direction);
    } catch (error) {
      // The pages still take their places, without the transition.
      logError('The page transition could not play', error);
    }
    this.draw(step.after);
    clear?.();
  }

  private mountedElement(entryId: number): Promise<HTMLElement | null> {
    const element = this.elements.get(entryId);
    if (element) return Promise.resolve(element);
    return new Promise((resolve) => this.elementWaiters.set(entryId, resolve));
  }

  private draw(pages: readonly StackPage[]): void {
    this.pages = pages;
    for (const listener of [...this.pageListeners]) listener();
  }
}

const NavigatorContext = createContext<StackNavigator<unknown> | null>(null);

/** Below the pages' own handlers and Ionic's overlays and drawer. */
export const navigatorBackPriority = 10;

/**
 * One page of the stack, in an element with Ionic's classes: the page class
 * (which lays out its header, content and footer), `can-go-back` above the
 * first page, the hidden class beneath the top one.
 */
const StackPageView = memo(function StackPageView({ page, above, navigator }: { page: StackPage; above: boolean; navigator: StackNavigator<unknown> }) {
  const entryId = page.entry.id;
  const ref = useCallback((element: HTMLDivElement | null) => navigator.pageElement(entryId, element), [navigator, entryId]);
  const className = `ion-page${above ? ' can-go-back' : ''}${page.hidden ? ' ion-page-hidden' : ''}${page.invisible ? ' ion-page-invisible' : ''}`;
  return (
    <div ref={ref} className={className} aria-hidden={page.hidden ? 'true' : undefined} style={page.moving ? { pointerEvents: 'none' } : undefined}>
      <PageEntryContext.Provider value={page.entry}>{page.content}</PageEntryContext.Provider>
    </div>
  );
});

/**
 * The app's navigator: its page stack, with `root` as its first page when
 * one is given (otherwise the first operation puts one there). While
 * `inert`, the pages can be neither reached nor read, as under the brand.
 * `children` are drawn above the pages, with the navigator at hand.
 */
export function AppNavigatorView<Map>({
  navigator,
  root,
  rootName = null,
  inert = false,
  children,
}: {
  navigator: StackNavigator<Map>;
  root?: ReactNode;
  rootName?: string | null;
  inert?: boolean;
  children?: ReactNode;
}) {
  const anyNavigator = navigator as StackNavigator<unknown>;
  const firstPage = useRef({ root, rootName });
  const pages = useSyncExternalStore(navigator.subscribeToPages, navigator.drawnPages);

  // The transition is at hand by the player's first tap.
  useEffect(() => fetchAfterFirstScreen('The page transition', loadPageTransition), []);

  useEffect(() => {
    if (navigator.depth === 0 && firstPage.current.root !== undefined) navigator.pushAndRemoveAll(firstPage.current.root, firstPage.current.rootName);
    // The app's navigator is typed by the app's route map; a test's may use a map of its own.
    navigatorKey.bind(navigator as unknown as AppNavigator);
    return () => {
      navigator.detach();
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
    <NavigatorContext.Provider value={anyNavigator}>
      <div className="page-stack" inert={inert}>
        {pages.map((page, index) => (
          <StackPageView key={page.entry.id} page={page} above={index > 0} navigator={anyNavigator} />
        ))}
      </div>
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
  // One subscription per navigator, not one per render.
  const subscribe = useCallback((listener: () => void) => navigator?.subscribe(listener) ?? (() => undefined), [navigator]);
  return useSyncExternalStore(subscribe, () => (entry && navigator ? navigator.isTop(entry.id) : true));
}
