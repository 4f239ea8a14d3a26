/*
 * Tests the page stack in a browser, from the operations asked of `StackNavigator` to the elements
 * `AppNavigatorView` draws. Pages report their own life through `mounted` and `ticks`, while
 * `stackState` reads the drawn stack back from the DOM as short texts. The first group checks
 * single operations, the second checks where mixed sequences end with and without transitions, and
 * the last records each state a transition passes through. Names and depth change at once but
 * pages follow later, so the tests read the former directly and wait for the latter. Each test
 * gets a new navigator, and page numbering starts again at 1.
 */
import { getConfig, IonApp, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigatorKey, type RouteArguments } from '../core/navigator_key';
import { pressAndroidBack, sleep, until } from '../test/browser_steps';
import { AppNavigatorView, StackNavigator, useIsTopPage } from './navigator';

/** A page that counts seconds while mounted, so tests can see whether it is alive. */
const ticks = new Map<string, number>();
/**
 * Filled and emptied by the pages' effects, so it tells a page that React has unmounted from one
 * that is merely hidden.
 */
const mounted = new Set<string>();

function TickingPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const top = useIsTopPage();
  useEffect(() => {
    mounted.add(label);
    const timer = setInterval(() => {
      // Counted outside React as well as in state, so the total can still be read after the page
      // is gone.
      ticks.set(label, (ticks.get(label) ?? 0) + 1);
      setCount((value) => value + 1);
    }, 20);
    return () => {
      clearInterval(timer);
      mounted.delete(label);
    };
  }, [label]);
  return (
    <IonContent>
      <p data-page={label} data-top={String(top)}>
        {label} {count}
      </p>
    </IonContent>
  );
}

let instances = 0;
/** Routes named "/slow…" stand for screens whose code is still loading: their page arrives later. */
function resolve(name: string, args?: RouteArguments) {
  // The number is taken when the route is resolved, not when its page is drawn. Pushing "/a" and
  // then "/b" gives "/a#1" and "/b#2", even if one of them is popped before it appears. Pages
  // pushed directly take no number.
  const label = `${name}#${++instances}${args?.['tag'] ? `-${String(args['tag'])}` : ''}`;
  const page = <TickingPage label={label} />;
  if (!name.startsWith('/slow')) return { name, page };
  return { name, page: sleep(150).then(() => page) };
}

const pagesInDom = () => [...document.querySelectorAll('[data-page]')].map((el) => el.getAttribute('data-page'));

let root: Root;
/** Any name opens a page here, with any arguments. */
type TestRoutes = Record<string, RouteArguments | undefined>;

let navigator: StackNavigator<TestRoutes>;

beforeEach(async () => {
  ticks.clear();
  mounted.clear();
  instances = 0;
  const container = document.createElement('div');
  container.style.height = '800px';
  document.body.append(container);
  navigator = new StackNavigator<TestRoutes>(resolve);
  root = createRoot(container);
  root.render(
    <IonApp>
      <AppNavigatorView navigator={navigator} root={<TickingPage label="root" />} rootName="/root" />
    </IonApp>,
  );
  // `AppNavigatorView` adds the root page and binds `navigatorKey` in a mount effect, so before
  // this the stack is empty.
  await until(() => mounted.has('root'));
});

afterEach(() => {
  // Unmounting comes before the body is emptied, so the pages clear their timers and the view
  // releases `navigatorKey` while their elements are still in place.
  root.unmount();
  document.body.innerHTML = '';
});

