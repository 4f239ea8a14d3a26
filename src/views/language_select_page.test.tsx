/*
 * Drives the language page through its buttons against a test platform that is replaced before
 * each test, then reads back what was stored, where the navigator was sent and which locale is
 * active. Tests that need to look at the page in mid-download replace downloadModel with a promise
 * they resolve themselves, or with one that never settles. The small lookup helpers read p and
 * rendered at call time, so a test has to render before it asks for a tile or the locale.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../providers/locale_provider';
import { TranslationService } from '../services/translation_service';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { renderScreen, type RenderedScreen } from '../test/render_screen';
import { languageScreenLayout, LanguageSelectPage } from './language_select_page';

/**
 * Reassigned in beforeEach. The helpers below are functions rather than stored values so that they
 * read the current platform.
 */
let p: TestPlatform;

/** Resizes the window; a screen still shown follows inside act. */
function setScreenWidth(width: number) {
  // Without configurable: true the next call could not define the property again. The void below
  // makes the callback return undefined instead of dispatchEvent's boolean.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  act(() => void window.dispatchEvent(new Event('resize')));
}

/**
 * A promise settled from outside. The executor runs synchronously, so resolve is already assigned
 * when the object is returned; the ! tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Matches part of the name because a tile's text also holds its letter, as in हHindi. While the
 * failure notice is up, tile('English') would also match the Continue in English button, and
 * getByRole throws on two matches.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
/**
 * The class filter leaves out Cancel and Continue in English, which are buttons too.
 */
const tiles = () => screen.getAllByRole('button').filter((button) => button.classList.contains('language-tile'));
// The dim layer with the progress circle.
const progress = () => document.querySelector('.language-select-loading');
/**
 * A choice is stored in two places: this pair holds language names, with English as the source,
 * and savedCode below holds the short code, such as hi.
 */
const savedPair = () => p.boxStore.boxes.get('translation_settings');
const savedCode = () => p.preferences.values.get('selectedLangCode');

/**
 * Set by each test's own render; locale() reads the registry of that render, so it must come after
 * it.
 */
let rendered: RenderedScreen;
const locale = () => rendered.registry.get(LocaleProvider).locale;

beforeEach(async () => {
  // The platform goes in before the service is initialised, so that init runs with this test's
  // platform in place.
  p = installTestPlatform();
  // The splash opens the settings box before this screen can show.
  await TranslationService.init();
});

// The width sits on window and outlives a test. 1024 is over the 600 breakpoint, so tests that set
// no width get the four-column layout.
afterEach(() => setScreenWidth(1024));

