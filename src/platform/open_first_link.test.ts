/*
 * Runs openFirstLink through a table of scripted launcher answers and compares three things: which
 * links it asked about, which it tried to open, and what it returned. The launcher is swapped in
 * through setPlatform for the length of one case, since openFirstLink reads it from platform() on
 * each call.
 */
import { setPlatform } from './index';
import { openFirstLink, type OpenFirstLinkOptions } from './open_first_link';
import type { UrlLauncherPlatform } from './types';

const app = 'whatsapp://send?phone=919876543210';
const web = 'https://wa.me/919876543210';

/** How the phone answers for one link: whether it can open it and whether opening works; "throws" rejects. */
type Answer = boolean | 'throws';

/** A launcher answering per link, recording what was asked and what was opened. */
function scriptedLauncher(answers: Record<string, { canOpen: Answer; open: Answer }>) {
  const asked: string[] = [];
  const opened: string[] = [];
  // A link without a scripted answer counts as false, and 'throws' becomes a rejected promise
  // rather than a synchronous throw.
  const reply = (answer: Answer | undefined) => (answer === 'throws' ? Promise.reject(new Error('no launcher')) : Promise.resolve(answer ?? false));
  const launcher: UrlLauncherPlatform = {
    canOpen: (url) => {
      asked.push(url);
      return reply(answers[url]?.canOpen);
    },
    open: (url) => {
      // Recorded before the answer is known, so `opened` lists attempts, failed ones included.
      opened.push(url);
      return reply(answers[url]?.open);
    },
  };
  return { launcher, asked, opened };
}

const works = { canOpen: true, open: true } as const;
const missing = { canOpen: false, open: false } as const;

describe('openFirstLink', () => {
  // Each row holds the case name, the answers per link, the options, and the expected calls and
  // result. When canOpen throws for the app link, the error leaves the loop, so the web link is
  // not asked about: asked is [app], opened is empty and the result is false.
  it.each<[string, Record<string, { canOpen: Answer; open: Answer }>, OpenFirstLinkOptions, { asked: string[]; opened: string[]; result: boolean }]>([
    ['the app when it is there', { [app]: works, [web]: works }, {}, { asked: [app], opened: [app], result: true }],
    ['the web link when the app is missing', { [app]: missing, [web]: works }, {}, { asked: [app, web], opened: [web], result: true }],
    ['nothing when neither can be opened', { [app]: missing, [web]: missing }, {}, { asked: [app, web], opened: [], result: false }],
    [
      'no fallback once opening the chosen link fails',
      { [app]: { canOpen: true, open: false }, [web]: works },
      {},
      { asked: [app], opened: [app], result: false },
    ],
    [
      'a launcher that throws as a link that cannot be opened',
      { [app]: { canOpen: 'throws', open: true }, [web]: works },
      {},
      { asked: [app], opened: [], result: false },
    ],
    ['an open that throws as a failure', { [app]: { canOpen: true, open: 'throws' }, [web]: works }, {}, { asked: [app], opened: [app], result: false }],
    [
      'without asking, the first link only',
      { [app]: { canOpen: false, open: true }, [web]: works },
      { askFirst: false },
      { asked: [], opened: [app], result: true },
    ],
    [
      'without asking, a failed open is reported',
      { [app]: { canOpen: true, open: false }, [web]: works },
      { askFirst: false },
      { asked: [], opened: [app], result: false },
    ],
  ])('opens %s', async (_case, answers, options, expected) => {
    const { launcher, asked, opened } = scriptedLauncher(answers);
    const restore = setPlatform({ urlLauncher: launcher });
    try {
      const result = await openFirstLink([app, web], options);
      expect({ asked, opened, result }).toEqual(expected);
    } finally {
      // Restored even when an expectation fails, so the scripted launcher does not leak into the
      // next case.
      restore();
    }
  });
});
