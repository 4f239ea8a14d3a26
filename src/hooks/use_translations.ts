import { useEffect, useState } from 'react';
import { TranslationService } from '../services/translation_service';

/** A screen's texts: translation key to English default, in the order they are translated. */
export type TranslationTable = Readonly<Record<string, string>>;

export interface Translations<T extends TranslationTable> {
  /** The translated text of the key, or its English default until the translations arrive. */
  t: (key: keyof T & string) => string;
  /**
   * A message worded elsewhere (a view model's own text): its translation when
   * the table holds it as an English default, otherwise the text unchanged, as
   * for the backend's own words, which are never translated.
   */
  message: (text: string) => string;
  /** True once the whole table has been translated. */
  loaded: boolean;
  /** True once translating has ended, whether it worked or not (the English defaults then stay). */
  settled: boolean;
}

/** The whole table in the saved language when every entry has been translated before, otherwise undefined. */
function rememberedTable(table: TranslationTable): Readonly<Record<string, string>> | undefined {
  const remembered: Record<string, string> = {};
  for (const [key, english] of Object.entries(table)) {
    const text = TranslationService.remembered(english);
    if (text === undefined) return undefined;
    remembered[key] = text;
  }
  return remembered;
}

/**
 * Translates a screen's table into the saved language, one entry at a time
 * in table order, and shows all of them at once when done. Until then, and
 * whenever something fails, the English defaults show. A screen closed
 * before the end is left alone. A table translated before (on this screen,
 * another, or in an earlier run) shows in its language from the first frame,
 * without asking the translator; otherwise only the entries never translated
 * are asked for.
 */
export function useTranslations<T extends TranslationTable>(table: T): Translations<T> {
  const [remembered] = useState(() => rememberedTable(table));
  const [translations, setTranslations] = useState<Readonly<Record<string, string>>>(remembered ?? {});
  const [loaded, setLoaded] = useState(remembered !== undefined);
  const [settled, setSettled] = useState(remembered !== undefined);

  useEffect(() => {
    if (remembered) return;
    let mounted = true;
    const translator = new TranslationService();
    const done: Record<string, string> = {};
    void (async () => {
      try {
        await translator.initializeWithSavedLanguages();
        for (const [key, english] of Object.entries(table)) {
          if (!mounted) return;
          done[key] = await translator.translate(english);
        }
        if (mounted) setLoaded(true);
      } catch {
        // Failures leave the rest in English; nothing reaches the player.
      } finally {
        if (mounted) {
          setTranslations({ ...done });
          setSettled(true);
        }
      }
    })();
    return () => {
      mounted = false;
      translator.dispose();
    };
    // The table is a constant of its screen; translating once per screen is the point.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const t = (key: keyof T & string) => translations[key] ?? table[key] ?? key;
  return {
    t,
    message: (text) => {
      const key = Object.keys(table).find((candidate) => table[candidate] === text);
      return key === undefined ? text : t(key);
    },
    loaded,
    settled,
  };
}
