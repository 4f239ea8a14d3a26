import { IonSpinner } from '@ionic/react';
import { format, isValid } from 'date-fns';
import { hourglass } from 'ionicons/icons';
import { useViewModel } from '../app/registry';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import type { PendingDepositReport } from '../models/pending_deposit_report';
import { AddPointViewModel } from '../viewmodels/add_point_viewmodel';
import { AppIcon } from './app_icon';
import './pending_deposits_card.css';

export const PENDING_DEPOSITS_TEXTS = {
  title: 'Deposits waiting for confirmation',
  note: 'These payments were made, but the server has not confirmed them yet. They are saved on this phone and sent again automatically. Quote the transaction ID to support if your wallet is not credited.',
  transactionId: 'Transaction ID: {id}',
  paidAt: 'Paid {when}',
  retry: 'Retry',
  sending: 'Sending',
} as const;

type PendingSay = (key: keyof typeof PENDING_DEPOSITS_TEXTS) => string;

/**
 * The player's paid deposits whose report the server has not confirmed yet,
 * each with its transaction id (to quote to support) and a retry. Shows
 * nothing while there are none.
 */
export function PendingDepositsCard() {
  const addPoint = useViewModel(AddPointViewModel);
  const { t } = useTranslations(PENDING_DEPOSITS_TEXTS);
  if (addPoint.pendingReports.length === 0) return null;
  return (
    <section className="pending-deposits" aria-label={t('title')}>
      <h2 className="pending-deposits__title">
        <AppIcon icon={hourglass} /> {t('title')}
      </h2>
      <p className="pending-deposits__note">{t('note')}</p>
      {addPoint.pendingReports.map((report) => (
        <PendingDepositRow key={report.transactionId} say={t} report={report} sending={addPoint.isSending(report.transactionId)} onRetry={() => addPoint.retryReport(report.transactionId)} />
      ))}
    </section>
  );
}

function PendingDepositRow({ say, report, sending, onRetry }: { say: PendingSay; report: PendingDepositReport; sending: boolean; onRetry: () => Promise<unknown> }) {
  const { guard, busy } = useSubmitGuard();
  const savedAt = new Date(report.savedAt);
  const working = busy || sending;
  return (
    <div className="pending-deposits__row" data-testid="pending-deposit">
      <div className="pending-deposits__facts">
        <span className="pending-deposits__amount">₹{report.amount}</span>
        <span className="pending-deposits__id">{say('transactionId').replace('{id}', report.transactionId)}</span>
        {isValid(savedAt) && <span className="pending-deposits__when">{say('paidAt').replace('{when}', format(savedAt, 'dd MMM yyyy, hh:mm a'))}</span>}
      </div>
      <button type="button" className="pending-deposits__retry" disabled={working} onClick={() => void guard.run(onRetry)}>
        {working ? <IonSpinner name="circular" aria-label={say('sending')} /> : say('retry')}
      </button>
    </div>
  );
}
