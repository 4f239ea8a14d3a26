import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { errorText } from '../core/app_exception';
import { log, LogMarker } from '../core/logger';
import { showToast } from '../core/toast';
import { platform } from '../platform';
import { checkUpdateUrl } from '../platform/links';
import type { HomeViewModel } from '../viewmodels/home_viewmodel';
import { IonAlert, IonModal } from '../widgets/ionic/dialogs';
import './update_offer.css';

/** The update offer and its download. */
export const UPDATE_OFFER_FIXED_TEXTS = {
  title: 'Update Required 🚀',
  message: 'A new version is available. Please update to continue.',
  downloading: 'Downloading Update',
} as const;

// Fetched when an update is offered, so it is there by the time the download starts.
const loadProgressBar = () => import('../widgets/ionic/progress_bar');
const IonProgressBar = lazy(() => loadProgressBar().then((module) => ({ default: module.IonProgressBar })));

/** Whether the home view model announces a newer build, and where to get it. */
function useAnnouncedUpdate(home: HomeViewModel): string | null {
  return useSyncExternalStore(
    (listener) => {
      home.addListener(listener);
      return () => home.removeListener(listener);
    },
    () => (home.updateAvailable ? home.updateUrl : null),
  );
}

/**
 * The update offer of one home screen: a dialog that cannot be dismissed,
 * shown at most once per screen when a newer build is announced; "Update
 * Now" downloads the package with a progress dialog and hands it to the
 * phone's installer.
 */
export function UpdateOffer({ home }: { home: HomeViewModel }) {
  const announcedUrl = useAnnouncedUpdate(home);
  const [offerShown, setOfferShown] = useState(false);
  const [downloadPercent, setDownloadPercent] = useState<number | null>(null);
  // Kept outside the render: the dialog's button may still hold the handler
  // of the render before the offer, so it reads the address from here.
  const offeredUrl = useRef<string | null>(null);

  useEffect(() => {
    if (announcedUrl === null || offeredUrl.current !== null) return;
    offeredUrl.current = announcedUrl;
    setOfferShown(true);
    void loadProgressBar().catch(() => undefined);
  }, [announcedUrl]);

  const _downloadAndInstall = async (url: string) => {
    setDownloadPercent(0);
    try {
      // Update packages come only over HTTPS, whatever the announcement says.
      checkUpdateUrl(url);
      const installer = platform().installer;
      const path = await installer.download(url, `update_${Date.now()}.apk`, ({ received, total }) => {
        if (total !== null && total > 0) setDownloadPercent(Math.floor((received / total) * 100));
      });
      setDownloadPercent(null);
      await installer.install(path);
      log(LogMarker.success, `Install result: handed ${path} to the installer`);
      void showToast({ message: 'Download complete. Installing...', duration: 4000 });
    } catch (error) {
      setDownloadPercent(null);
      void showToast({ message: `Update failed: ${errorText(error)}`, duration: 4000 });
    }
  };

  return (
    <>
      <IonAlert
        isOpen={offerShown}
        className="home-update-dialog"
        backdropDismiss={false}
        header={UPDATE_OFFER_FIXED_TEXTS.title}
        message={UPDATE_OFFER_FIXED_TEXTS.message}
        buttons={[{ text: 'Update Now', handler: () => void _downloadAndInstall(offeredUrl.current ?? '') }]}
        onDidDismiss={() => setOfferShown(false)}
      />
      <IonModal isOpen={downloadPercent !== null} className="home-download-dialog" backdropDismiss={false}>
        <div className="home-download-dialog__body">
          <h2 className="home-download-dialog__title">{UPDATE_OFFER_FIXED_TEXTS.downloading}</h2>
          <Suspense fallback={<div className="home-download-dialog__bar-space" />}>
            <IonProgressBar value={(downloadPercent ?? 0) / 100} />
          </Suspense>
          <p className="home-download-dialog__percent">{downloadPercent ?? 0}%</p>
        </div>
      </IonModal>
    </>
  );
}
