import { AppException } from '../core/app_exception';
import { BoxStore, type Box } from '../core/box_store';
import { logWarning } from '../core/logger';
import { platform } from '../platform';
import { appLanguages } from './app_languages';
import { resetTranslationMemoryForTests, translationMemory } from './translation_memory';

const settingsBoxName = 'translation_settings';

/** The languages the app's texts can be translated into: English name → model code. */
export const languageMap: Readonly<Record<string, string>> = Object.fromEntries(appLanguages.map((language) => [language.name, language.code]));

export interface LanguagePair {
  from: string;
  to: string;
}

interface Translator {
  from: string;
  to: string;
  /** The target's English name, under which its translations are remembered. */
  toName: string;
}

let settingsBox: Box | undefined;

/**
 * On-device translation of the app's English texts. The chosen pair is kept
 * in the box "translation_settings"; each screen owns its own instance. What
 * the translator has answered is remembered (`translation_memory.ts`), so a
 * text is asked for once per language, not once per screen.
 */
export class TranslationService {
  private translator: Translator | undefined;

  /** Opens the settings box and the remembered translations; run once before the first screen. */
  static async init(): Promise<void> {
    await BoxStore.init();
    const [box] = await Promise.all([
      BoxStore.openBox(settingsBoxName),
      // Without the remembered texts the screens translate as they did before any was remembered.
      translationMemory()
        .open()
        .catch((error: unknown) => logWarning('Remembered translations could not be read', error)),
    ]);
    settingsBox = box;
    translationMemory().useLanguage(TranslationService.loadLanguages().to);
  }

  static async saveLanguages(to: string): Promise<void> {
    if (!settingsBox) return;
    translationMemory().useLanguage(to);
    await settingsBox.put('from', 'English');
    await settingsBox.put('to', to);
  }

  /**
   * The saved language's translation of `english` when the phone has made it
   * before (the English text itself when the saved language is English);
   * undefined otherwise, or while the settings are not open.
   */
  static remembered(english: string): string | undefined {
    if (!settingsBox) return undefined;
    const { from, to } = TranslationService.loadLanguages();
    if (from === to) return english;
    return translationMemory().lookup(to, english);
  }

  static loadLanguages(): LanguagePair {
    if (!settingsBox) throw new AppException('Translation settings are not open');
    return { from: settingsBox.get('from', 'English'), to: settingsBox.get('to', 'Hindi') };
  }

  /** Makes sure both language models are on the device, downloading them if needed. */
  async initialize(from: string, to: string): Promise<void> {
    const fromCode = languageMap[from];
    const toCode = languageMap[to];
    if (!fromCode || !toCode) throw new AppException('Unsupported language');
    this.dispose();
    const models = platform().translation;
    for (const code of [fromCode, toCode]) {
      if (!(await models.isModelDownloaded(code))) await models.downloadModel(code);
    }
    this.translator = { from: fromCode, to: toCode, toName: to };
  }

  async initializeWithSavedLanguages(): Promise<void> {
    const { from, to } = TranslationService.loadLanguages();
    await this.initialize(from, to);
  }

  async translate(text: string): Promise<string> {
    const translator = this.translator;
    if (!translator) throw new AppException('Translator not initialized.');
    if (translator.from === translator.to) return text;
    return translationMemory().translate(translator.toName, text, () => platform().translation.translate(text, translator.from, translator.to));
  }

  dispose(): void {
    this.translator = undefined;
  }

  /** Forgets the opened settings box and the run's remembered translations, as a restart does (tests swap the device store underneath). */
  static resetForTests(): void {
    settingsBox = undefined;
    resetTranslationMemoryForTests();
  }
}
