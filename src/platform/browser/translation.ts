import type { TranslationPlatform } from '../types';

/** The browser's own on-device Translator API, where it exists (recent Chrome). */
interface BrowserTranslator {
  translate(text: string): Promise<string>;
}

interface TranslatorApi {
  availability(options: { sourceLanguage: string; targetLanguage: string }): Promise<string>;
  create(options: { sourceLanguage: string; targetLanguage: string }): Promise<BrowserTranslator>;
}

function translatorApi(): TranslatorApi | undefined {
  const api = (globalThis as { Translator?: Partial<TranslatorApi> }).Translator;
  return typeof api?.availability === 'function' && typeof api.create === 'function' ? (api as TranslatorApi) : undefined;
}

/** The app's texts are English; models are for translating from English. */
const source = 'en';

/**
 * Translation in the browser: the browser's own translator when it has one
 * for the language, otherwise English only — asking for another language's
 * model fails, so the app stays in English.
 */
export function createBrowserTranslation(): TranslationPlatform {
  const translators = new Map<string, Promise<BrowserTranslator>>();

  function translatorFor(api: TranslatorApi, from: string, to: string): Promise<BrowserTranslator> {
    const key = `${from}>${to}`;
    let translator = translators.get(key);
    if (!translator) {
      translator = api.create({ sourceLanguage: from, targetLanguage: to });
      translators.set(key, translator);
      translator.catch(() => translators.delete(key));
    }
    return translator;
  }

  return {
    async isModelDownloaded(code) {
      if (code === source) return true;
      const api = translatorApi();
      if (!api) return false;
      try {
        return (await api.availability({ sourceLanguage: source, targetLanguage: code })) === 'available';
      } catch {
        return false;
      }
    },

    async downloadModel(code) {
      if (code === source) return;
      const api = translatorApi();
      if (!api) throw new Error(`This browser cannot translate into "${code}"`);
      const availability = await api.availability({ sourceLanguage: source, targetLanguage: code });
      if (availability === 'unavailable') throw new Error(`This browser cannot translate into "${code}"`);
      // Creating the translator is what makes the browser fetch its model.
      await translatorFor(api, source, code);
    },

    async translate(text, from, to) {
      if (from === to) return text;
      const api = translatorApi();
      if (!api) return text;
      return (await translatorFor(api, from, to)).translate(text);
    },
  };
}
