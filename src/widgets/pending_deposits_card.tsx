import { IonSpinner } from '@ionic/react';
import { format, isValid } from 'date-fns';
import { hourglass, warning } from 'ionicons/icons';
import { useViewModel } from '../app/registry';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import type { PendingDepositReport } from '../models/pending_deposit_report';
import { DepositReportService, refusedReportMessage } from '../viewmodels/deposit_report_service';
import { AppIcon } from './app_icon';
import './pending_deposits_card.css';

/**
 * The player's paid deposits whose report the server has not confirmed yet, each with its
 * transaction id (to quote to support) and a retry; the reports it refused, with its text,
 * until the player dismisses them; and stored deposit records that could not be read. Shows
 * nothing while there are none.
 */
export function PendingDepositsCard() {
  const reports = useViewModel(DepositReportService);
  const { pendingReports, refusedReports, unreadableEntries } = reports;
  if (pendingReports.length + refusedReports.length + unreadableEntries.length === 0) return null;
  return (
    <>
      {pendingReports.length > 0 && (
        <section className="pending-deposits" aria-label="Deposits waiting for confirmation">
          <h2 className="pending-deposits__title">
            <AppIcon icon={hourglass} /> Deposits waiting for confirmation
          </h2>
          <p className="pending-deposits__note">
            These payments were made, but the server has not confirmed them yet. They are saved on this phone and sent again
            automatically. Quote the transaction ID to support if your wallet is not credited.
          </p>
          {pendingReports.map((report) => (
            <PendingDepositRow
              key={report.transactionId}
              report={report}
              sending={reports.isSending(report.transactionId)}
              onRetry={() => reports.retryReport(report.transactionId)}
            />
          ))}
        </section>
      )}
      {refusedReports.length > 0 && (
        <section className="pending-deposits pending-deposits--refused" aria-label="Deposits refused by the server">
          <h2 className="pending-deposits__title">
            <AppIcon icon={warning} /> Deposits refused by the server
          </h2>
          {refusedReports.map((report) => (
            <div key={report.transactionId} className="pending-deposits__row" data-testid="refused-deposit">
              <div className="pending-deposits__facts">
                <span className="pending-deposits__amount">₹{report.amount}</span>
                <span className="pending-deposits__reason">{refusedReportMessage(report.transactionId, report.refusal)}</span>
              </div>
              <button type="button" className="pending-deposits__retry" onClick={() => void reports.dismissRefused(report.transactionId)}>
                Dismiss
              </button>
            </div>
          ))}
        </section>
      )}
      {unreadableEntries.length > 0 && (
        <section className="pending-deposits pending-deposits--refused" aria-label="Deposit records that could not be read">
          <h2 className="pending-deposits__title">
            <AppIcon icon={warning} /> Deposit records that could not be read
          </h2>
          <p className="pending-deposits__note">
            A saved record of a payment could not be read by this version of the app. It is kept on this phone; if your wallet
            was not credited for it, quote it to support.
          </p>
          {unreadableEntries.map((entry) => (
            <p key={`${entry.list}\n${entry.raw}`} className="pending-deposits__id" data-testid="unreadable-deposit">
              {entry.raw}
            </p>
          ))}
        </section>
      )}
    </>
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
