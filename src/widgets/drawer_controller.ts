import { createContext, useContext, useMemo, useRef, useState, type RefObject } from 'react';

/** Opens and closes the side drawer of one page; the page's top bar and scaffold share it. */
export interface DrawerController {
  menuId: string;
  /** Id of the page element the drawer covers. */
  contentId: string;
  menuRef: RefObject<HTMLIonMenuElement | null>;
  open(): Promise<boolean>;
  close(): Promise<boolean>;
}

const noDrawer: DrawerController = {
  menuId: '',
  contentId: '',
  menuRef: { current: null },
  open: async () => false,
  close: async () => false,
};

export const DrawerContext = createContext<DrawerController>(noDrawer);

/** The drawer of the page the caller sits on. */
export function useDrawer(): DrawerController {
  return useContext(DrawerContext);
}

let drawerCount = 0;

/** A drawer controller with ids unique to the calling page. */
export function useDrawerController(): DrawerController {
  const [ids] = useState(() => {
    drawerCount += 1;
    return { menuId: `app-drawer-${drawerCount}`, contentId: `app-drawer-content-${drawerCount}` };
  });
  const menuRef = useRef<HTMLIonMenuElement | null>(null);
  return useMemo(
    () => ({
      ...ids,
      menuRef,
      open: async () => (await menuRef.current?.open()) ?? false,
      close: async () => (await menuRef.current?.close()) ?? false,
    }),
    [ids],
  );
}

