import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from '../core/box_store';
import { TranslationService } from '../services/translation_service';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { useTranslations } from './use_translations';

// Counts every state update the hook makes, to prove a closed screen is left alone.
const stateUpdates = vi.hoisted(() => ({ count: 0 }));
vi.mock('react', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react')>();
  const useState = ((initial: unknown) => {
    const [value, set] = actual.useState(initial);
    return [
      value,
      (next: unknown) => {
        stateUpdates.count += 1;
        set(next);
      },
    ];
  }) as typeof actual.useState;
  return { ...actual, useState };
});

const TABLE = { welcome: 'Welcome Back', login: 'Login', wallet: 'Wallet' } as const;
const english = ['Welcome Back', 'Login', 'Wallet'];
const hindi = english.map((text) => `[hi] ${text}`);

/** Every set of texts the screen ever showed, in order. */
let shown: string[][];

function Screen() {
  const { t, loaded } = useTranslations(TABLE);
  const texts = [t('welcome'), t('login'), t('wallet')];
  shown.push(texts);
  return (
    <ul data-loaded={String(loaded)}>
      {texts.map((text) => (
        <li key={text}>{text}</li>
      ))}
    </ul>
  );
}

const texts = () => screen.getAllByRole('listitem').map((item) => item.textContent);
const loadedFlag = () => screen.getByRole('list').dataset.loaded;

/** Lets pending promise chains and zero-delay timers run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

let p: TestPlatform;
let consoleError: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  p = installTestPlatform();
  shown = [];
  stateUpdates.count = 0;
  consoleError = vi.spyOn(console, 'error');
});

afterEach(() => {
  expect(consoleError).not.toHaveBeenCalled();
  expect(p.toast.messages).toEqual([]);
});

describe('useTranslations', () => {
  it('shows the English texts for English to English', async () => {
    await TranslationService.init();
    await TranslationService.saveLanguages('English');
    render(<Screen />);
    await waitFor(() => expect(loadedFlag()).toBe('true'));
    expect(texts()).toEqual(english);
  });

  it('translates into Hindi when no language was saved', async () => {
    await TranslationService.init();
    render(<Screen />);
    await waitFor(() => expect(texts()).toEqual(hindi));
    expect(loadedFlag()).toBe('true');
  });

  it('translates in table order and shows every translation at once at the end', async () => {
    await TranslationService.init();
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    vi.spyOn(p.translation, 'translate').mockImplementation(
      (text, _from, to) =>
        new Promise((resolve) => {
          asked.push(text);
          answers.push(() => resolve(`[${to}] ${text}`));
        }),
    );
    render(<Screen />);

    for (let i = 0; i < english.length; i += 1) {
      await waitFor(() => expect(answers).toHaveLength(i + 1));
      expect(texts()).toEqual(english);
      await act(async () => answers[i]!());
    }
    await waitFor(() => expect(texts()).toEqual(hindi));
    expect(asked).toEqual(english);
    // Never a mix of English and translated texts on screen.
    for (const frame of shown) expect([english, hindi]).toContainEqual(frame);
  });

  it('shows English while the model is still downloading', async () => {
    await TranslationService.init();
    const download = deferred();
    vi.spyOn(p.translation, 'downloadModel').mockReturnValue(download.promise);
    render(<Screen />);
    await settle();
    expect(texts()).toEqual(english);
    expect(loadedFlag()).toBe('false');
    download.resolve();
    await waitFor(() => expect(texts()).toEqual(hindi));
  });

  it.each([
    ['the settings box is not open', async () => {}],
    [
      'the saved language is unsupported',
      async () => {
        await TranslationService.init();
        await BoxStore.openedBox('translation_settings')!.put('to', 'Klingon');
      },
    ],
    [
      'the model download fails',
      async () => {
        await TranslationService.init();
        p.translation.failDownloads = true;
      },
    ],
  ])('keeps every text in English, silently, when %s', async (_case, arrange) => {
    await arrange();
    const translate = vi.spyOn(p.translation, 'translate');
    render(<Screen />);
    await settle();
    await settle();
    expect(texts()).toEqual(english);
    expect(loadedFlag()).toBe('false');
    expect(translate).not.toHaveBeenCalled();
  });

  it('keeps what was translated before a translation error and leaves the rest in English', async () => {
    await TranslationService.init();
    vi.spyOn(p.translation, 'translate').mockImplementation(async (text, _from, to) => {
      if (text === 'Login') throw new Error('translator crashed');
      return `[${to}] ${text}`;
    });
    render(<Screen />);
    await waitFor(() => expect(texts()).toEqual(['[hi] Welcome Back', 'Login', 'Wallet']));
    expect(loadedFlag()).toBe('false');
  });

  it('leaves a screen closed before its translations arrive untouched', async () => {
    await TranslationService.init();
    const download = deferred();
    vi.spyOn(p.translation, 'downloadModel').mockReturnValue(download.promise);
    const translate = vi.spyOn(p.translation, 'translate');
    const { unmount } = render(<Screen />);
    await settle();
    unmount();
    const updatesWhenClosed = stateUpdates.count;

    download.resolve();
    await settle();
    await settle();
    expect(stateUpdates.count).toBe(updatesWhenClosed);
    // The closed screen's load step stops instead of translating for nobody.
    expect(translate).not.toHaveBeenCalled();
  });
});

describe('useTranslations message', () => {
  function Messages({ shownMessages }: { shownMessages: string[] }) {
    const { message } = useTranslations(TABLE);
    return (
      <ul>
        {shownMessages.map((text) => (
          <li key={text}>{message(text)}</li>
        ))}
      </ul>
    );
  }

  it('words a message the table holds in the saved language, and leaves any other text as it is', async () => {
    await TranslationService.init();
    render(<Messages shownMessages={['Wallet', 'Insufficient balance', 'wallet']} />);
    await waitFor(() => expect(texts()).toEqual(['[hi] Wallet', 'Insufficient balance', 'wallet']));
  });
});
