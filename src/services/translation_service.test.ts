/*
 * Exercises TranslationService against in-memory phone doubles: the saved language pair, the model
 * downloads made by initialize, and translate before, during and after a translator's life. The
 * settings box is shared by the whole service class, whereas the translator belongs to one
 * instance, so tests of saved settings call the static init first and the others just create a
 * service. The double marks its output with the target code, which shows which model pair was
 * used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { TranslationService } from './translation_service';

const boxName = 'translation_settings';

let p: TestPlatform;

beforeEach(() => {
  p = installTestPlatform();
});

describe('language settings', () => {
  it('reads English to Hindi when nothing was saved', async () => {
    await TranslationService.init();
    expect(TranslationService.loadLanguages()).toEqual({ from: 'English', to: 'Hindi' });
  });

  it('saves the pair from English to the chosen language, surviving a fresh open of the box', async () => {
    await TranslationService.init();
    await TranslationService.saveLanguages('Tamil');
    expect(p.boxStore.boxes.get(boxName)).toEqual({ from: 'English', to: 'Tamil' });

    // A new run reads what the device holds.
    const stored = p.boxStore.boxes;
    // Stands in for a restart: the old entries are held in stored, a new platform replaces the old
    // one, and the entries are copied over before init opens the box again.
    p = installTestPlatform();
    // The box handle lives at module level and outlives the platform swap, so it is dropped here
    // as a new run would start without one.
    TranslationService.resetForTests();
    for (const [name, entries] of stored) p.boxStore.boxes.set(name, entries);
    await TranslationService.init();
    expect(TranslationService.loadLanguages()).toEqual({ from: 'English', to: 'Tamil' });
  });

  it('writes nothing and refuses to read while the box is not open', async () => {
    await TranslationService.saveLanguages('Urdu');
    expect(p.boxStore.boxes.has(boxName)).toBe(false);
    expect(() => TranslationService.loadLanguages()).toThrow();
  });
});

describe('initialize', () => {
  // Names are looked up exactly, so 'hindi' fails where 'Hindi' would pass. The lookup of both
  // names comes before any model is requested.
  it.each([
    ['Klingon', 'English'],
    ['English', 'French'],
    ['English', 'hindi'],
  ])('raises "Unsupported language" for %s to %s and downloads nothing', async (from, to) => {
    const download = vi.spyOn(p.translation, 'downloadModel');
    await expect(new TranslationService().initialize(from, to)).rejects.toThrow('Unsupported language');
    expect(download).not.toHaveBeenCalled();
  });

  it('downloads the missing models, source first, then translates into the target', async () => {
    // The double starts with 'en' present; clearing it makes both models missing, so the order of
    // the two downloads can be seen.
    p.translation.downloaded.clear();
    const download = vi.spyOn(p.translation, 'downloadModel');
    const service = new TranslationService();
    await service.initialize('English', 'Marathi');
    expect(download.mock.calls).toEqual([['en'], ['mr']]);
    expect(await service.translate('Wallet')).toBe('[mr] Wallet');
  });

  it('skips models already on the phone', async () => {
    p.translation.downloaded.add('gu');
    const download = vi.spyOn(p.translation, 'downloadModel');
    await new TranslationService().initialize('English', 'Gujarati');
    expect(download).not.toHaveBeenCalled();
  });

  it('passes a failed download on to the caller and leaves no translator behind', async () => {
    const service = new TranslationService();
    await service.initialize('English', 'Hindi');
    // English is already present, so the failure comes from the 'kn' download.
    p.translation.failDownloads = true;
    await expect(service.initialize('English', 'Kannada')).rejects.toThrow('Model kn could not be downloaded');
    // The Hindi translator was closed before the download; none is left.
    await expect(service.translate('Home')).rejects.toThrow('Translator not initialized.');
  });

  it('uses the saved pair, English to Hindi when nothing was saved', async () => {
    await TranslationService.init();
    const service = new TranslationService();
    await service.initializeWithSavedLanguages();
    expect(p.translation.downloaded.has('hi')).toBe(true);
    expect(await service.translate('Home')).toBe('[hi] Home');

    // The same instance is initialized again, and its Hindi translator must give way to the
    // Bengali one.
    await TranslationService.saveLanguages('Bengali');
    await service.initializeWithSavedLanguages();
    expect(await service.translate('Home')).toBe('[bn] Home');
  });

  it('gives the English text back for English to English, without calling the translator', async () => {
    await TranslationService.init();
    await TranslationService.saveLanguages('English');
    // With equal codes translate returns early. The double would also return the text unchanged,
    // so only the spy can show that it was not called.
    const translate = vi.spyOn(p.translation, 'translate');
    const service = new TranslationService();
    await service.initializeWithSavedLanguages();
    expect(await service.translate('Welcome Back')).toBe('Welcome Back');
    expect(translate).not.toHaveBeenCalled();
  });
});

describe('translate', () => {
  it('raises "Translator not initialized." before initialize and after dispose', async () => {
    const service = new TranslationService();
    await expect(service.translate('Home')).rejects.toThrow('Translator not initialized.');
    await service.initialize('English', 'Hindi');
    service.dispose();
    await expect(service.translate('Home')).rejects.toThrow('Translator not initialized.');
  });
});
