/*
 * Runs the splash on fake timers and checks which screen opens beneath the brand, when the brand
 * goes and what must not hold it up. The gate reads the stored preferences once, on mounting, so
 * each test fills them before rendering and then moves the clock with advance. The brand is not
 * drawn by the component: it is put into the document before each test and looked up there by its
 * id. Navigation is read from the recorded calls, which destination turns into short names.
 */
import { act, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BoxStore } from '../core/box_store';
import { homeScreen } from '../routes/start_screens';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { installPageBrand } from '../test/page_brand';
import { renderScreen, type NavigationCall } from '../test/render_screen';
import { HomeViewModel } from '../viewmodels/home_viewmodel';
import { HomePage } from './home_page';
import { LanguageSelectPage } from './language_select_page';
import { SignUpPage } from './sign_up_page';
import { SplashScreen } from './splash_screen';

let p: TestPlatform;

/**
 * The async variant lets promises settle between timers, which the gate needs because it mixes
 * awaits with a setTimeout. act applies the React updates that follow.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Where a navigation call took the player. */
function destination(call: NavigationCall | undefined): string {
  if (!call) return 'nowhere';
  // The returned text matches no expected value in the tables, so a failing assertion names the
  // operation that was used instead.
  if (call.op !== 'pushAndRemoveAll' || !isValidElement(call.page)) return `unexpected ${call.op}`;
  const page = call.page as ReactElement;
  // Page and route name must agree. The language choice is pushed without a name, hence the null.
  if (page.type === LanguageSelectPage && call.name === null) return 'language choice';
  if (page.type === SignUpPage && call.name === '/signup') return '/signup';
  if (page.type === HomePage && call.name === '/home') return 'home';
  return 'unexpected page';
}

/** The brand the page drew before the app started. */
const pageBrand = () => document.getElementById('splash-brand');

beforeEach(() => {
  p = installTestPlatform();
  vi.useFakeTimers();
  // installPageBrand runs now, and the function it returns is what runs when the test ends.
  onTestFinished(installPageBrand());
});

