import { format } from 'date-fns';
import { close as closeIcon } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppIcon } from './app_icon';
import './bid_receipt.css';

/** A receipt's time: "03 Jan 2027, 03:45 PM". */
export function receiptTime(at: Date): string {
  return format(at, 'dd MMM yyyy, hh:mm a');
}

/** One line of a receipt: its label, its value and, where tests read it, a test id. */
export interface ReceiptFact {
  label: string;
  value: string;
  testId?: string;
}

/** A receipt's list of labelled values. */
export function ReceiptFacts({ facts, className = 'receipt-card__facts' }: { facts: readonly ReceiptFact[]; className?: string }) {
  return (
    <dl className={className}>
      {facts.map(({ label, value, testId }) => (
        <div key={label} className="receipt-card__fact">
          <dt>{label}</dt>
          <dd data-testid={testId}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

interface ReceiptCardProps {
  /** The id of the title, which names the card. */
  id: string;
  title: string;
  dismissLabel: string;
  onDismiss: () => void;
  facts: readonly ReceiptFact[];
  testId: string;
  children?: ReactNode;
}

/** The card of a receipt: a titled head with its dismiss button, the receipt's facts, then whatever follows them. */
export function ReceiptCard({ id, title, dismissLabel, onDismiss, facts, testId, children }: ReceiptCardProps) {
  return (
    <section className="receipt-card" aria-labelledby={id} data-testid={testId}>
      <header className="receipt-card__head">
        <h2 className="receipt-card__title" id={id}>
          ✅ {title}
        </h2>
        <button type="button" className="receipt-card__dismiss" aria-label={dismissLabel} onClick={onDismiss}>
          <AppIcon icon={closeIcon} />
        </button>
      </header>
      <ReceiptFacts facts={facts} />
      {children}
    </section>
  );
}