describe('LanguageSelectPage', () => {
  // textContent joins the letter and the name without a space, which is why English reads
  // EEnglish. The array comparison checks the order as well as the count.
  it('offers the nine languages in order, each with its letter', () => {
    rendered = renderScreen(<LanguageSelectPage />);
    expect(screen.getByRole('heading', { name: 'Choose Your Language' })).toBeInTheDocument();
    expect(screen.getByText('Select your preferred language to continue')).toBeInTheDocument();
    expect(tiles().map((button) => button.textContent)).toEqual([
      'EEnglish',
      'हHindi',
      'বBengali',
      'ગGujarati',
      'मMarathi',
      'தTamil',
      'తTelugu',
      'ಕKannada',
      'اUrdu',
    ]);
  });

  // 599 and 600 sit on either side of the breakpoint. Below it the card takes 92 % of the width,
  // so 599 gives 551.08 and 360 gives 331.2; from 600 on it is a fixed 520, which makes the card
  // narrower at 600 than at 599.
  it.each([
    [360, 331.2, 3, 60],
    [599, 551.08, 3, 60],
    [600, 520, 4, 70],
    [1000, 520, 4, 70],
  ])('lays a %d px wide screen out with a %d px card, %d columns and a %d px logo', (width, cardWidth, columns, logoHeight) => {
    const layout = languageScreenLayout(width);
    // The narrow widths come from a floating-point product, so they are compared to six decimals
    // rather than exactly.
    expect(layout.cardWidth).toBeCloseTo(cardWidth, 6);
    expect(layout).toMatchObject({ columns, logoHeight });

    // Set before rendering, so the first render already uses this width.
    setScreenWidth(width);
    rendered = renderScreen(<LanguageSelectPage />);
    // A tile's parent is the grid, and the grid's parent is the card. Wrapping either one in
    // another element would break these lookups.
    const grid = tiles()[0]!.parentElement!;
    expect(grid.style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
    // parseFloat drops the unit, so the unit is checked on its own first.
    expect(grid.parentElement!.style.width).toMatch(/px$/);
    expect(parseFloat(grid.parentElement!.style.width)).toBeCloseTo(cardWidth, 6);
    expect(screen.getByRole('img', { name: 'Vennor Matka' }).style.height).toBe(`${logoHeight}px`);
  });

  it('saves Hindi and switches the locale at once, then opens sign-up when the model is on the phone', async () => {
    const download = deferred();
    // Holding the download open keeps the page between saving the choice and moving on, which is
    // the state checked next.
    vi.spyOn(p.translation, 'downloadModel').mockReturnValue(download.promise);
    rendered = renderScreen(<LanguageSelectPage />);

    fireEvent.click(tile('Hindi'));
    await waitFor(() => expect(savedPair()).toEqual({ from: 'English', to: 'Hindi' }));
    expect(savedCode()).toBe('hi');
    expect(locale()).toBe('hi');
    expect(progress()).toBeInTheDocument();
    for (const button of tiles()) expect(button).toBeDisabled();
    // With the choice stored and the locale switched, the page still has not navigated: that waits
    // for the download.
    expect(rendered.navigator.calls).toEqual([]);

    download.resolve();
    await waitFor(() => expect(rendered.navigator.calls).toEqual([{ op: 'pushReplacementNamed', name: '/signup', args: undefined }]));
    // Waited for separately, since the progress layer may go away a moment after the navigation is
    // recorded.
    await waitFor(() => expect(progress()).not.toBeInTheDocument());
  });

  it.each([
    ['English', 'en'],
    ['Urdu', 'ur'],
  ])('choosing %s stores "%s" and continues to sign-up', async (name, code) => {
    rendered = renderScreen(<LanguageSelectPage />);
    fireEvent.click(tile(name));
    await waitFor(() => expect(rendered.navigator.topRouteName).toBe('/signup'));
    expect(savedCode()).toBe(code);
    expect(savedPair()).toEqual({ from: 'English', to: name });
    // Checked for English as well: its model has to be in the set by the time sign-up is open.
    expect(p.translation.downloaded.has(code)).toBe(true);
  });

  it('ignores further taps while a choice is being made, and after it has opened sign-up', async () => {
    const download = deferred();
    const downloadModel = vi.spyOn(p.translation, 'downloadModel').mockReturnValue(download.promise);
    rendered = renderScreen(<LanguageSelectPage />);

    // Both taps land before the tiles re-render as disabled.
    act(() => {
      tile('Hindi').click();
      tile('Tamil').click();
    });
    // By now the tiles have re-rendered as disabled, so this tap tests the disabled button, while
    // the pair above tests the page's handling of taps that come sooner.
    fireEvent.click(tile('Bengali'));
    download.resolve();
    await waitFor(() => expect(rendered.navigator.calls).toHaveLength(1));
    await waitFor(() => expect(progress()).not.toBeInTheDocument());

    fireEvent.click(tile('Tamil'));
    // Nothing should happen, so there is nothing to wait for. One timer turn inside act gives work
    // started by the tap a chance to show before the checks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(rendered.navigator.calls).toHaveLength(1);
    // A single call with hi shows that neither Tamil nor Bengali reached the downloader.
    expect(downloadModel.mock.calls).toEqual([['hi']]);
    expect(savedCode()).toBe('hi');
    expect(savedPair()).toEqual({ from: 'English', to: 'Hindi' });
  });

  it('keeps the player here, with the choice saved and a message, when the model cannot be downloaded; a retry goes on', async () => {
    p.translation.failDownloads = true;
    rendered = renderScreen(<LanguageSelectPage />);

    fireEvent.click(tile('Hindi'));
    await waitFor(() => expect(progress()).not.toBeInTheDocument());
    expect(rendered.navigator.calls).toEqual([]);
    expect(savedCode()).toBe('hi');
    expect(locale()).toBe('hi');
    expect(savedPair()).toEqual({ from: 'English', to: 'Hindi' });
    // The failure is reported in the page's alert, not as a toast.
    expect(p.toast.messages).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Hindi could not be downloaded. Check the internet connection (some phones download languages over Wi-Fi only), then choose a language again or continue in English.',
    );
    for (const button of tiles()) expect(button).toBeEnabled();

    // The same screen is kept, so this covers choosing again from the failed state rather than
    // from a new start.
    p.translation.failDownloads = false;
    fireEvent.click(tile('Tamil'));
    await waitFor(() => expect(rendered.navigator.topRouteName).toBe('/signup'));
    expect(savedCode()).toBe('ta');
    expect(savedPair()).toEqual({ from: 'English', to: 'Tamil' });
  });

  it('names the download while it runs, and Cancel returns to the choice', async () => {
    // Never settles, so the wait for Hindi can end here through Cancel, not through the download.
    vi.spyOn(p.translation, 'downloadModel').mockReturnValue(new Promise<void>(() => {}));
    rendered = renderScreen(<LanguageSelectPage />);

    fireEvent.click(tile('Hindi'));
    const dialog = await screen.findByRole('dialog', { name: 'Downloading Hindi…' });
    expect(dialog).toBeVisible();
    // The spinner's code comes after the first screen, or with the choice.
    expect(await screen.findByRole('progressbar', { name: 'Downloading Hindi…' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // Checked without waiting: cancelling has to close the dialog at once, and it must not count
    // as a failure.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    for (const button of tiles()) expect(button).toBeEnabled();

    // The mocked download never resolves for English either, so reaching sign-up shows that this
    // choice does not wait for that promise.
    fireEvent.click(tile('English'));
    await waitFor(() => expect(rendered.navigator.topRouteName).toBe('/signup'));
    expect(savedCode()).toBe('en');
    expect(savedPair()).toEqual({ from: 'English', to: 'English' });
  });

  it('stops waiting after 20 seconds, says so, and continues in English on request', async () => {
    // shouldAdvanceTime lets the fake clock follow real time as well, so the polling in findByRole
    // and waitFor keeps running.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(p.translation, 'downloadModel').mockReturnValue(new Promise<void>(() => {}));
    rendered = renderScreen(<LanguageSelectPage />);

    fireEvent.click(tile('Tamil'));
    await screen.findByRole('dialog', { name: 'Downloading Tamil…' });
    // 19,900 ms is just short of the limit and the next 200 ms bring it to 20,100. The 100 ms left
    // before the limit allow for real time that also moves the clock.
    await act(() => vi.advanceTimersByTimeAsync(19_900));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Tamil did not finish downloading within 20 seconds.');
    expect(rendered.navigator.calls).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Continue in English' }));
    await waitFor(() => expect(rendered.navigator.topRouteName).toBe('/signup'));
    expect(savedCode()).toBe('en');
    expect(savedPair()).toEqual({ from: 'English', to: 'English' });
  });
});
