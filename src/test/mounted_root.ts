import { createRoot, type Root } from 'react-dom/client';

/** A React root on an element of its own in the page. */
export interface MountedRoot {
  readonly host: HTMLDivElement;
  readonly root: Root;
}

/**
 * Gives each test of the file a fresh element in the page with a React root
 * on it, unmounted and removed after the test. Read `host` and `root` inside
 * a test (or a step it calls): they change from one test to the next.
 */
export function mountedRootEachTest(): MountedRoot {
  let current: MountedRoot | undefined;
  beforeEach(() => {
    const host = document.createElement('div');
    document.body.append(host);
    current = { host, root: createRoot(host) };
  });
  afterEach(() => {
    current?.root.unmount();
    current?.host.remove();
    current = undefined;
  });
  const mounted = () => {
    if (!current) throw new Error('mountedRootEachTest: read host and root inside a test');
    return current;
  };
  return {
    get host() {
      return mounted().host;
    },
    get root() {
      return mounted().root;
    },
  };
}