describe('the navigator', () => {
  it('is reachable through navigatorKey and starts with the first page', () => {
    expect(navigatorKey.currentState).toBe(navigator);
    expect(navigator.topRouteName).toBe('/root');
    expect(navigator.canPop()).toBe(false);
  });

  it('gives two distinct pages when the same route is pushed twice', async () => {
    navigator.pushNamed('/home');
    navigator.pushNamed('/home');
    // Depth counts the entries, which are there at once; the pages themselves are waited for
    // below.
    expect(navigator.depth).toBe(3);
    await until(() => mounted.has('/home#1') && mounted.has('/home#2'));
    expect(pagesInDom()).toEqual(['root', '/home#1', '/home#2']);
  });

  it('knows the name on top right after each operation', async () => {
    const names: (string | null)[] = [];
    navigator.pushNamed('/a');
    names.push(navigator.topRouteName);
    // An element pushed without a name gives a null name on top. The replacement then takes its
    // place, which is why the later pop uncovers "/a".
    navigator.push(<TickingPage label="direct" />);
    names.push(navigator.topRouteName);
    navigator.pushReplacementNamed('/b');
    names.push(navigator.topRouteName);
    navigator.pop();
    names.push(navigator.topRouteName);
    navigator.pushNamedAndRemoveAll('/c');
    names.push(navigator.topRouteName);
    expect(names).toEqual(['/a', null, '/b', '/a', '/c']);
    // One page in the DOM is not enough to wait for, since the root alone also matches before the
    // queued changes are drawn. The number is 3 because the direct page took none.
    await until(() => pagesInDom().length === 1 && mounted.has('/c#3'));
    expect(navigator.depth).toBe(1);
  });

  it('keeps covered pages mounted and running', async () => {
    navigator.pushNamed('/cover');
    await until(() => mounted.has('/cover#1'));
    const before = ticks.get('root') ?? 0;
    // At one tick every 20 ms, this leaves room for about ten ticks, enough to tell a running page
    // from a stopped one.
    await sleep(200);
    expect(mounted.has('root')).toBe(true);
    expect(ticks.get('root') ?? 0).toBeGreaterThan(before);
    expect(document.querySelector('[data-page="root"]')?.getAttribute('data-top')).toBe('false');
    expect(document.querySelector('[data-page="/cover#1"]')?.getAttribute('data-top')).toBe('true');
  });

  it('unmounts every other page on a reset, which stops their timers', async () => {
    navigator.pushNamed('/one');
    navigator.pushNamed('/two');
    await until(() => mounted.has('/two#2'));
    navigator.pushNamedAndRemoveAll('/fresh');
    await until(() => mounted.has('/fresh#3') && !mounted.has('root') && !mounted.has('/one#1') && !mounted.has('/two#2'));
    // The count is read only after the page has unmounted; a timer left running would add about
    // five ticks in the next 100 ms.
    const frozen = ticks.get('/one#1');
    await sleep(100);
    expect(ticks.get('/one#1')).toBe(frozen);
    expect(pagesInDom()).toEqual(['/fresh#3']);
    expect(navigator.canPop()).toBe(false);
  });

  it('replaces only the top page', async () => {
    navigator.pushNamed('/list');
    navigator.pushReplacementNamed('/detail');
    // "/list#1" may be drawn for a moment, since the push is applied before the replacement, so
    // the wait also covers its removal.
    await until(() => mounted.has('/detail#2') && !mounted.has('/list#1'));
    expect(pagesInDom()).toEqual(['root', '/detail#2']);
    expect(navigator.depth).toBe(2);
  });

  it('keeps the order of operations asked for while a screen is still loading', async () => {
    navigator.pushNamed('/slow');
    navigator.pushNamed('/after');
    expect(navigator.topRouteName).toBe('/after');
    await until(() => mounted.has('/slow#1') && mounted.has('/after#2'));
    expect(pagesInDom()).toEqual(['root', '/slow#1', '/after#2']);

    navigator.pushNamed('/slow-too');
    // The entry goes at once, but the queued pop waits until the slow page has loaded and been
    // drawn, and then removes it.
    navigator.pop();
    expect(navigator.topRouteName).toBe('/after');
    // The stack already looks as expected before the slow page arrives, so waiting for that state
    // would end too early. 400 ms outlasts the 150 ms load.
    await sleep(400);
    expect(pagesInDom()).toEqual(['root', '/slow#1', '/after#2']);
    expect(navigator.depth).toBe(3);
  });

  it('pops on the Android back button and does nothing more on the last page', async () => {
    navigator.pushNamed('/detail');
    await until(() => mounted.has('/detail#1'));
    pressAndroidBack();
    await until(() => !mounted.has('/detail#1'));
    expect(navigator.topRouteName).toBe('/root');
    // With a single entry `canPop` is false, so this returns without queueing a change.
    navigator.pop();
    expect(navigator.depth).toBe(1);
    expect(mounted.has('root')).toBe(true);
  });
});

