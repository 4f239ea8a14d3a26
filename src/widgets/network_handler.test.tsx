/*
 * Drives the connectivity watchdog on a fake clock, with a test platform whose connection and
 * foreground state the cases switch by hand. A typical case sets p.reachability.online, advances
 * past a one-second tick, calls settle so the modal can open or close, and then reads the DOM.
 * Fake timers must be in place before rendering, because the poll starts on mount. The platform
 * and the mount counter are shared variables that beforeEach sets again for each test.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { NetworkHandler } from './network_handler';

let p: TestPlatform;
/**
 * Kept outside the component, because a remount would reset anything held inside it.
 */
let homeMounts = 0;

/** Stands in for the home screen: counts its mounts and keeps a bit of state. */
function Home() {
  const [taps, setTaps] = useState(0);
  // The empty dependency list runs this once per mount, so re-renders after a tap do not raise the
  // count.
  useEffect(() => {
    homeMounts += 1;
  }, []);
  return <button onClick={() => setTaps((n) => n + 1)}>home taps {taps}</button>;
}

/**
 * Without an argument the handler uses its default, which answers true on every tick, so polling
 * checks the connection from the first tick. The handler is a sibling of Home, not its parent.
 */
function renderWatchdog(watching?: () => Promise<boolean>) {
  return render(
    <IonApp>
      <Home />
      <NetworkHandler watching={watching} />
    </IonApp>,
  );
}

/**
 * The async timer call lets promises settle between timers, which a tick needs: it awaits the
 * watching answer and then the connection check before it changes state.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Lets pending answers re-render the watchdog, then gives Ionic the frames it needs to present or dismiss. */
async function settle() {
  await advance(0);
  // This time counts for the poll too: after advance(1000) and settle the clock stands at 1300 ms,
  // short of the second tick at 2000.
  await advance(300);
}
const dialog = () => document.querySelector('ion-modal.network-dialog');
/**
 * A modal that is not in the document gives undefined, not false, so it counts as closed.
 */
const dialogIsOpen = () => dialog()?.classList.contains('overlay-hidden') === false;
const banner = () => screen.queryByText('No connection!');
/**
 * The async callback makes act wait for the connection check that the click starts, so the outcome
 * is rendered on return.
 */
const retry = () => act(async () => fireEvent.click(screen.getByText('Retry')));

/** Android's Back as Ionic delivers it: every listener registers, the highest priority runs. */
function pressBack(): void {
  const handlers: { priority: number; run: () => void }[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: { register: (priority: number, run: () => void) => handlers.push({ priority, run }) },
  });
  // Listeners run synchronously during the dispatch, so the list is complete before it is sorted.
  document.dispatchEvent(event);
  // Sorted downwards, so with priorities 10 and 200 only the 200 runs; with no handlers nothing
  // happens.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
}

// The dialog is a chunk of its own; its module is read once here, so that fetching it takes
// no real time under the fake clock below and the steps time only the watchdog.
beforeAll(() => import('./network_dialog'));

