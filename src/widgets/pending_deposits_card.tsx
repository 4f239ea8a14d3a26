/*
 * Shows the deposit reports held by DepositReportService in up to three sections, each drawn only
 * when its list has entries. The card keeps no copy of the lists: it reads them on each render and
 * hands retries and dismissals back to the service by transaction id. Its translator supplies the
 * wording and is passed down to the pending rows. A pending row adds only the busy state of its
 * own button, which it combines with the service's sending state.
 */
import { isValid } from 'date-fns';
import { hourglass, warning } from 'ionicons/icons';
import { groupedAmount } from '../core/amount_text';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import type { PendingDepositReport } from '../models/pending_deposit_report';
import { refusedReportMessage } from '../viewmodels/deposit_report_notices';
import { DepositReportService } from '../viewmodels/deposit_report_service';
import { AppIcon } from './app_icon';
import { IonSpinner } from './ionic/spinner';
import { receiptTime } from './receipt_card';
import './pending_deposits_card.css';

/**
 * The {id} and {when} marks are filled in by PendingDepositRow after translation, so a translated
 * text must keep them unchanged. Each is replaced once: "Paid {when}" has room for one time, and a
 * second mark in the same text would stay visible.
 */
export const PENDING_DEPOSITS_TEXTS = {
  title: 'Deposits waiting for confirmation',
  note: 'These payments were made, but the server has not confirmed them yet. They are saved on this phone and sent again automatically. Quote the transaction ID to support if your wallet is not credited.',
  transactionId: 'Transaction ID: {id}',
  paidAt: 'Paid {when}',
  notSaved: 'Not saved on this phone (its storage is full): note down this transaction ID. It is sent again while the app stays open.',
  retry: 'Retry',
  sending: 'Sending',
  refusedTitle: 'Deposits refused by the server',
  dismiss: 'Dismiss',
  unreadableTitle: 'Deposit records that could not be read',
  unreadableNote:
    'A saved record of a payment could not be read by this version of the app. It is kept on this phone; if your wallet was not credited for it, quote it to support.',
} as const;

/**
 * Ties the lookup to the table's keys, so a misspelt or removed key fails type checking instead of
 * reaching the screen.
 */
type PendingSay = (key: keyof typeof PENDING_DEPOSITS_TEXTS) => string;

/**
 * The player's paid deposits whose report the server has not confirmed yet, each with its
 * transaction id (to quote to support) and a retry; the reports it refused, with its text,
 * until the player dismisses them; and stored deposit records that could not be read. Shows
 * nothing while there are none.
 */
export function PendingDepositsCard() {
  const reports = useViewModel(DepositReportService);
  // t looks up this card's own texts, while message turns the notice that refusedReportMessage
  // builds for a refusal into display text.
  const { t, message } = useTranslations(PENDING_DEPOSITS_TEXTS);
  // Pending and refused reports are keyed by transaction id. Unreadable entries have none to rely
  // on, so their key joins the list's name and the raw text, which keeps equal text from two lists
  // apart.
  const { pendingReports, refusedReports, unreadableEntries } = reports;
  // Must stay below the hooks, which React needs to run in the same order on every render. One
  // entry is enough to go on: lengths 0, 1 and 0 add up to 1, and only the refused section is
  // drawn.
  if (pendingReports.length + refusedReports.length + unreadableEntries.length === 0) return null;
  return (
    <>
      {pendingReports.length > 0 && (
        <section className="pending-deposits" aria-label={t('title')}>
          <h2 className="pending-deposits__title">
            <AppIcon icon={hourglass} /> {t('title')}
          </h2>
          <p className="pending-deposits__note">{t('note')}</p>
          {pendingReports.map((report) => (
            <PendingDepositRow
              key={report.transactionId}
              say={t}
              report={report}
              sending={reports.isSending(report.transactionId)}
              unsaved={reports.isUnsaved(report.transactionId)}
              onRetry={() => reports.retryReport(report.transactionId)}
            />
          ))}
        </section>
      )}
      {refusedReports.length > 0 && (
        <section className="pending-deposits pending-deposits--refused" aria-label={t('refusedTitle')}>
          <h2 className="pending-deposits__title">
            <AppIcon icon={warning} /> {t('refusedTitle')}
          </h2>
          {refusedReports.map((report) => (
            <div key={report.transactionId} className="pending-deposits__row" data-testid="refused-deposit">
              <div className="pending-deposits__facts">
                <span className="pending-deposits__amount">₹{groupedAmount(report.amount)}</span>
                <span className="pending-deposits__reason">{message(refusedReportMessage(report.transactionId, report.refusal))}</span>
              </div>
              <button type="button" className="pending-deposits__retry" onClick={() => void reports.dismissRefused(report.transactionId)}>
                {t('dismiss')}
              </button>
            </div>
          ))}
        </section>
      )}
      {unreadableEntries.length > 0 && (
        <section className="pending-deposits pending-deposits--refused" aria-label={t('unreadableTitle')}>
          <h2 className="pending-deposits__title">
            <AppIcon icon={warning} /> {t('unreadableTitle')}
          </h2>
          <p className="pending-deposits__note">{t('unreadableNote')}</p>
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

/**
 * A component of its own because it calls a hook, which must not run inside the card's map over a
 * list of changing length. Each row thus has its own busy flag, and retrying one deposit does not
 * by itself disable the others. The transaction id as key keeps that flag with its report when
 * another row disappears.
 */
function PendingDepositRow({
  say,
  report,
  sending,
  unsaved,
  onRetry,
}: {
  say: PendingSay;
  report: PendingDepositReport;
  /**
   * Comes from the service, so it also covers a send that this row's button did not start.
   */
  sending: boolean;
  /**
   * Adds the warning to note down the transaction id; the retry button works the same either way.
   */
  unsaved: boolean;
  /**
   * The result is not used here, hence unknown: the row learns about progress from busy and
   * sending, and about the outcome from new props.
   */
  onRetry: () => Promise<unknown>;
}) {
  const { guard, busy } = useSubmitGuard();
  // An unreadable date gives an Invalid Date without throwing; the isValid test below then leaves
  // out the "Paid" line and keeps the rest of the row.
  const savedAt = new Date(report.savedAt);
  // Either source locks the button: with busy false and sending true, working is true, so the
  // button is disabled and shows the spinner named "Sending" in place of "Retry".
  const working = busy || sending;
  return (
    <div className="pending-deposits__row" data-testid="pending-deposit">
      <div className="pending-deposits__facts">
        <span className="pending-deposits__amount">₹{groupedAmount(report.amount)}</span>
        <span className="pending-deposits__id">{say('transactionId').replace('{id}', report.transactionId)}</span>
        {isValid(savedAt) && <span className="pending-deposits__when">{say('paidAt').replace('{when}', receiptTime(savedAt))}</span>}
        {unsaved && <span className="pending-deposits__unsaved">{say('notSaved')}</span>}
      </div>
      <button type="button" className="pending-deposits__retry" disabled={working} onClick={() => void guard.run(onRetry)}>
        {working ? <IonSpinner name="circular" aria-label={say('sending')} /> : say('retry')}
      </button>
    </div>
  );
}