/**
 * The stack as drawn, bottom first: each page's label, "hidden" beneath the
 * top (Ionic's hidden class together with aria-hidden), "unseen" while it
 * waits for its transition, "no taps" while it takes part in one.
 */
function stackState(): string[] {
  // Only direct children of the stack are read, in DOM order, which is the stack's order from the
  // bottom up.
  return [...document.querySelectorAll<HTMLElement>('.page-stack > .ion-page')].map((page) => {
    const marks = [page.querySelector('[data-page]')?.getAttribute('data-page') ?? '?'];
    const hidden = page.classList.contains('ion-page-hidden');
    // The class hides the page from sight and the attribute from the accessibility tree. They must
    // change together, so a page with only one of them gets a mark that no expected stack
    // contains.
    if (hidden !== (page.getAttribute('aria-hidden') === 'true')) marks.push('half hidden');
    else if (hidden) marks.push('hidden');
    if (page.classList.contains('ion-page-invisible')) marks.push('unseen');
    if (page.style.pointerEvents === 'none') marks.push('no taps');
    return marks.join(', ');
  });
}

/** The stack at rest: every page but the top one hidden. */
const atRest = (...labels: string[]) => labels.map((label, index) => (index < labels.length - 1 ? `${label}, hidden` : label));

const sameStack = (expected: string[]) => JSON.stringify(stackState()) === JSON.stringify(expected);

/**
 * The stack once it has been drawn as `expected` for half a second (longer
 * than a page here takes to load), or as it is drawn when that never comes.
 */
async function settledStack(expected: string[]): Promise<string[]> {
  // Restarted at each check that finds a different stack, so a matching state that soon changes
  // does not count. A pop behind a slow push, for example, shows just the root at the start, and
  // again only after the slow page has come and gone.
  let since = Date.now();
  await until(() => {
    if (!sameStack(expected)) since = Date.now();
    // On a timeout the error is dropped and the actual stack returned, so the caller's comparison
    // shows what differs.
    return Date.now() - since >= 500;
  }, 3500).catch(() => undefined);
  return stackState();
}

/** Sets Ionic's own switch for animations, which the browser tests keep off otherwise. */
function transitionsFor(animated: boolean) {
  // Runs after the outer setup has mounted the root. That is early enough, because the navigator
  // reads the setting at each change and its first page is never animated.
  beforeEach(() => getConfig()?.set('animated', animated));
  afterEach(() => getConfig()?.set('animated', false));
}

type Steps = (navigator: StackNavigator<TestRoutes>) => void | Promise<void>;

