import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore } from '../core/box_store';
import { TranslationService } from '../services/translation_service';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { useOnDemandTranslation } from './use_on_demand_translation';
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

describe('remembered translations', () => {
  /** Ends the run as a restart does: only what is on the device stays. */
  async function restart() {
    TranslationService.resetForTests();
    BoxStore.resetForTests();
    await TranslationService.init();
  }

  const onDevice = () => p.boxStore.boxes.get('translation_memory')?.['memory'] ?? '';

  /** Opens the screen, waits until its texts are in `language`, and closes it; gives the first frame it drew. */
  async function openAndClose(language: string) {
    shown = [];
    const { unmount } = render(<Screen />);
    await waitFor(() => expect(texts()).toEqual(english.map((text) => `[${language}] ${text}`)));
    unmount();
    return shown[0];
  }

  it('shows a table translated before in its language from the first frame, after a restart too, and drops it when the language changes', async () => {
    await TranslationService.init();
    const translate = vi.spyOn(p.translation, 'translate');
    expect(await openAndClose('hi')).toEqual(english);
    expect(translate).toHaveBeenCalledTimes(3);

    // Opened again in the same run: nothing is asked.
    expect(await openAndClose('hi')).toEqual(hindi);
    await waitFor(() => expect(onDevice()).toContain('[hi] Wallet'));
    await restart();
    expect(await openAndClose('hi')).toEqual(hindi);
    expect(translate).toHaveBeenCalledTimes(3);

    await TranslationService.saveLanguages('Tamil');
    expect(await openAndClose('ta')).toEqual(english);
    expect(translate).toHaveBeenCalledTimes(6);
    await waitFor(() => expect(onDevice()).toContain('[ta] Wallet'));
    expect(onDevice()).not.toContain('[hi]');

    // Back to Hindi after a restart: the Hindi texts went with the change.
    await restart();
    await TranslationService.saveLanguages('Hindi');
    expect(await openAndClose('hi')).toEqual(english);
    expect(translate).toHaveBeenCalledTimes(9);
  });

  it('asks only for the texts never translated, each once, when two screens want them at the same time', async () => {
    // Remembered from an earlier version, whose "Login" read "Log in".
    p.boxStore.boxes.set('translation_memory', {
      memory: JSON.stringify({ version: 1, language: 'Hindi', texts: { 'Log in': '[hi] Log in', Wallet: '[hi] Wallet' } }),
    });
    await TranslationService.init();
    const pending = new Map<string, () => void>();
    const asked: string[] = [];
    vi.spyOn(p.translation, 'translate').mockImplementation(
      (text, _from, to) =>
        new Promise((resolve) => {
          asked.push(text);
          pending.set(text, () => resolve(`[${to}] ${text}`));
        }),
    );
    function Other() {
      const { t } = useTranslations({ login: 'Login', wallet: 'Wallet', help: 'Help' } as const);
      return <p>{[t('login'), t('wallet'), t('help')].join('|')}</p>;
    }
    render(
      <>
        <Screen />
        <Other />
      </>,
    );
    // Answer whatever is asked, until both screens are done.
    await waitFor(async () => {
      for (const [text, answer] of pending) {
        pending.delete(text);
        await act(async () => answer());
      }
      expect(texts()).toEqual(hindi);
      expect(screen.getByText('[hi] Login|[hi] Wallet|[hi] Help')).toBeInTheDocument();
    });
    expect([...asked].sort()).toEqual(['Help', 'Login', 'Welcome Back']);
  });

  it('gives a screen that translates on demand what another screen translated, from its first frame', async () => {
    await TranslationService.init();
    await openAndClose('hi');
    const translate = vi.spyOn(p.translation, 'translate');
    const frames: string[] = [];
    function OnDemand() {
      const { t } = useOnDemandTranslation();
      frames.push(t('Login'));
      return <p>{t('Login')}</p>;
    }
    render(<OnDemand />);
    await settle();
    expect(frames[0]).toBe('[hi] Login');
    expect(screen.getByText('[hi] Login')).toBeInTheDocument();
    expect(translate).not.toHaveBeenCalled();
  });

  it('still translates when the remembered texts cannot be read from the device', async () => {
    const readBox = p.boxStore.readBox.bind(p.boxStore);
    vi.spyOn(p.boxStore, 'readBox').mockImplementation(async (name) => {
      if (name === 'translation_memory') throw new Error('storage unavailable');
      return readBox(name);
    });
    await TranslationService.init();
    expect(await openAndClose('hi')).toEqual(english);
  });

  it.each([
    ['unreadable', 'not json'],
    ['of another layout', JSON.stringify({ version: 0, language: 'Hindi', texts: { Wallet: 'old' } })],
    ['for another language', JSON.stringify({ version: 1, language: 'Tamil', texts: { Wallet: '[ta] Wallet' } })],
  ])('translates afresh when the stored memory is %s', async (_case, stored) => {
    p.boxStore.boxes.set('translation_memory', { memory: stored });
    await TranslationService.init();
    const translate = vi.spyOn(p.translation, 'translate');
    expect(await openAndClose('hi')).toEqual(english);
    expect(translate).toHaveBeenCalledTimes(3);
  });
});
