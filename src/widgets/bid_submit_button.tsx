import { IonSpinner } from './ionic/spinner';
import './bid_form.css';

export interface BidSubmitButtonProps {
  label: string;
  /** While busy the button cannot be pressed and shows a white spinner instead of its label. */
  busy: boolean;
  onPress: () => void;
  /** Full width under a form (single bids) or compact in a summary row (lists). */
  compact?: boolean;
  /** Cannot be pressed, but keeps its label (a composing button while a submission runs). */
  disabled?: boolean;
}

/** The submit button of the bid forms. Pair it with a submit guard so a second press sends nothing. */
export function BidSubmitButton({ label, busy, onPress, compact = false, disabled = false }: BidSubmitButtonProps) {
  return (
    <button
      type="button"
      className={`bid-submit${compact ? ' bid-submit--compact' : ''}`}
      disabled={busy || disabled}
      aria-busy={busy}
      aria-label={busy ? label : undefined}
      onClick={onPress}
    >
      {busy ? <IonSpinner className="bid-submit__spinner" name="crescent" aria-hidden="true" /> : label}
    </button>
  );
}
