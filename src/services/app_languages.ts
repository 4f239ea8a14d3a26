export interface AppLanguage {
  /** English name: the translator's saved target and its key for the model. */
  name: string;
  /** Language code of the app's locale and of the translation model. */
  code: string;
  /** The letter shown for it, in the language's own script. */
  letter: string;
}

/** The nine languages the app offers, in display order (names are not translated). */
export const appLanguages: readonly AppLanguage[] = [
  { name: 'English', code: 'en', letter: 'E' },
  { name: 'Hindi', code: 'hi', letter: 'ह' },
  { name: 'Bengali', code: 'bn', letter: 'ব' },
  { name: 'Gujarati', code: 'gu', letter: 'ગ' },
  { name: 'Marathi', code: 'mr', letter: 'म' },
  { name: 'Tamil', code: 'ta', letter: 'த' },
  { name: 'Telugu', code: 'te', letter: 'త' },
  { name: 'Kannada', code: 'kn', letter: 'ಕ' },
  { name: 'Urdu', code: 'ur', letter: 'ا' },
];
