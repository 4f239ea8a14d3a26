import { BidSubmitButton } from './bid_submit_button';
import './bid_form.css';

export interface BidSummaryRowProps {
  count: number;
  points: number;
  /** "Bids", "Points" and "Submit", already translated. */
  labels: { bids: string; points: string; submit: string };
  busy: boolean;
  onSubmit: () => void;
}

/** The foot of a list game: how many bids, how many points, and the Submit button. */
export function BidSummaryRow({ count, points, labels, busy, onSubmit }: BidSummaryRowProps) {
  return (
    <div className="bid-summary">
      <span className="bid-summary__item" data-testid="bid-count">
        {labels.bids}: {count}
      </span>
      <span className="bid-summary__item" data-testid="bid-points">
        {labels.points}: {points}
      </span>
      <BidSubmitButton compact label={labels.submit} busy={busy} onPress={onSubmit} />
    </div>
  );
}