// Both runs expect the same final stacks: transitions may delay a change but must not alter where
// it ends.
describe.each([
  ['without', false],
  ['with', true],
])('the stack %s transitions', (_, animated) => {
  transitionsFor(animated);

  // Routes named "/slow…" load for 150 ms; with transitions on, each change also plays for 200-280 ms.
  it.each<{ name: string; steps: Steps; pages: string[]; top: string }>([
    {
      name: 'a push asked for behind a page still loading',
      steps: (nav) => {
        nav.pushNamed('/slow');
        nav.pushNamed('/after');
      },
      pages: ['root', '/slow#1', '/after#2'],
      top: '/after',
    },
    {
      name: 'a pop asked for behind a push still loading',
      steps: (nav) => {
        nav.pushNamed('/slow');
        nav.pop();
      },
      pages: ['root'],
      top: '/root',
    },
    {
      name: 'a replacement asked for behind a page still loading',
      steps: (nav) => {
        // The slow page is still loaded and drawn before "/swap" replaces it, so "/swap" is number
        // 2 and the root stays beneath.
        nav.pushNamed('/slow');
        nav.pushReplacementNamed('/swap');
      },
      pages: ['root', '/swap#2'],
      top: '/swap',
    },
    {
      name: 'a reset to a page still loading, between pushes',
      steps: (nav) => {
        nav.pushNamed('/a');
        // The reset drops the root and "/a#1" but not what is asked for after it, so "/slow-next"
        // lands on the new root and the depth is 2.
        nav.pushNamedAndRemoveAll('/slow-root');
        nav.pushNamed('/slow-next');
      },
      pages: ['/slow-root#2', '/slow-next#3'],
      top: '/slow-next',
    },
    {
      name: 'a pop asked for while the page above is coming in',
      steps: async (nav) => {
        nav.pushNamed('/a');
        // With transitions on, the page is in the DOM while still coming in, so the pop has to
        // wait for that transition to finish.
        await until(() => document.querySelector('[data-page="/a#1"]'));
        nav.pop();
      },
      pages: ['root'],
      top: '/root',
    },
    {
      name: 'a burst of pushes and pops',
      // Traced: "/a#1" stays, "/b#2" is popped, "/slow-c#3" stays and "/d#4" is popped, which
      // leaves three pages with the root.
      steps: (nav) => {
        nav.pushNamed('/a');
        nav.pushNamed('/b');
        nav.pop();
        nav.pushNamed('/slow-c');
        nav.pushNamed('/d');
        nav.pop();
      },
      pages: ['root', '/a#1', '/slow-c#3'],
      top: '/slow-c',
    },
  ])('ends in the right stack after $name', async ({ steps, pages, top }) => {
    await steps(navigator);
    // Read before any wait, because the name must be right while pages are still loading.
    expect(navigator.topRouteName).toBe(top);
    expect(await settledStack(atRest(...pages))).toEqual(atRest(...pages));
    // Sorted because pages need not mount in stack order. The comparison also proves that covered
    // pages are still mounted and removed ones are not.
    expect([...mounted].sort()).toEqual([...pages].sort());
    expect(navigator.depth).toBe(pages.length);
  });

  it("keeps a covered page's scroll position", async () => {
    navigator.push(
      <IonContent>
        <div data-page="tall" style={{ height: '4000px' }} />
      </IonContent>,
      '/tall',
    );
    await until(() => sameStack(atRest('root', 'tall')));
    const content = document.querySelector('[data-page="tall"]')!.closest('ion-content')!;
    const scroller = await content.getScrollElement();
    scroller.scrollTop = 1500;
    navigator.pushNamed('/cover');
    await until(() => sameStack(atRest('root', 'tall', '/cover#1')));
    navigator.pop();
    await until(() => sameStack(atRest('root', 'tall')));
    // The same scroll element shows that the page was kept, not built again, while "/cover" hid
    // it.
    expect(await content.getScrollElement()).toBe(scroller);
    expect(scroller.scrollTop).toBe(1500);
  });
});

