import { IonSpinner } from '@ionic/react';
import { format, isValid } from 'date-fns';
import { hourglass } from 'ionicons/icons';
import { useViewModel } from '../app/registry';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import type { PendingDepositReport } from '../models/pending_deposit_report';
import { AddPointViewModel } from '../viewmodels/add_point_viewmodel';
import { AppIcon } from './app_icon';
import './pending_deposits_card.css';

/**
 * The player's paid deposits whose report the server has not confirmed yet,
 * each with its transaction id (to quote to support) and a retry. Shows
 * nothing while there are none.
 */
export function PendingDepositsCard() {
  const addPoint = useViewModel(AddPointViewModel);
  if (addPoint.pendingReports.length === 0) return null;
  return (
    <section className="pending-deposits" aria-label="Deposits waiting for confirmation">
      <h2 className="pending-deposits__title">
        <AppIcon icon={hourglass} /> Deposits waiting for confirmation
      </h2>
      <p className="pending-deposits__note">
        These payments were made, but the server has not confirmed them yet. They are saved on this phone and sent again
        automatically. Quote the transaction ID to support if your wallet is not credited.
      </p>
      {addPoint.pendingReports.map((report) => (
        <PendingDepositRow key={report.transactionId} report={report} sending={addPoint.isSending(report.transactionId)} onRetry={() => addPoint.retryReport(report.transactionId)} />
      ))}
    </section>
  );
}

function PendingDepositRow({ report, sending, onRetry }: { report: PendingDepositReport; sending: boolean; onRetry: () => Promise<unknown> }) {
  const { guard, busy } = useSubmitGuard();
  const savedAt = new Date(report.savedAt);
  const working = busy || sending;
  return (
    <div className="pending-deposits__row" data-testid="pending-deposit">
      <div className="pending-deposits__facts">
        <span className="pending-deposits__amount">₹{report.amount}</span>
        <span className="pending-deposits__id">Transaction ID: {report.transactionId}</span>
        {isValid(savedAt) && <span className="pending-deposits__when">Paid {format(savedAt, 'dd MMM yyyy, hh:mm a')}</span>}
      </div>
      <button type="button" className="pending-deposits__retry" disabled={working} onClick={() => void guard.run(onRetry)}>
        {working ? <IonSpinner name="circular" aria-label="Sending" /> : 'Retry'}
      </button>
    </div>
  );
}
