import { IonIcon } from '@ionic/react';
import { alertCircle, refresh } from 'ionicons/icons';
import './load_error_card.css';

export interface LoadErrorCardProps {
  title: string;
  message: string;
  retryLabel: string;
  onRetry: () => void;
}

/** What a screen shows when its load failed: what happened, and a Retry that loads again. */
export function LoadErrorCard({ title, message, retryLabel, onRetry }: LoadErrorCardProps) {
  return (
    <div className="load-error" role="alert">
      <IonIcon className="load-error__icon" icon={alertCircle} aria-hidden="true" />
      <div className="load-error__title">{title}</div>
      <div className="load-error__message">{message}</div>
      <button type="button" className="load-error__retry" onClick={onRetry}>
        <IonIcon icon={refresh} aria-hidden="true" />
        {retryLabel}
      </button>
    </div>
  );
}
