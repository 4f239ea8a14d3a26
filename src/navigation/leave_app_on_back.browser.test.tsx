/*
 * Runs one Android Back press through the app's handlers in a browser and checks which of them
 * takes it. Each test starts a fresh test platform, navigator and React root through `start`,
 * presses Back, then looks at two results: the pages still mounted, and whether
 * `device.lifecycle.exited` has turned true. The module variables `device`, `root` and `navigator`
 * are set by `start`, so nothing may read them before it.
 */
import { IonAlert, IonApp, IonContent } from '@ionic/react';
import { useCallback, useEffect, useState, type ComponentProps, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { type RouteArguments } from '../core/navigator_key';
import { useAndroidBack } from '../hooks/use_android_back';
import { pressAndroidBack, sleep, until } from '../test/browser_steps';
import { installTestPlatform, type TestPlatform } from '../test/doubles';
import { useLeaveAppOnBack } from './leave_app_on_back';
import { AppNavigatorView, StackNavigator } from './navigator';

const shownPages = new Set<string>();

/** A page with what may take Back on it: its own handler, or a dialog that can or cannot be dismissed. */
function Page({ label, takesBack = false, dialog }: { label: string; takesBack?: boolean; dialog?: 'dismissable' | 'blocking' }) {
  const [asked, setAsked] = useState(false);
  const ask = useCallback(() => setAsked(true), []);
  // Priority 50 ranks above the navigator's pop (10) and leaving the app (0). `ask` does not pass
  // the press on, so with `takesBack` it ends here.
  useAndroidBack(50, takesBack ? ask : null);
  useEffect(() => {
    shownPages.add(label);
    return () => void shownPages.delete(label);
  }, [label]);
  return (
    <IonContent>
      <p data-page={label}>{asked ? 'asked' : label}</p>
      {dialog && <IonAlert isOpen className="test-dialog" header="A dialog" backdropDismiss={dialog === 'dismissable'} buttons={['OK']} />}
    </IonContent>
  );
}

function App({ navigator, root }: { navigator: StackNavigator<TestRoutes>; root: ReactElement }) {
  useLeaveAppOnBack();
  return (
    <IonApp>
      <AppNavigatorView navigator={navigator} root={root} />
    </IonApp>
  );
}

let device: TestPlatform;
let root: Root;
/** Any name opens a page here, with any arguments. */
type TestRoutes = Record<string, RouteArguments | undefined>;

let navigator: StackNavigator<TestRoutes>;

async function start(first: ReactElement) {
  device = installTestPlatform();
  shownPages.clear();
  const container = document.createElement('div');
  container.style.height = '800px';
  document.body.append(container);
  navigator = new StackNavigator<TestRoutes>((name: string, _args?: RouteArguments) => ({ name, page: <Page label={name} /> }));
  root = createRoot(container);
  root.render(<App navigator={navigator} root={first} />);
  // The navigator adds its first page in a mount effect, after `render` has returned. A press sent
  // before that would find no handlers.
  await until(() => shownPages.size > 0);
}

afterEach(() => {
  root.unmount();
  document.body.innerHTML = '';
});

/** Lets Ionic and the handlers finish what one press started. */
const settle = () => sleep(100);

describe('Android Back on a root page', () => {
  it('leaves the app when no page lies beneath and nothing else takes Back', async () => {
    await start(<Page label="/signup" />);
    pressAndroidBack();
    await until(() => device.lifecycle.exited);
  });

  it('pops a page lying beneath first, and leaves from the root page it uncovers', async () => {
    await start(<Page label="/signup" />);
    navigator.pushNamed('/login');
    await until(() => shownPages.has('/login'));
    pressAndroidBack();
    await until(() => !shownPages.has('/login'));
    // One press does one thing: the depth falls from 2 to 1 and the app stays open until the
    // second press.
    expect([navigator.depth, device.lifecycle.exited]).toEqual([1, false]);

    pressAndroidBack();
    await until(() => device.lifecycle.exited);
  });

  it.each<[string, Omit<ComponentProps<typeof Page>, 'label'>, () => boolean]>([
    ['a screen that takes Back itself (the home exit question)', { takesBack: true }, () => document.querySelector('[data-page]')?.textContent === 'asked'],
    ['a dialog that Back dismisses', { dialog: 'dismissable' }, () => document.querySelector('ion-alert.test-dialog.overlay-hidden') !== null],
    ['a dialog that cannot be dismissed', { dialog: 'blocking' }, () => document.querySelector('ion-alert.test-dialog:not(.overlay-hidden)') !== null],
  ])('stays open over %s', async (_case, props, afterPress) => {
    await start(<Page label="/home" {...props} />);
    // The alert must be on screen before the press; while it still has `overlay-hidden`,
    // `leaveApp` does not count it as blocking.
    if (props.dialog) await until(() => document.querySelector('ion-alert.test-dialog:not(.overlay-hidden)'));
    pressAndroidBack();
    // A fixed wait, because an app that stays open gives no change to wait for.
    await settle();
    // Shows what became of the press, so that a screen or dialog in the wrong state cannot pass
    // merely because the app stayed open.
    expect(afterPress()).toBe(true);
    expect(device.lifecycle.exited).toBe(false);
  });
});