beforeEach(() => {
  vi.useFakeTimers();
  p = installTestPlatform();
  homeMounts = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NetworkHandler', () => {
  it('shows only its child while the internet is reachable', async () => {
    renderWatchdog();
    await advance(3000);
    expect(screen.getByText('home taps 0')).toBeInTheDocument();
    expect(dialogIsOpen()).toBe(false);
  });

  it('checks nothing while nobody is logged in, and watches from the login on', async () => {
    let loggedIn = false;
    const checks = vi.spyOn(p.reachability, 'hasInternet');
    p.reachability.online = false;
    // The closure is asked again on each tick, so changing loggedIn later takes effect without a
    // new render.
    renderWatchdog(async () => loggedIn);
    await advance(3000);
    await settle();
    expect(dialogIsOpen()).toBe(false);
    expect(checks).not.toHaveBeenCalled();

    loggedIn = true;
    // The clock stood at 3300 ms, so this second takes in the tick at 4000, the first to find a
    // login.
    await advance(1000);
    await settle();
    expect(dialogIsOpen()).toBe(true);
  });

  it('puts up one blocking dialog within a second of losing the connection', async () => {
    p.reachability.online = false;
    renderWatchdog();
    await advance(1000);
    await settle();

    expect(dialogIsOpen()).toBe(true);
    const modal = dialog()!;
    expect(modal).toHaveTextContent('Vennor Matka');
    // The line break between the two sentences adds no text, hence "connection!Please".
    expect(modal).toHaveTextContent('No internet connection!Please check your network to continue using the app.');
    expect(modal.querySelector('.network-dialog__title svg')).not.toBeNull();

    // Neither a tap outside nor Escape closes it.
    const backdrop = modal.shadowRoot?.querySelector('ion-backdrop');
    expect(backdrop).toBeTruthy();
    fireEvent.click(backdrop!);
    fireEvent.keyDown(document, { key: 'Escape' });
    await settle();
    expect(dialogIsOpen()).toBe(true);

    // Five more ticks pass; each returns early while the dialog is up, so no second one appears.
    await advance(5000);
    expect(document.querySelectorAll('ion-modal.network-dialog')).toHaveLength(1);
  });

  it('keeps the dialog and shows the banner for two seconds when Retry finds no connection', async () => {
    p.reachability.online = false;
    renderWatchdog();
    await advance(1000);
    await settle();

    await retry();
    expect(banner()).toBeInTheDocument();
    expect(banner()!.closest('.network-banner')!.querySelector('svg')).not.toBeNull();
    expect(dialogIsOpen()).toBe(true);

    // The banner lasts 2000 ms from the failed Retry: still there at 1900, gone at 2100.
    await advance(1900);
    expect(banner()).toBeInTheDocument();
    await advance(200);
    expect(banner()).toBeNull();
    expect(dialogIsOpen()).toBe(true);
  });

  it('stays up when the connection comes back by itself and closes on the next Retry', async () => {
    p.reachability.online = false;
    renderWatchdog();
    await advance(1000);
    await settle();

    p.reachability.online = true;
    // These ticks do not even ask for the connection, because an open dialog leaves the decision
    // to Retry.
    await advance(10_000);
    expect(dialogIsOpen()).toBe(true);

    await retry();
    await settle();
    expect(dialogIsOpen()).toBe(false);
    expect(banner()).toBeNull();

    // Watching goes on: losing the connection again brings the dialog back.
    p.reachability.online = false;
    await advance(1000);
    await settle();
    expect(dialogIsOpen()).toBe(true);
  });

  it('keeps the wrapped screen mounted, with its state, under the dialog', async () => {
    renderWatchdog();
    // Raises the count to 1, so a remounted Home would show itself by falling back to "home taps
    // 0".
    fireEvent.click(screen.getByText('home taps 0'));
    p.reachability.online = false;
    await advance(1000);
    await settle();
    p.reachability.online = true;
    await retry();
    await settle();

    expect(screen.getByText('home taps 1')).toBeInTheDocument();
    expect(homeMounts).toBe(1);
  });

  it('does not let Back past the dialog while it is up', async () => {
    const beneath = vi.fn();
    const onBack = (event: Event) => (event as CustomEvent).detail.register(10, beneath);
    document.addEventListener('ionBackButton', onBack);
    try {
      p.reachability.online = false;
      renderWatchdog();
      // Shows first that Back does reach the page without the dialog; otherwise the unchanged
      // count below would prove nothing.
      pressBack();
      expect(beneath).toHaveBeenCalledTimes(1);

      await advance(1000);
      await settle();
      pressBack();
      expect(beneath).toHaveBeenCalledTimes(1);
      expect(dialogIsOpen()).toBe(true);
    } finally {
      // The listener sits on the document and would outlive the test, so it is removed even when
      // an assertion fails.
      document.removeEventListener('ionBackButton', onBack);
    }
  });

  it('does not check while the app is in the background and checks at once on return', async () => {
    const check = vi.spyOn(p.reachability, 'hasInternet');
    renderWatchdog();
    await advance(2000);
    expect(check).toHaveBeenCalledTimes(2);

    act(() => p.lifecycle.setActive(false));
    p.reachability.online = false;
    await advance(10_000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(dialogIsOpen()).toBe(false);

    act(() => p.lifecycle.setActive(true));
    await settle();
    // Only the 300 ms of settle have passed since the return, less than one period, so this check
    // came from the return itself.
    expect(check).toHaveBeenCalledTimes(3);
    expect(dialogIsOpen()).toBe(true);
  });

  it('never starts a check while the previous one is still waiting for its answer', async () => {
    let answer: (online: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which imitates a check slower than the
    // poll's period.
    const check = vi.spyOn(p.reachability, 'hasInternet').mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    renderWatchdog();
    await advance(5000);
    expect(check).toHaveBeenCalledTimes(1);

    await act(async () => answer(false));
    await settle();
    expect(dialogIsOpen()).toBe(true);
  });

  it('stops checking once the wrapped screen is removed', async () => {
    const check = vi.spyOn(p.reachability, 'hasInternet');
    const { unmount } = renderWatchdog();
    await advance(1000);
    await settle();
    unmount();
    await advance(5000);
    // The single call is the tick at 1000 ms; the five seconds after unmounting add none.
    expect(check).toHaveBeenCalledTimes(1);
  });
});
