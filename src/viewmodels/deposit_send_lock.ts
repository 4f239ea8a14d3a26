import type { LocksPlatform } from '../platform';

/** The one lock of every deposit report's send, across this tab and any other (Web Locks). */
export const depositSendLock = 'deposit-report-send';

/**
 * One deposit report on its way at a time, in this tab and across tabs. A report already on
 * its way (or waiting for its turn) in this tab is not queued a second time.
 */
export class DepositSendLock {
  /** Transaction ids whose report is on its way, or waiting for its turn, in this tab. */
  private readonly sending = new Set<string>();

  /** `changed` is called when a report starts or stops waiting or going. */
  constructor(
    private readonly locks: () => LocksPlatform,
    private readonly changed: () => void = () => undefined,
  ) {}

  isSending(transactionId: string): boolean {
    return this.sending.has(transactionId);
  }

  /** Runs `send` for this report when its turn comes; 'alreadySending' while it is on its way already. */
  async run<T>(transactionId: string, send: () => Promise<T>): Promise<T | 'alreadySending'> {
    if (this.sending.has(transactionId)) return 'alreadySending';
    this.sending.add(transactionId);
    this.changed();
    try {
      return await this.locks().runExclusive(depositSendLock, send);
    } finally {
      this.sending.delete(transactionId);
      this.changed();
    }
  }
}
