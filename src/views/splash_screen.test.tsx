import { act, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { BoxStore } from '../core/box_store';
import { HomePage } from './home_page';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { renderScreen, type NavigationCall } from '../test/render_screen';
import { LanguageSelectPage } from './language_select_page';
import { SignUpPage } from './sign_up_page';
import { SplashScreen, splashLogoSize } from './splash_screen';

let p: TestPlatform;

/** Resizes the window; a screen still shown follows inside act. */
function setScreenWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  act(() => void window.dispatchEvent(new Event('resize')));
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Where a navigation call took the player. */
function destination(call: NavigationCall | undefined): string {
  if (!call) return 'nowhere';
  if (call.op !== 'pushAndRemoveAll' || !isValidElement(call.page)) return `unexpected ${call.op}`;
  const page = call.page as ReactElement;
  if (page.type === LanguageSelectPage && call.name === null) return 'language choice';
  if (page.type === SignUpPage && call.name === '/signup') return '/signup';
  if (page.type === HomePage && call.name === '/home') return 'home';
  return 'unexpected page';
}

beforeEach(() => {
  p = installTestPlatform();
  vi.useFakeTimers();
});

afterEach(() => setScreenWidth(1024));

describe('SplashScreen gate', () => {
  it.each([
    ['no language, logged in', { isLoggedIn: 'true' }, 'language choice'],
    ['no language, logged out', { isLoggedIn: 'false' }, 'language choice'],
    ['nothing stored', {}, 'language choice'],
    ['a language, never logged in', { selectedLangCode: 'hi' }, '/signup'],
    ['a language, logged out', { selectedLangCode: 'hi', isLoggedIn: 'false' }, '/signup'],
    ['a language, logged in', { selectedLangCode: 'hi', isLoggedIn: 'true' }, 'home'],
  ])('with %s it opens %2$s beneath the brand at once and lifts the brand after two seconds', async (_case, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) p.preferences.values.set(key, value);
    const onGateOpened = vi.fn();
    const { navigator } = renderScreen(<SplashScreen onGateOpened={onGateOpened} />);

    await advance(50);
    expect(navigator.calls).toHaveLength(1);
    expect(destination(navigator.calls[0])).toBe(expected);
    expect(navigator.depth).toBe(1);
    await advance(1900);
    expect(onGateOpened).not.toHaveBeenCalled();
    await advance(100);
    expect(onGateOpened).toHaveBeenCalledOnce();
    expect(navigator.calls).toHaveLength(1);
  });

  it('counts the two seconds from the first frame of the brand', async () => {
    const frames: FrameRequestCallback[] = [];
    const frameRequests = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    onTestFinished(() => frameRequests.mockRestore());
    const onGateOpened = vi.fn();
    renderScreen(<SplashScreen onGateOpened={onGateOpened} />);

    await advance(3000);
    expect(onGateOpened).not.toHaveBeenCalled();
    act(() => frames.forEach((frame) => frame(performance.now())));
    await advance(1999);
    expect(onGateOpened).not.toHaveBeenCalled();
    await advance(1);
    expect(onGateOpened).toHaveBeenCalledOnce();
  });

  it('opens nothing and keeps the brand when the splash is closed before the session is read', async () => {
    p.preferences.values.set('selectedLangCode', 'hi');
    const onGateOpened = vi.fn();
    const { navigator, unmount } = renderScreen(<SplashScreen onGateOpened={onGateOpened} />);
    unmount();
    await advance(5000);
    expect(navigator.calls).toEqual([]);
    expect(onGateOpened).not.toHaveBeenCalled();
  });

  it('takes Android Back while the brand shows and leaves the app', async () => {
    p.preferences.values.set('selectedLangCode', 'hi');
    const exit = vi.spyOn(p.lifecycle, 'exit');
    renderScreen(<SplashScreen />);
    await advance(50);
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) } }));
    const first = handlers.sort((a, b) => b.priority - a.priority)[0];
    expect(first?.priority).toBeGreaterThan(50);
    first?.handler();
    expect(exit).toHaveBeenCalledOnce();
  });

  it.each([
    ['still downloading', (platform: TestPlatform) => vi.spyOn(platform.translation, 'downloadModel').mockReturnValue(new Promise(() => {}))],
    ['failing', (platform: TestPlatform) => (platform.translation.failDownloads = true)],
  ])('prepares the saved language in the background and never waits for it (model %s)', async (_case, arrange) => {
    p.preferences.values.set('selectedLangCode', 'ta');
    p.boxStore.boxes.set('translation_settings', { from: 'English', to: 'Tamil' });
    const download = vi.spyOn(p.translation, 'downloadModel');
    arrange(p);
    const { navigator } = renderScreen(<SplashScreen />);

    await advance(50);
    expect(BoxStore.openedBox('translation_settings')).toBeDefined();
    expect(download).toHaveBeenCalledWith('ta');
    expect(destination(navigator.calls[0])).toBe('/signup');
    expect(p.toast.messages).toEqual([]);
  });
});

describe('SplashScreen brand', () => {
  it.each([
    [360, 259.2],
    [399, 287.28],
    [400, 232],
    [699, 405.42],
    [700, 390],
    [1000, 390],
  ])('gives a %d px wide screen a logo %d px across', (width, diameter) => {
    expect(splashLogoSize(width)).toBeCloseTo(diameter, 6);
  });

  it.each([
    [360, 259.2],
    [1000, 390],
  ])('shows the brand texts and sizes the logo for a %d px wide screen %d px across', (width, diameter) => {
    setScreenWidth(width);
    renderScreen(<SplashScreen />);
    const logo = screen.getByRole('img', { name: 'Vennor Matka' });
    expect(logo).toHaveAttribute('src', '/assets/images/logo.png');
    expect(logo.style.width).toMatch(/px$/);
    expect(parseFloat(logo.style.width)).toBeCloseTo(diameter, 6);
    expect(logo.style.height).toBe(logo.style.width);
    expect(screen.getByRole('heading').textContent).toBe('VENNOR MATKA');
    expect(screen.getByText('VENNOR')).toHaveClass('splash-title-gold');
    expect(screen.getByText('THE ROYAL GAME BEGINS')).toBeInTheDocument();
    expect(document.querySelector('.splash-footer')).toHaveTextContent('VENNOR MATKA');
  });
});
