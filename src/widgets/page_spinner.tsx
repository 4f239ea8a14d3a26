import { IonContent } from '@ionic/react';
import type { ComponentProps } from 'react';
import { useTranslations } from '../hooks/use_translations';
import { IonSpinner } from './ionic/spinner';

const SPINNER_TEXTS = { loading: 'Loading' } as const;

/**
 * A progress indicator named "Loading" in the player's language, for screen
 * readers. It prepares its own translator, so a screen's table need not carry
 * the word; the English name shows until the translation arrives.
 */
export function LoadingSpinner(props: Pick<ComponentProps<typeof IonSpinner>, 'className' | 'name'>) {
  const { t } = useTranslations(SPINNER_TEXTS);
  return <IonSpinner {...props} aria-label={t('loading')} />;
}

/** A centred progress indicator filling the space it is given (a screen's body while it loads). */
export function CenteredSpinner() {
  return (
    <div className="centered-fill">
      <LoadingSpinner />
    </div>
  );
}

/** A whole page holding only a centred progress indicator, without the top bar (a screen still preparing its texts). */
export function PageSpinner() {
  return (
    <IonContent>
      <CenteredSpinner />
    </IonContent>
  );
}
