/*
 * Checks the language list and the steps of switchLanguage: saving the locale, saving the
 * translator's pair, then fetching the model. The phone services are in-memory doubles, so the
 * tests read what was stored directly from their maps and make downloads fail with a flag.
 */
import { BoxStore } from '../core/box_store';
import { LocaleProvider } from '../providers/locale_provider';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { appLanguages, type AppLanguage } from './app_languages';
import { switchLanguage } from './language_switch';
import { TranslationService } from './translation_service';

let p: TestPlatform;

beforeEach(async () => {
  p = installTestPlatform();
  // The settings box must be opened after the doubles are installed; while it is closed,
  // saveLanguages returns without writing anything.
  await TranslationService.init();
});

const hindi: AppLanguage = { name: 'Hindi', code: 'hi', letter: 'ह' };

describe('appLanguages', () => {
  it('offers the nine languages in display order', () => {
    expect(appLanguages.map((language) => `${language.name} ${language.code} ${language.letter}`)).toEqual([
      'English en E',
      'Hindi hi ह',
      'Bengali bn ব',
      'Gujarati gu ગ',
      'Marathi mr म',
      'Tamil ta த',
      'Telugu te త',
      'Kannada kn ಕ',
      'Urdu ur ا',
    ]);
  });
});

describe('switchLanguage', () => {
  // The last column lists the models that must be downloaded. It is empty for English because the
  // translation double starts with 'en' present, and for Hindi it holds 'hi' alone for the same
  // reason.
  it.each([
    ['Hindi', hindi, 'hi', 'Hindi', ['hi']],
    ['English', { name: 'English', code: 'en', letter: 'E' }, 'en', 'English', []],
  ])('to %s saves the locale and the translator pair, and brings the model onto the phone', async (_case, language, code, name, downloaded) => {
    const download = vi.spyOn(p.translation, 'downloadModel');
    const locale = new LocaleProvider();
    await switchLanguage(locale, language);
    expect(locale.locale).toBe(code);
    expect(p.preferences.values.get('selectedLangCode')).toBe(code);
    expect(p.boxStore.boxes.get('translation_settings')).toMatchObject({ from: 'English', to: name });
    expect(download.mock.calls.map(([model]) => model)).toEqual(downloaded);
  });

  it('rejects when the model cannot be downloaded, keeping what it already saved', async () => {
    p.translation.failDownloads = true;
    const locale = new LocaleProvider();
    await expect(switchLanguage(locale, hindi)).rejects.toThrow();
    expect(p.preferences.values.get('selectedLangCode')).toBe('hi');
    expect((await BoxStore.openBox('translation_settings')).get('to', '')).toBe('Hindi');
  });

  it('without waitForLocale finishes while the locale is still being saved', async () => {
    const locale = new LocaleProvider();
    // This promise never settles, so the test could not finish if switchLanguage waited for it.
    vi.spyOn(locale, 'setLocale').mockReturnValue(new Promise<void>(() => {}));
    await switchLanguage(locale, hindi, { waitForLocale: false });
    expect(p.boxStore.boxes.get('translation_settings')).toMatchObject({ to: 'Hindi' });
  });

  it('by default saves nothing for the translator before the locale is saved', async () => {
    let saveLocale = () => {};
    const locale = new LocaleProvider();
    // The promise's executor runs immediately, so saveLocale already holds the resolver before
    // switchLanguage is called.
    vi.spyOn(locale, 'setLocale').mockReturnValue(new Promise<void>((resolve) => (saveLocale = resolve)));
    const saveLanguages = vi.spyOn(TranslationService, 'saveLanguages');
    const switched = switchLanguage(locale, hindi);
    // A zero timeout lets the pending promise callbacks run first, so a translator save that did
    // not wait for the locale would have shown up by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(saveLanguages).not.toHaveBeenCalled();
    saveLocale();
    await switched;
    expect(saveLanguages).toHaveBeenCalledWith('Hindi');
  });
});
