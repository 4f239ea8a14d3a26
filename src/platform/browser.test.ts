/*
 * Checks the browser versions of translation, link opening, package download and sharing, together
 * with the address rule for update packages. Browser features are simulated by stubbing globals
 * such as Translator, open and navigator before the code under test uses them. The mocks then show
 * which browser call was made, how often and with what arguments, including the cases where
 * nothing may be called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserInstaller } from './browser/installer';
import { createBrowserShare } from './browser/share';
import { createBrowserTranslation } from './browser/translation';
import { createBrowserUrlLauncher } from './browser/url_launcher';
import { checkUpdateUrl } from './links';

afterEach(() => {
  // Stubbed globals would otherwise stay in place for later tests, some of which rely on a feature
  // being absent.
  vi.unstubAllGlobals();
});

describe('browser translation', () => {
  // No Translator is stubbed here. English counts as downloaded, and translating into the same
  // language returns the text unchanged.
  it('stays in English when the browser has no translator', async () => {
    const translation = createBrowserTranslation();
    await expect(translation.isModelDownloaded('en')).resolves.toBe(true);
    await expect(translation.isModelDownloaded('hi')).resolves.toBe(false);
    await expect(translation.downloadModel('hi')).rejects.toThrow(Error);
    await expect(translation.translate('Welcome Back', 'en', 'en')).resolves.toBe('Welcome Back');
  });

  it("uses the browser's own translator, created once per language pair", async () => {
    const create = vi.fn(async ({ targetLanguage }: { targetLanguage: string }) => ({
      translate: async (text: string) => `[${targetLanguage}] ${text}`,
    }));
    // Hindi can be downloaded but is not there yet, so it must not count as downloaded; every
    // other target language is unavailable.
    const availability = vi.fn(async ({ targetLanguage }: { targetLanguage: string }) => (targetLanguage === 'hi' ? 'downloadable' : 'unavailable'));
    vi.stubGlobal('Translator', { availability, create });
    const translation = createBrowserTranslation();

    await expect(translation.isModelDownloaded('hi')).resolves.toBe(false);
    await translation.downloadModel('hi');
    await expect(translation.translate('Wallet', 'en', 'hi')).resolves.toBe('[hi] Wallet');
    await expect(translation.translate('Home', 'en', 'hi')).resolves.toBe('[hi] Home');
    // The download and both translations share one translator.
    expect(create).toHaveBeenCalledOnce();
    await expect(translation.downloadModel('ur')).rejects.toThrow(Error);
  });

  // A refused creation must not be remembered as the pair's translator: the first call rejects,
  // the second creates a working one.
  it('tries again after the browser refused to create a translator', async () => {
    const create = vi
      .fn()
      .mockRejectedValueOnce(new DOMException('needs a user gesture', 'NotAllowedError'))
      .mockResolvedValue({ translate: async () => 'नमस्ते' });
    vi.stubGlobal('Translator', { availability: async () => 'downloadable', create });
    const translation = createBrowserTranslation();
    await expect(translation.downloadModel('hi')).rejects.toThrow('user gesture');
    await translation.downloadModel('hi');
    await expect(translation.translate('Hello', 'en', 'hi')).resolves.toBe('नमस्ते');
  });
});

describe('browser links', () => {
  it.each([
    ['https://wa.me/919876543210', true],
    ['tel:+919876543210', true],
    ['whatsapp://send?phone=919876543210', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['not a link', false],
  ])('%s can be opened: %s', async (url, openable) => {
    // The mock returns undefined, yet an accepted link must still report true, so success does not
    // depend on getting a window back.
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const launcher = createBrowserUrlLauncher();
    await expect(launcher.canOpen(url)).resolves.toBe(openable);
    await expect(launcher.open(url)).resolves.toBe(openable);
    // Checking a link opens nothing, so the single call comes from open. A refused link resolves
    // to false and never reaches the browser.
    expect(open).toHaveBeenCalledTimes(openable ? 1 : 0);
  });
});

describe('update package address', () => {
  // Columns: address, whether loopback http is allowed, whether it is accepted. The flag admits
  // http only for loopback hosts; 127.example.com is a host name that merely starts like a
  // loopback address, so it is refused. Other schemes and relative addresses fail even with the
  // flag.
  it.each([
    ['https://cdn.example.com/app.apk', false, true],
    ['http://cdn.example.com/app.apk', false, false],
    ['http://127.0.0.1:4173/app.apk', false, false],
    ['http://127.0.0.1:4173/app.apk', true, true],
    ['http://cdn.example.com/app.apk', true, false],
    ['http://127.example.com/app.apk', true, false],
    ['http://[::1]:4173/app.apk', true, true],
    ['ftp://cdn.example.com/app.apk', true, false],
    ['app.apk', true, false],
  ])('%s (loopback http allowed: %s) accepted: %s', (url, allowLoopbackHttp, accepted) => {
    // Wrapped in a function because expect has to make the call itself to catch the error.
    const check = () => checkUpdateUrl(url, allowLoopbackHttp);
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(/update address/);
  });

  it('says why an http package is refused', () => {
    expect(() => checkUpdateUrl('http://cdn.example.com/app.apk')).toThrow('must use https://');
  });

  it('the browser hands an accepted package to its own download', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const installer = createBrowserInstaller();
    await installer.download('https://cdn.example.com/app.apk', 'update_1.apk', () => {});
    // The browser receives only the address; the file name and the progress callback are not
    // passed on to it.
    expect(open).toHaveBeenCalledWith('https://cdn.example.com/app.apk', '_blank', 'noopener');
    await expect(installer.download('http://cdn.example.com/app.apk', 'update_1.apk', () => {})).rejects.toThrow('https://');
    // The count is still one, so the http address was rejected before anything was opened.
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('browser share', () => {
  // Builds a share function that rejects with the given error, or resolves when there is none.
  const sharing = (outcome?: DOMException) => vi.fn(async () => (outcome ? Promise.reject(outcome) : undefined));

  // AbortError means the player closed the sheet, so copying to the clipboard would go against
  // that choice; another error falls back to it.
  it.each([
    ['the share sheet', sharing(), 'share'],
    ['the clipboard when sharing is missing', undefined, 'clipboard'],
    ['nothing more when the player closes the sheet', sharing(new DOMException('', 'AbortError')), 'none'],
    ['the clipboard when sharing fails', sharing(new DOMException('', 'NotAllowedError')), 'clipboard'],
  ])('uses %s', async (_case, share, expected) => {
    const writeText = vi.fn(async () => {});
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    await createBrowserShare().share('📲 https://example.com/app', 'Share App');
    // Both "share" and "none" expect no clipboard write; they differ in whether the share call
    // succeeded or was aborted.
    expect(writeText).toHaveBeenCalledTimes(expected === 'clipboard' ? 1 : 0);
    if (share) expect(share).toHaveBeenCalledWith({ text: '📲 https://example.com/app', title: 'Share App' });
  });

  it('does nothing, without failing, when neither is there', async () => {
    // An empty navigator has neither share nor clipboard, so the call must cope with both being
    // undefined.
    vi.stubGlobal('navigator', {});
    await expect(createBrowserShare().share('text')).resolves.toBeUndefined();
  });
});