describe('a transition', () => {
  transitionsFor(true);

  /** Each new state of the stack from now on (attributes and pages), until `stop`. */
  function watchStack() {
    // Starts with the stack at rest, which is why each expected list opens with the state before
    // the change.
    const seen: string[][] = [stackState()];
    // The observer is called after a batch of DOM changes, so attributes set together count as one
    // state. Repeats of the last state are skipped.
    const observer = new MutationObserver(() => {
      const state = stackState();
      if (JSON.stringify(state) !== JSON.stringify(seen.at(-1))) seen.push(state);
    });
    observer.observe(document.querySelector('.page-stack')!, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style', 'aria-hidden'],
    });
    return { seen, stop: () => observer.disconnect() };
  }

  it.each<{ name: string; before: string[]; change: Steps; seen: string[][]; arrange?: () => void }>([
    {
      name: 'a push brings the new page in unseen until it plays, over the page it covers',
      before: [],
      // The four states are: at rest, both pages drawn with the new one unseen, the new one shown
      // as the transition plays, and at rest again.
      change: (nav) => nav.pushNamed('/next'),
      seen: [['root'], ['root, no taps', '/next#1, unseen, no taps'], ['root, no taps', '/next#1, no taps'], ['root, hidden', '/next#1']],
    },
    {
      name: 'a pop shows the page beneath as the top one leaves',
      before: ['/a'],
      change: (nav) => nav.pop(),
      seen: [atRest('root', '/a#1'), ['root, no taps', '/a#1, no taps'], ['root']],
    },
    {
      name: 'a replacement removes the old top once the new one is up',
      before: ['/a'],
      // The root is already hidden beneath "/a" and stays so throughout; only the two top pages
      // take part.
      change: (nav) => nav.pushReplacementNamed('/swap'),
      seen: [
        atRest('root', '/a#1'),
        ['root, hidden', '/a#1, no taps', '/swap#2, unseen, no taps'],
        ['root, hidden', '/a#1, no taps', '/swap#2, no taps'],
        atRest('root', '/swap#2'),
      ],
    },
    {
      name: 'a reset removes the pages beneath at once, and the top one as it leaves',
      before: ['/a'],
      // The new page is drawn below the old one, which leaves above it as in a pop.
      change: (nav) => nav.pushNamedAndRemoveAll('/fresh'),
      seen: [atRest('root', '/a#1'), ['/fresh#2, unseen, no taps', '/a#1, no taps'], ['/fresh#2, no taps', '/a#1, no taps'], ['/fresh#2']],
    },
    {
      name: 'with less motion asked for, a push changes the pages at once',
      before: [],
      change: (nav) => nav.pushNamed('/next'),
      seen: [['root'], atRest('root', '/next#1')],
      arrange: () => {
        const realMatchMedia = window.matchMedia.bind(window);
        // Only the reduced-motion query is answered here; others go to the real function, bound to
        // `window` because it has been taken off its object.
        vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
          query.includes('prefers-reduced-motion') ? ({ matches: true, media: query } as MediaQueryList) : realMatchMedia(query),
        );
      },
    },
    {
      name: 'in an app in the background, a pop changes the pages at once',
      before: ['/a'],
      change: (nav) => nav.pop(),
      seen: [atRest('root', '/a#1'), ['root']],
      // The navigator reads `visibilityState` at each change, so faking it is enough to skip the
      // transition.
      arrange: () => vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden'),
    },
  ])('$name', async ({ before, change, seen, arrange }) => {
    for (const name of before) navigator.pushNamed(name);
    // The preparing pushes play transitions too. Watching before they finish would record their
    // states as part of the change under test.
    await until(() => sameStack(seen[0]!));
    // Comes after the preparing pushes and before the change, so the faked setting governs only
    // the change being recorded.
    arrange?.();
    const watch = watchStack();
    await change(navigator);
    await until(() => sameStack(seen.at(-1)!));
    // Keeps watching a little longer, so a state that wrongly follows the expected last one is
    // recorded too.
    await sleep(100);
    watch.stop();
    vi.restoreAllMocks();
    // The whole sequence must match, so an extra state in between fails as surely as a missing
    // one.
    expect(watch.seen).toEqual(seen);
    // The transition's effects are cleared from the pages that stay.
    expect([...document.querySelectorAll('.page-stack > .ion-page')].flatMap((page) => page.getAnimations())).toEqual([]);
  });
});
