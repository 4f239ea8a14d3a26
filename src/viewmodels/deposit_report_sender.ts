import { logWarning } from '../core/logger';
import { depositOf, type PendingDepositReport } from '../models/pending_deposit_report';
import type { DepositRepository } from '../repositories/deposit_repository';
import type { KeptDeposits } from './kept_deposits';

/**
 * How one send of a kept report ended: credited (forgotten), refused (kept as refused, with the
 * backend's text), pending (no sure answer: kept and sent again later), or settled (no longer
 * pending when its turn came: another round or tab answered it first). `unsaved` tells that the
 * report lived in memory only (the phone could not save it).
 */
export type SentReport = { outcome: 'credited' | 'pending' | 'settled'; unsaved: boolean } | { outcome: 'refused'; refusal: string; unsaved: boolean };

/**
 * Sends the kept report of this transaction id if it is still pending, read fresh, and records
 * the answer before returning. Runs inside the send lock, so no other send reads or writes the
 * report meanwhile.
 */
export async function sendKeptReport(
  kept: KeptDeposits,
  repository: DepositRepository,
  transactionId: string,
  justKept?: PendingDepositReport,
): Promise<SentReport> {
  const report = await kept.report(transactionId, justKept);
  if (report?.state !== 'pending') return { outcome: 'settled', unsaved: false };
  const unsaved = kept.isUnsaved(transactionId);
  const answer = await repository.submitDeposit(depositOf(report), report.idempotencyKey);
  if (answer.kind === 'accepted') {
    await kept.forgetCredited(report);
    return { outcome: 'credited', unsaved };
  }
  if (answer.kind === 'refused') {
    await kept.keepRefused(report, answer.message);
    return { outcome: 'refused', refusal: answer.message, unsaved };
  }
  logWarning('Deposit report not answered; kept for later', answer.detail);
  return { outcome: 'pending', unsaved };
}
