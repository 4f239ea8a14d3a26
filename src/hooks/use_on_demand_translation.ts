import { useCallback, useEffect, useRef, useState } from 'react';
import { TranslationService } from '../services/translation_service';

export interface OnDemandTranslation {
  /** The text in the saved language once its translation has arrived; English until then. */
  t: (english: string) => string;
  /** The text's translation, awaited (for toasts); English when the translator is not ready or fails. */
  translate: (english: string) => Promise<string>;
  /** True once the screen's translator is prepared. */
  translatorReady: boolean;
}

/**
 * Translation on demand: the screen prepares its own translator when it opens, and each text is
 * translated the first time it is shown after that, appearing in English until its translation
 * arrives. Failures leave the English text; a closed screen is not updated. A text translated
 * before, here or on another screen or in an earlier run, shows in its language at once.
 */
export function useOnDemandTranslation(): OnDemandTranslation {
  const [translatorReady, setTranslatorReady] = useState(false);
  const [translated, setTranslated] = useState<Readonly<Record<string, string>>>({});
  const service = useRef<TranslationService | null>(null);
  const ready = useRef(false);
  const mounted = useRef(false);
  const wanted = useRef(new Set<string>());
  const requested = useRef(new Set<string>());

  useEffect(() => {
    let active = true;
    mounted.current = true;
    const translator = new TranslationService();
    service.current = translator;
    translator.initializeWithSavedLanguages().then(
      () => {
        if (!active) return;
        ready.current = true;
        setTranslatorReady(true);
      },
      () => undefined,
    );
    return () => {
      active = false;
      mounted.current = false;
      ready.current = false;
      translator.dispose();
    };
  }, []);

  const translate = useCallback(async (english: string) => {
    const remembered = TranslationService.remembered(english);
    if (remembered !== undefined) return remembered;
    const translator = service.current;
    if (!ready.current || !translator) return english;
    try {
      return await translator.translate(english);
    } catch {
      return english;
    }
  }, []);

  // Texts asked for while rendering are translated after the render, once each.
  useEffect(() => {
    if (!translatorReady) return;
    for (const english of wanted.current) {
      if (requested.current.has(english)) continue;
      requested.current.add(english);
      void translate(english).then((result) => {
        if (mounted.current) setTranslated((done) => ({ ...done, [english]: result }));
      });
    }
    wanted.current.clear();
  });

  const t = (english: string) => {
    const done = translated[english] ?? TranslationService.remembered(english);
    if (done !== undefined) return done;
    if (translatorReady) wanted.current.add(english);
    return english;
  };

  return { t, translate, translatorReady };
}
