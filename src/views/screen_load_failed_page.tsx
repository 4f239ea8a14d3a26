import { IonContent } from '@ionic/react';
import { useTranslations } from '../hooks/use_translations';

const SCREEN_LOAD_FAILED_TEXTS = { failed: 'This screen could not be opened. Please go back and try again.' } as const;

/** Shown when a screen's code could not be fetched (a browser that lost its connection mid-way). */
export function ScreenLoadFailedPage() {
  const { t } = useTranslations(SCREEN_LOAD_FAILED_TEXTS);
  return (
    <IonContent>
      <div className="centered-fill">{t('failed')}</div>
    </IonContent>
  );
}
