import { IonContent } from '@ionic/react';
import { useEffect, useRef, type ComponentProps, type ReactNode } from 'react';
import { keepToastsAbove } from '../core/toast';
import { CustomAppBar } from './custom_appbar';
import { CustomDrawer, loadDrawerMenu } from './custom_drawer';
import { DrawerContext, useDrawerController } from './drawer_controller';
import { IonFooter, IonHeader } from './ionic/toolbar';
import './app_scaffold.css';

export type AppScaffoldContentProps = Omit<ComponentProps<typeof IonContent>, 'children'>;

export interface AppScaffoldProps {
  /** The screen's body, shown in the page's scrolling content. */
  children?: ReactNode;
  /** Shown pinned under the content (the home screen's `CustomFooterNav`). */
  footer?: ReactNode;
  /** Passed to the content element (class name, `fullscreen`, `scrollY`, ...). */
  contentProps?: AppScaffoldContentProps;
}

/**
 * The frame of every logged-in screen: the top bar, the side drawer of this
 * page, the content and an optional footer. Each page gets its own drawer,
 * since several pages stay mounted beneath the one on top; the menu button
 * opens the drawer of the page it sits on.
 */
export function AppScaffold({ children, footer, contentProps }: AppScaffoldProps) {
  const drawer = useDrawerController(loadDrawerMenu);
  const footerRef = useRef<HTMLIonFooterElement>(null);
  const hasFooter = footer !== undefined && footer !== null;
  useEffect(() => (hasFooter && footerRef.current ? keepToastsAbove(footerRef.current) : undefined), [hasFooter]);
  return (
    <DrawerContext.Provider value={drawer}>
      <CustomDrawer />
      <div className="ion-page app-scaffold" id={drawer.contentId}>
        <IonHeader className="app-scaffold__header">
          <CustomAppBar />
        </IonHeader>
        <IonContent {...contentProps}>{children}</IonContent>
        {hasFooter && (
          <IonFooter ref={footerRef} className="app-scaffold__footer">
            {footer}
          </IonFooter>
        )}
      </div>
    </DrawerContext.Provider>
  );
}
