import type { Notice } from '../core/notice';
import { depositRefusedMessage } from '../repositories/money_answers';
import type { SentReport } from './deposit_report_sender';

/** Who asked for a report to be sent; it decides what the player is told. */
export type ReportSender = 'payment' | 'player' | 'automatic';

/** The pending report's notice: the payment was made, the report will be sent again. */
export function pendingReportMessage(transactionId: string): string {
  return (
    `⚠️ Your payment was made, but the server has not confirmed it yet. ` +
    `It is saved on this phone and will be sent again. Transaction ID: ${transactionId} (quote it to support).`
  );
}

/** The notice of a report this phone could not save: it is sent from memory, and the player notes its id down. */
export function unsavedReportMessage(transactionId: string): string {
  return (
    `⚠️ This payment could not be saved on this phone (its storage is full). ` +
    `Note down its transaction ID: ${transactionId}. It is being sent to the server now.`
  );
}

/** What the player is told of a report this phone could not save, once the server has answered. */
function unsavedOutcomeMessage(transactionId: string, outcome: 'credited' | 'pending'): string {
  return outcome === 'credited'
    ? `✅ Deposit Successful. Transaction ID: ${transactionId}. It could not be saved on this phone, so note it down.`
    : `⚠️ Your payment was made, but the server has not confirmed it yet, and it could not be saved on this phone (its storage is full). ` +
        `Note down its transaction ID: ${transactionId}. It will be sent again while the app stays open.`;
}

/** The refusal's notice: the backend's own text and the transaction id. */
export function refusedReportMessage(transactionId: string, message: string = depositRefusedMessage): string {
  const reason = message === depositRefusedMessage ? '' : `: ${message.replace(/[.\s]+$/, '')}`;
  return `${depositRefusedMessage}${reason}. Transaction ID: ${transactionId} (quote it to support).`;
}

/** What the player is told when a report cannot be saved on this phone and goes from memory. */
export function unsavedReportNotice(transactionId: string): Notice {
  return { message: unsavedReportMessage(transactionId), tone: 'warning', long: true };
}

/**
 * What the player is told of a sent report; null for nothing. An automatic resend tells only a
 * credit or a refusal; a report the phone could not save shows its id again, whoever sent it.
 */
export function sentReportNotice(transactionId: string, sent: SentReport, sender: ReportSender): Notice | null {
  const { outcome } = sent;
  if (outcome === 'settled') return null;
  if (sent.unsaved && (outcome === 'credited' || (outcome === 'pending' && sender !== 'automatic'))) {
    return { message: unsavedOutcomeMessage(transactionId, outcome), tone: outcome === 'credited' ? 'success' : 'warning', long: true };
  }
  if (outcome === 'credited') {
    return { message: sender === 'payment' ? '✅ Deposit Successful' : `✅ Deposit Successful. Transaction ID: ${transactionId}`, tone: 'success' };
  }
  if (sent.outcome === 'refused') return { message: refusedReportMessage(transactionId, sent.refusal), tone: 'failure', long: true };
  return sender === 'automatic' ? null : { message: pendingReportMessage(transactionId), tone: 'warning', long: true };
}
