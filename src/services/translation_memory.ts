import { BoxStore, type Box } from '../core/box_store';
import { logWarning } from '../core/logger';

/** How long a learnt text waits for the others of its burst before the memory is written. */
const memoryWriteDelayMs = 300;

const memoryBoxName = 'translation_memory';
const memoryKey = 'memory';
/** The layout of the stored memory; one written in another layout is started afresh. */
const memoryVersion = 1;

interface StoredMemory {
  version: number;
  /** The target language's English name, as the translation settings keep it. */
  language: string;
  /** English text to its translation. */
  texts: Record<string, string>;
}

/** The stored memory, or undefined when there is none, it is of another layout, or it cannot be read. */
function readStored(text: string): StoredMemory | undefined {
  if (text === '') return undefined;
  try {
    const stored = JSON.parse(text) as Partial<StoredMemory> | null;
    if (stored?.version !== memoryVersion) return undefined;
    if (typeof stored.language !== 'string' || stored.texts === null || typeof stored.texts !== 'object' || Array.isArray(stored.texts))
      throw new Error('unexpected shape');
    const texts = Object.fromEntries(Object.entries(stored.texts).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    return { version: memoryVersion, language: stored.language, texts };
  } catch (error) {
    // A cache: what cannot be read is translated again.
    logWarning('Remembered translations are unreadable; translating afresh', error);
    return undefined;
  }
}

/**
 * The translations the phone has made, kept for one target language, keyed
 * by the English text: in memory for the run, and in the box
 * "translation_memory" so a restart has them before its first frame. A text
 * whose English changed in a new version simply misses and is translated
 * again; everything else still matches. Choosing another language starts
 * afresh. Concurrent asks for one text share one translation.
 */
class TranslationMemory {
  private box: Box | undefined;
  private opening: Promise<void> | undefined;
  private language = '';
  private texts = new Map<string, string>();
  private readonly inFlight = new Map<string, Promise<string>>();
  private writeScheduled = false;
  private writing: Promise<void> = Promise.resolve();

  /** Reads the remembered texts from the device; later calls reuse the first. */
  open(): Promise<void> {
    this.opening ??= BoxStore.openBox(memoryBoxName).then(
      (box) => {
        this.box = box;
        const stored = readStored(box.get(memoryKey, ''));
        if (!stored) return;
        if (this.language && this.language !== stored.language) return;
        // What this run learnt before the box was read wins over the device's copy.
        const learnt = this.texts;
        this.language = stored.language;
        this.texts = new Map(Object.entries(stored.texts));
        for (const [english, translated] of learnt) this.texts.set(english, translated);
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  /** The remembered translation of `english` into `language`, if any. */
  lookup(language: string, english: string): string | undefined {
    return language === this.language ? this.texts.get(english) : undefined;
  }

  /**
   * The translation of `english` into `language`: the remembered one, the one
   * already being made, or a new one from `translate`, which is then kept.
   * A failure is not kept, so a later screen asks again.
   */
  translate(language: string, english: string, translate: () => Promise<string>): Promise<string> {
    const remembered = this.lookup(language, english);
    if (remembered !== undefined) return Promise.resolve(remembered);
    const key = `${language}\u0000${english}`;
    let pending = this.inFlight.get(key);
    if (!pending) {
      pending = translate().then(
        (translated) => {
          this.inFlight.delete(key);
          this.remember(language, english, translated);
          return translated;
        },
        (error: unknown) => {
          this.inFlight.delete(key);
          throw error;
        },
      );
      this.inFlight.set(key, pending);
    }
    return pending;
  }

  /** From now on translations are into `language`; those of another language are forgotten. */
  useLanguage(language: string): void {
    if (language === this.language) return;
    const first = this.language === '';
    this.language = language;
    if (first) return; // nothing was remembered for any language yet
    this.texts = new Map();
    this.scheduleWrite();
  }

  private remember(language: string, english: string, translated: string): void {
    if (!this.language) this.language = language;
    if (language !== this.language) return; // the player chose another language meanwhile
    this.texts.set(english, translated);
    this.scheduleWrite();
  }

  /**
   * Writes once for the texts learnt close together: a screen's table arrives one text after
   * another, each in a task of its own, so one write waits a moment for the rest of the burst.
   */
  private scheduleWrite(): void {
    if (this.writeScheduled) return;
    this.writeScheduled = true;
    setTimeout(() => {
      this.writeScheduled = false;
      this.writing = this.writing.then(() => this.write());
    }, memoryWriteDelayMs);
  }

  private async write(): Promise<void> {
    try {
      await this.open();
      const box = this.box;
      if (!box) return;
      const stored: StoredMemory = { version: memoryVersion, language: this.language, texts: Object.fromEntries(this.texts) };
      await box.put(memoryKey, JSON.stringify(stored));
    } catch (error) {
      // Only the next start is slower: it translates again.
      logWarning('Remembering translations failed', error);
    }
  }
}

let memory = new TranslationMemory();

export const translationMemory = (): TranslationMemory => memory;

/** Forgets the run's memory, as a restart does (tests keep the device's box). */
export function resetTranslationMemoryForTests(): void {
  memory = new TranslationMemory();
}
