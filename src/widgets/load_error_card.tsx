import { alertCircle, refresh } from 'ionicons/icons';
import { AppIcon } from './app_icon';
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
      <AppIcon className="load-error__icon" icon={alertCircle} />
      <div className="load-error__title">{title}</div>
      <div className="load-error__message">{message}</div>
      <button type="button" className="load-error__retry" onClick={onRetry}>
        <AppIcon icon={refresh} />
        {retryLabel}
      </button>
    </div>
  );
}
