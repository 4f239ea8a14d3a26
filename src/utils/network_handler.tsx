import { IonButton, IonModal } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Poller } from '../core/poller';
import { useAndroidBack } from '../hooks/use_android_back';
import { platform } from '../platform';
import './network_handler.css';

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

/** A crossed-out Wi-Fi signal. */
function WifiOffIcon({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        <path d="M2 8.8a15 15 0 0 1 20 0" />
        <path d="M5.2 12.3a10.5 10.5 0 0 1 13.6 0" />
        <path d="M8.6 15.8a5.6 5.6 0 0 1 6.8 0" />
        <path d="M3 3l18 18" />
      </g>
      <circle cx="12" cy="19.3" r="1.4" fill="currentColor" />
    </svg>
  );
}

async function hasInternet(): Promise<boolean> {
  // A checker that fails cannot vouch for the connection.
  return platform()
    .reachability.hasInternet()
    .catch(() => false);
}

const always = async () => true;

/**
 * Wraps the screens and checks every second whether the internet can be
 * reached, on the ticks where `watching` says so (the app watches while a
 * player is logged in). When it cannot, a dialog blocks the screen until a
 * Retry finds the connection again; a connection that comes back by itself
 * does not close it.
 */
export function NetworkHandler({ children, watching = always }: { children: ReactNode; watching?: () => Promise<boolean> }) {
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

  useEffect(() => {
    mounted.current = true;
    const timer = new Poller(checkPeriodMs, async () => {
      // While the dialog is up only Retry decides; there is nothing to check.
      if (dialogShownRef.current || !(await watchingRef.current().catch(() => false))) return;
      const online = await hasInternet();
      if (!online && mounted.current && !dialogShownRef.current) _setDialogShown(true);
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
      {children}
      <IonModal
        className="network-dialog"
        isOpen={dialogShown}
        backdropDismiss={false}
        htmlAttributes={{ 'aria-labelledby': 'network-dialog-title', 'aria-describedby': 'network-dialog-text' }}
      >
        <div className="network-dialog__body">
          <h2 id="network-dialog-title" className="network-dialog__title">
            <WifiOffIcon className="network-dialog__icon" />
            Vennor Matka
          </h2>
          <p id="network-dialog-text" className="network-dialog__text">
            No internet connection!
            <br />
            Please check your network to continue using the app.
          </p>
          <div className="network-dialog__actions">
            <IonButton fill="clear" onClick={() => void _retry()}>
              Retry
            </IonButton>
          </div>
        </div>
      </IonModal>
      {bannerShown &&
        createPortal(
          <div className="network-banner" role="status">
            <WifiOffIcon className="network-banner__icon" />
            <span>No connection!</span>
          </div>,
          document.body,
        )}
    </>
  );
}
