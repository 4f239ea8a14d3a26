import { useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { fetchAfterFirstScreen } from '../core/after_first_screen';
import { logWarning } from '../core/logger';
import { Poller } from '../core/poller';
import { lazyModule, useLazyModule } from '../hooks/lazy_module';
import { useAndroidBack } from '../hooks/use_android_back';
import { platform } from '../platform';
import './network_handler.css';

// The dialog and the banner of a failed Retry are their own chunk, fetched once the first screen
// is up; a dialog needed sooner fetches it then, and a fetch that fails is tried again on the
// next tick. The banner only follows a Retry in the dialog, so its code is there by then.
const dialogModule = lazyModule(() => import('./network_dialog'));
const loadDialog = () => dialogModule.load();

/** How often the watchdog asks whether the internet can be reached. */
const checkPeriodMs = 1000;
/** How long the "No connection!" banner stays after a failed Retry. */
const bannerMs = 2000;
/**
 * Above Ionic's overlays (100): while the dialog is up, Back reaches neither
 * the page beneath nor the navigator.
 */
const backButtonPriority = 200;
const ignoreBack = () => undefined;

async function hasInternet(): Promise<boolean> {
  // A checker that fails cannot vouch for the connection.
  return platform()
    .reachability.hasInternet()
    .catch(() => false);
}

const always = async () => true;

/**
 * Beside the screens, checks every second whether the internet can be
 * reached, on the ticks where `watching` says so (the app watches while a
 * player is logged in). When it cannot, a dialog blocks the screen until a
 * Retry finds the connection again; a connection that comes back by itself
 * does not close it.
 */
export function NetworkHandler({ watching = always }: { watching?: () => Promise<boolean> }) {
  const [dialogShown, setDialogShown] = useState(false);
  const [bannerShown, setBannerShown] = useState(false);
  // The ticks read the latest value, not the one of the render that started the poll.
  const dialogShownRef = useRef(false);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  const watchingRef = useRef(watching);
  watchingRef.current = watching;

  const _setDialogShown = useCallback((shown: boolean) => {
    dialogShownRef.current = shown;
    setDialogShown(shown);
  }, []);

  const dialog = useLazyModule(dialogModule);
  useEffect(() => fetchAfterFirstScreen('The connectivity dialog', loadDialog), []);

  useEffect(() => {
    mounted.current = true;
    const timer = new Poller(checkPeriodMs, async () => {
      // While the dialog is up only Retry decides; a tick only fetches the dialog again if it has not come.
      if (dialogShownRef.current) {
        if (!dialogModule.loaded) void loadDialog().catch(() => undefined);
        return;
      }
      if (!(await watchingRef.current().catch(() => false))) return;
      const online = await hasInternet();
      if (online || !mounted.current || dialogShownRef.current) return;
      _setDialogShown(true);
      void loadDialog().catch((error: unknown) => logWarning('The connectivity dialog could not be fetched; tried again on the next tick', error));
    });
    timer.start();
    return () => {
      mounted.current = false;
      timer.stop();
      clearTimeout(bannerTimer.current);
    };
  }, [_setDialogShown]);

  // While the dialog is up, Back does nothing at all.
  useAndroidBack(backButtonPriority, dialogShown ? ignoreBack : null);

  const _showBanner = useCallback(() => {
    clearTimeout(bannerTimer.current);
    setBannerShown(true);
    bannerTimer.current = setTimeout(() => setBannerShown(false), bannerMs);
  }, []);

  const _retry = useCallback(async () => {
    const online = await hasInternet();
    if (!mounted.current) return;
    if (online) _setDialogShown(false);
    else _showBanner();
  }, [_setDialogShown, _showBanner]);

  return (
    <>
      {dialog && <dialog.NetworkDialog isOpen={dialogShown} onRetry={() => void _retry()} />}
      {bannerShown && dialog && createPortal(<dialog.NetworkBanner />, document.body)}
    </>
  );
}
