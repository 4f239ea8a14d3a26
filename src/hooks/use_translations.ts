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

/**
 * Translates a screen's table into the saved language, one entry at a time
 * in table order, and shows all of them at once when done. Until then, and
 * whenever something fails, the English defaults show. A screen closed
 * before the end is left alone.
 */
export function useTranslations<T extends TranslationTable>(table: T): Translations<T> {
  const [translations, setTranslations] = useState<Readonly<Record<string, string>>>({});
  const [loaded, setLoaded] = useState(false);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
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
