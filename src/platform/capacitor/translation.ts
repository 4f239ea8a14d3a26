/*
 * Checks each language code against ML Kit's own list before passing it to a plugin call, so an
 * unknown code rejects with an error that names it.
 */
import { Language, Translation } from '@capacitor-mlkit/translation';
import type { TranslationPlatform } from '../types';

const languages = new Set<string>(Object.values(Language));

function language(code: string): Language {
  if (!languages.has(code)) throw new Error(`Unsupported language: ${code}`);
  return code as Language;
}

/** ML Kit on-device translation: one model per language, downloaded once. */
export function createCapacitorTranslation(): TranslationPlatform {
  return {
    async isModelDownloaded(code) {
      const { languages: downloaded } = await Translation.getDownloadedModels();
      return downloaded.includes(language(code));
    },
    async downloadModel(code) {
      await Translation.downloadModel({ language: language(code) });
    },
    async translate(text, from, to) {
      // Equal codes return the text untouched before either is checked, so even an unsupported
      // code passes here and no model is needed.
      if (from === to) return text;
      const result = await Translation.translate({
        text,
        sourceLanguage: language(from),
        targetLanguage: language(to),
      });
      return result.text;
    },
  };
}
