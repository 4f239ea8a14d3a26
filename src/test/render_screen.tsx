import { IonApp } from '@ionic/react';
import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildViewModelRegistry } from '../app/view_models';
import { firstScreenShown } from '../core/after_first_screen';
import { navigatorKey, type AppNavigator, type PageContent, type RouteArguments } from '../core/navigator_key';
import type { RouteArgumentMap, RouteCall, RouteName } from '../core/route_names';
import type { ViewModelRegistry } from '../core/view_model_registry';
import { RegistryProvider } from '../hooks/use_view_model';
import { LocaleProvider } from '../providers/locale_provider';
import { loadDrawerMenu } from '../widgets/custom_drawer';
import { disposeAfterTest } from './registries';

export type NavigationCall =
  | { op: 'pushNamed' | 'pushReplacementNamed' | 'pushNamedAndRemoveAll'; name: string; args?: RouteArguments }
  | { op: 'push' | 'pushReplacement' | 'pushAndRemoveAll'; page: PageContent; name: string | null }
  | { op: 'pop' };

/** A navigator that records what the screen asked for and keeps a stack of names. */
export class RecordingNavigator implements AppNavigator {
  readonly calls: NavigationCall[] = [];
  stack: (string | null)[] = ['/test'];
  private listeners = new Set<() => void>();

  get topRouteName() {
    return this.stack.at(-1) ?? null;
  }
  get depth() {
    return this.stack.length;
  }
  canPop() {
    return this.stack.length > 1;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  pushNamed<N extends RouteName>(...[name, args]: RouteCall<RouteArgumentMap, N>) {
    this.calls.push({ op: 'pushNamed', name, args: args as RouteArguments | undefined });
    this.stack.push(name);
  }
  pushReplacementNamed<N extends RouteName>(...[name, args]: RouteCall<RouteArgumentMap, N>) {
    this.calls.push({ op: 'pushReplacementNamed', name, args: args as RouteArguments | undefined });
    this.stack[this.stack.length - 1] = name;
  }
  pushNamedAndRemoveAll<N extends RouteName>(...[name, args]: RouteCall<RouteArgumentMap, N>) {
    this.calls.push({ op: 'pushNamedAndRemoveAll', name, args: args as RouteArguments | undefined });
    this.stack = [name];
  }
  push(page: PageContent, name: string | null = null) {
    this.calls.push({ op: 'push', page, name });
    this.stack.push(name);
  }
  pushReplacement(page: PageContent, name: string | null = null) {
    this.calls.push({ op: 'pushReplacement', page, name });
    this.stack[this.stack.length - 1] = name;
  }
  pushAndRemoveAll(page: PageContent, name: string | null = null) {
    this.calls.push({ op: 'pushAndRemoveAll', page, name });
    this.stack = [name];
  }
  pop() {
    this.calls.push({ op: 'pop' });
    if (this.canPop()) this.stack.pop();
  }
}

export interface RenderedScreen extends RenderResult {
  navigator: RecordingNavigator;
  registry: ViewModelRegistry;
}

/** Renders one screen with the app's registry and a recording navigator. */
export function renderScreen(page: ReactNode, options: { registry?: ViewModelRegistry; navigator?: RecordingNavigator } = {}): RenderedScreen {
  const registry = options.registry ?? buildViewModelRegistry(new LocaleProvider());
  const navigator = options.navigator ?? new RecordingNavigator();
  navigatorKey.bind(navigator);
  disposeAfterTest(registry);
  const result = render(
    <RegistryProvider registry={registry}>
      <IonApp>{page}</IonApp>
    </RegistryProvider>,
  );
  return { ...result, navigator, registry };
}

// Taken before any test can install fake timers.
const realSetTimeout = globalThis.setTimeout;

/**
 * Lets the work a screen starts on its own finish inside act: translations,
 * stored values and other promise chains on the phone doubles, which all end
 * within one turn of the event loop. Call it after rendering a screen whose
 * test would otherwise end while those updates are still on their way.
 */
export async function finishPendingUpdates(): Promise<void> {
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
}

/**
 * Waits until `done()` holds, in real time and without moving a fake clock:
 * for what Ionic draws on the page's animation frames (a dialog being
 * presented), which jsdom runs on real time, while a test holds its fake
 * timers still so that they count from the moment the screen set them.
 */
export async function waitInRealTime(done: () => boolean, timeoutMs = 4000): Promise<void> {
  const stepMs = 10;
  await act(async () => {
    for (let waited = 0; !done(); waited += stepMs) {
      if (waited >= timeoutMs) throw new Error(`Still not there after ${timeoutMs} ms`);
      await new Promise<void>((resolve) => realSetTimeout(resolve, stepMs));
    }
  });
}

/** renderScreen, then finishPendingUpdates: the screen as it stands once its start-up work is done. */
export async function renderSettledScreen(page: ReactNode, options: Parameters<typeof renderScreen>[1] = {}): Promise<RenderedScreen> {
  const rendered = renderScreen(page, options);
  await finishPendingUpdates();
  return rendered;
}

/**
 * The refresher a screen draws, once its code has arrived. It is fetched once
 * the first screen is up: this reports the screen under test as that screen
 * (as the splash would), then waits for the refresher to be drawn.
 */
export async function refresherOf(screen: ParentNode): Promise<HTMLElement> {
  firstScreenShown();
  // The drawer's menu is fetched at the same moment: let it arrive inside act, not after the test.
  await act(() => loadDrawerMenu().then(() => undefined));
  return waitFor(() => {
    const refresher = screen.querySelector<HTMLElement>('ion-refresher');
    if (refresher === null) throw new Error('The screen has drawn no refresher');
    return refresher;
  });
}

/** Pulls a screen's refresher inside act, once it is there; resolves once the screen ends the refresh. */
export async function pullToRefresh(screen: ParentNode): Promise<void> {
  const refresher = await refresherOf(screen);
  await act(
    () =>
      new Promise<void>((resolve) => {
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => resolve() } }));
      }),
  );
}
