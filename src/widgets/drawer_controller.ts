import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { logWarning } from '../core/logger';

/** Opens and closes the side drawer of one page; the page's top bar and scaffold share it. */
export interface DrawerController {
  menuId: string;
  /** Id of the page element the drawer covers. */
  contentId: string;
  /** Told by the page's drawer once its menu has drawn itself, and with null when the menu goes. */
  attachMenu(menu: HTMLIonMenuElement | null): void;
  /**
   * Opens the drawer. The menu is mounted only after the first screen: a tap
   * that comes earlier fetches it and opens the drawer once it is there.
   * Resolves to false, and never rejects, when the drawer cannot open.
   */
  open(): Promise<boolean>;
  close(): Promise<boolean>;
}

const noDrawer: DrawerController = {
  menuId: '',
  contentId: '',
  attachMenu: () => undefined,
  open: async () => false,
  close: async () => false,
};

export const DrawerContext = createContext<DrawerController>(noDrawer);

/** The drawer of the page the caller sits on. */
export function useDrawer(): DrawerController {
  return useContext(DrawerContext);
}

let drawerCount = 0;

/**
 * A drawer controller with ids unique to the calling page. `loadMenu`
 * fetches the code of the menu (it joins a fetch already under way).
 */
export function useDrawerController(loadMenu: () => Promise<unknown>): DrawerController {
  const [ids] = useState(() => {
    drawerCount += 1;
    return { menuId: `app-drawer-${drawerCount}`, contentId: `app-drawer-content-${drawerCount}` };
  });
  const menu = useRef<HTMLIonMenuElement | null>(null);
  // Openings waiting for the menu: given the menu once it is there, or null when the page goes first.
  const waiting = useRef(new Set<(menu: HTMLIonMenuElement | null) => void>());

  useEffect(() => {
    const openings = waiting.current;
    return () => {
      for (const resume of [...openings]) resume(null);
      openings.clear();
    };
  }, []);

  return useMemo(() => {
    const mountedMenu = () =>
      menu.current !== null ? Promise.resolve(menu.current) : new Promise<HTMLIonMenuElement | null>((resume) => waiting.current.add(resume));
    return {
      ...ids,
      attachMenu: (element) => {
        menu.current = element;
        if (element === null) return;
        for (const resume of [...waiting.current]) resume(element);
        waiting.current.clear();
      },
      open: async () => {
        try {
          await loadMenu();
          return (await (await mountedMenu())?.open()) ?? false;
        } catch (error) {
          logWarning('The drawer could not open', error);
          return false;
        }
      },
      close: async () => (await menu.current?.close()) ?? false,
    };
  }, [ids, loadMenu]);
}
