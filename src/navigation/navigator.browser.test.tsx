import { IonApp, IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { navigatorKey, type RouteArguments } from '../core/navigator_key';
import { pressAndroidBack, sleep, until } from '../test/browser_steps';
import { AppNavigatorView, IonNavNavigator, useIsTopPage } from './navigator';

/** A page that counts seconds while mounted, so tests can see whether it is alive. */
const ticks = new Map<string, number>();
const mounted = new Set<string>();

function TickingPage({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const top = useIsTopPage();
  useEffect(() => {
    mounted.add(label);
    const timer = setInterval(() => {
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
  const label = `${name}#${++instances}${args?.['tag'] ? `-${String(args['tag'])}` : ''}`;
  const page = <TickingPage label={label} />;
  if (!name.startsWith('/slow')) return { name, page };
  return { name, page: sleep(150).then(() => page) };
}

const pagesInDom = () => [...document.querySelectorAll('[data-page]')].map((el) => el.getAttribute('data-page'));

let root: Root;
/** Any name opens a page here, with any arguments. */
type TestRoutes = Record<string, RouteArguments | undefined>;

let navigator: IonNavNavigator<TestRoutes>;

beforeEach(async () => {
  ticks.clear();
  mounted.clear();
  instances = 0;
  const container = document.createElement('div');
  container.style.height = '800px';
  document.body.append(container);
  navigator = new IonNavNavigator<TestRoutes>(resolve);
  root = createRoot(container);
  root.render(
    <IonApp>
      <AppNavigatorView navigator={navigator} root={<TickingPage label="root" />} rootName="/root" />
    </IonApp>,
  );
  await until(() => mounted.has('root'));
});

afterEach(() => {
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
    expect(navigator.depth).toBe(3);
    await until(() => mounted.has('/home#1') && mounted.has('/home#2'));
    expect(pagesInDom()).toEqual(['root', '/home#1', '/home#2']);
  });

  it('knows the name on top right after each operation', async () => {
    const names: (string | null)[] = [];
    navigator.pushNamed('/a');
    names.push(navigator.topRouteName);
    navigator.push(<TickingPage label="direct" />);
    names.push(navigator.topRouteName);
    navigator.pushReplacementNamed('/b');
    names.push(navigator.topRouteName);
    navigator.pop();
    names.push(navigator.topRouteName);
    navigator.pushNamedAndRemoveAll('/c');
    names.push(navigator.topRouteName);
    expect(names).toEqual(['/a', null, '/b', '/a', '/c']);
    await until(() => pagesInDom().length === 1 && mounted.has('/c#3'));
    expect(navigator.depth).toBe(1);
  });

  it('keeps covered pages mounted and running', async () => {
    navigator.pushNamed('/cover');
    await until(() => mounted.has('/cover#1'));
    const before = ticks.get('root') ?? 0;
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
    const frozen = ticks.get('/one#1');
    await sleep(100);
    expect(ticks.get('/one#1')).toBe(frozen);
    expect(pagesInDom()).toEqual(['/fresh#3']);
    expect(navigator.canPop()).toBe(false);
  });

  it('replaces only the top page', async () => {
    navigator.pushNamed('/list');
    navigator.pushReplacementNamed('/detail');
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
    navigator.pop();
    expect(navigator.topRouteName).toBe('/after');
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
    navigator.pop();
    expect(navigator.depth).toBe(1);
    expect(mounted.has('root')).toBe(true);
  });
});