describe('SplashScreen gate', () => {
  // The language is checked before the login: the first row is logged in and still goes to the
  // language choice. A missing login value counts as logged out.
  it.each([
    ['no language, logged in', { isLoggedIn: 'true' }, 'language choice'],
    ['no language, logged out', { isLoggedIn: 'false' }, 'language choice'],
    ['nothing stored', {}, 'language choice'],
    ['a language, never logged in', { selectedLangCode: 'hi' }, '/signup'],
    ['a language, logged out', { selectedLangCode: 'hi', isLoggedIn: 'false' }, '/signup'],
    ['a language, logged in', { selectedLangCode: 'hi', isLoggedIn: 'true' }, 'home'],
  ])('with %s it opens %2$s beneath the brand at once and lifts the brand after two seconds', async (_case, stored, expected) => {
    // Must come before rendering, since the gate starts reading as soon as it mounts.
    for (const [key, value] of Object.entries(stored)) p.preferences.values.set(key, value);
    const onGateOpened = vi.fn();
    const { navigator, registry } = renderScreen(<SplashScreen onGateOpened={onGateOpened} />);

    await advance(50);
    expect(navigator.calls).toHaveLength(1);
    expect(destination(navigator.calls[0])).toBe(expected);
    // Home's data is asked for only on the way home.
    expect(registry.isCreated(HomeViewModel)).toBe(expected === 'home');
    // The first screen replaces the whole stack, so Back cannot lead to anything under it.
    expect(navigator.depth).toBe(1);
    // 50 + 1900 = 1950 ms, still short of two seconds. The 100 ms further on reach 2050, which
    // leaves room for the wait for the first frame.
    await advance(1900);
    expect(onGateOpened).not.toHaveBeenCalled();
    expect(pageBrand()).toBeInTheDocument();
    await advance(100);
    expect(onGateOpened).toHaveBeenCalledOnce();
    expect(pageBrand()).toBeNull();
    expect(navigator.calls).toHaveLength(1);
  });

  it("asks for home's data as soon as the session is read, while home's code is still on the way", async () => {
    p.preferences.values.set('selectedLangCode', 'en');
    p.preferences.values.set('isLoggedIn', 'true');
    // A promise that never settles keeps home's code on its way for the whole test. The gate stops
    // at that await, after it has already asked for the view model, so no navigation is recorded.
    const homeCode = vi.spyOn(homeScreen, 'open').mockReturnValue(new Promise(() => {}));
    onTestFinished(() => homeCode.mockRestore());
    const { navigator, registry } = renderScreen(<SplashScreen />);

    await advance(50);
    expect(homeCode).toHaveBeenCalledOnce();
    expect(navigator.calls).toEqual([]);
    expect(registry.isCreated(HomeViewModel)).toBe(true);
  });

  it('counts the two seconds from the first frame of the brand', async () => {
    const frames: FrameRequestCallback[] = [];
    // Collects the callbacks so that the test decides when a frame happens. push returns the new
    // length, which serves as the numeric request id.
    const frameRequests = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    onTestFinished(() => frameRequests.mockRestore());
    const onGateOpened = vi.fn();
    renderScreen(<SplashScreen onGateOpened={onGateOpened} />);

    // Longer than the splash lasts, yet nothing lifts, because without a frame the countdown has
    // not begun.
    await advance(3000);
    expect(onGateOpened).not.toHaveBeenCalled();
    // The frame comes at 3000 ms on the fake clock, so the brand must stay until 5000: 1999 ms
    // more is too early and one further is right.
    act(() => frames.forEach((frame) => frame(performance.now())));
    await advance(1999);
    expect(onGateOpened).not.toHaveBeenCalled();
    await advance(1);
    expect(onGateOpened).toHaveBeenCalledOnce();
  });

  // The paint lies in the past, and that time is taken off the two seconds: 2000 - 700 = 1300 and
  // 2000 - 650 = 1350. The first row carries both times, which shows that paintTime is preferred
  // over startTime.
  it.each<[string, { paintTime?: number; startTime: number }, number]>([
    ["when its frame's work ended", { paintTime: -700, startTime: -650 }, 1300],
    ['when it reached the screen, where the browser does not tell when its work ended', { startTime: -650 }, 1350],
  ])("counts the two seconds from the page's first paint %s", async (_case, paint, liftAfterMs) => {
    const now = performance.now();
    const entry = {
      name: 'first-paint',
      entryType: 'paint',
      duration: 0,
      startTime: now + paint.startTime,
      ...(paint.paintTime === undefined ? {} : { paintTime: now + paint.paintTime }),
    };
    // Answers for 'first-paint' alone; other names get an empty list, as when nothing was
    // recorded.
    const paints = vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) => (name === 'first-paint' ? [entry as PerformanceEntry] : []));
    onTestFinished(() => paints.mockRestore());
    const onGateOpened = vi.fn();
    renderScreen(<SplashScreen onGateOpened={onGateOpened} />);

    // Stops one millisecond early, at 1299 or 1349, so that the next step pins the exact moment.
    await advance(liftAfterMs - 1);
    expect(onGateOpened).not.toHaveBeenCalled();
    expect(pageBrand()).toBeInTheDocument();
    await advance(1);
    expect(onGateOpened).toHaveBeenCalledOnce();
    expect(pageBrand()).toBeNull();
  });

  it('opens nothing and keeps the brand when the splash is closed before the session is read', async () => {
    p.preferences.values.set('selectedLangCode', 'hi');
    const onGateOpened = vi.fn();
    const { navigator, unmount } = renderScreen(<SplashScreen onGateOpened={onGateOpened} />);
    // Unmounts before the pending reads can settle, so the gate finds itself closed at its first
    // check. The five seconds after it show that no leftover timer lifts the brand later.
    unmount();
    await advance(5000);
    expect(navigator.calls).toEqual([]);
    expect(onGateOpened).not.toHaveBeenCalled();
    expect(pageBrand()).toBeInTheDocument();
  });

  it('takes Android Back while the brand shows and leaves the app', async () => {
    p.preferences.values.set('selectedLangCode', 'hi');
    const exit = vi.spyOn(p.lifecycle, 'exit');
    renderScreen(<SplashScreen />);
    await advance(50);
    const handlers: { priority: number; handler: () => void }[] = [];
    // Plays Ionic's part: on this event, listeners hand in a priority and a handler through
    // detail.register, and the highest priority gets the press.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }),
    );
    const first = handlers.sort((a, b) => b.priority - a.priority)[0];
    // Home's exit question sits at 50, so the splash has to rank above it while home is already
    // built beneath the brand.
    expect(first?.priority).toBeGreaterThan(50);
    first?.handler();
    expect(exit).toHaveBeenCalledOnce();
  });

  // Neither a download that never ends nor one that fails may delay the gate or show the player a
  // toast.
  it.each([
    ['still downloading', (platform: TestPlatform) => vi.spyOn(platform.translation, 'downloadModel').mockReturnValue(new Promise(() => {}))],
    ['failing', (platform: TestPlatform) => (platform.translation.failDownloads = true)],
  ])('prepares the saved language in the background and never waits for it (model %s)', async (_case, arrange) => {
    p.preferences.values.set('selectedLangCode', 'ta');
    p.boxStore.boxes.set('translation_settings', { from: 'English', to: 'Tamil' });
    const download = vi.spyOn(p.translation, 'downloadModel');
    arrange(p);
    const { navigator } = renderScreen(<SplashScreen />);

    // The sign-up screen is already open after 50 ms, although the model is not available in
    // either row.
    await advance(50);
    expect(BoxStore.openedBox('translation_settings')).toBeDefined();
    expect(download).toHaveBeenCalledWith('ta');
    expect(destination(navigator.calls[0])).toBe('/signup');
    expect(p.toast.messages).toEqual([]);
  });
});

// These tests render no component; the markup comes from installPageBrand in the beforeEach above.
describe('the brand the page draws', () => {
  // Its boxes and colours, before and after the app takes it over, are measured in the splash journey.
  it('shows the logo, the title, the tagline, a named progress indicator and the footer', () => {
    const logo = screen.getByRole('img', { name: 'Vennor Matka' });
    expect(logo).toHaveAttribute('src', '/assets/images/logo.png');
    expect(screen.getByRole('heading').textContent).toBe('VENNOR MATKA');
    expect(screen.getByText('VENNOR')).toHaveClass('splash-title-gold');
    // The footer contains this word too, so the selector narrows the loose match to the white part
    // of the title.
    expect(screen.getByText('MATKA', { exact: false, selector: '.splash-title-white' })).toBeInTheDocument();
    expect(screen.getByText('THE ROYAL GAME BEGINS')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(document.querySelector('.splash-footer')).toHaveTextContent('VENNOR MATKA');
  });
});
