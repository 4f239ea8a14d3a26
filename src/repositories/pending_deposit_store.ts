import { asList, parseJson, stringifyJson } from '../core/json';
import { logError } from '../core/logger';
import { PrefKeys, preferences } from '../core/preferences_store';
import { pendingReportFromJson, type PendingDepositReport } from '../models/pending_deposit_report';

/** Changes of the stored list run one after another, so no change overwrites another's. */
let changes: Promise<unknown> = Promise.resolve();

function serially<T>(change: () => Promise<T>): Promise<T> {
  const next = changes.then(change);
  changes = next.catch(() => undefined);
  return next;
}

async function readReports(): Promise<PendingDepositReport[]> {
  const stored = await preferences().getString(PrefKeys.pendingDepositReports);
  if (stored === undefined) return [];
  try {
    return asList(parseJson(stored))
      .map(pendingReportFromJson)
      .filter((report): report is PendingDepositReport => report !== null);
  } catch (error) {
    logError('Stored deposit reports could not be read', error);
    return [];
  }
}

function writeReports(reports: PendingDepositReport[]): Promise<void> {
  if (reports.length === 0) return preferences().remove(PrefKeys.pendingDepositReports);
  return preferences().setString(PrefKeys.pendingDepositReports, stringifyJson(reports));
}

/**
 * Paid deposits whose report the backend has not answered yet, kept in the
 * phone's preferences so that neither a failed request nor a restart or a
 * logout loses one. One entry per transaction id, oldest first.
 */
export class PendingDepositStore {
  list(): Promise<PendingDepositReport[]> {
    return serially(readReports);
  }

  /** Keeps the report; one of the same transaction id already kept stays as it is. */
  add(report: PendingDepositReport): Promise<void> {
    return serially(async () => {
      const reports = await readReports();
      if (!reports.some((kept) => kept.transactionId === report.transactionId)) await writeReports([...reports, report]);
    });
  }

  remove(transactionId: string): Promise<void> {
    return serially(async () => {
      const reports = await readReports();
      const left = reports.filter((kept) => kept.transactionId !== transactionId);
      if (left.length !== reports.length) await writeReports(left);
    });
  }
}
