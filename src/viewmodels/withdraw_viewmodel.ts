import { compareAmount, isPlainDigits } from '../core/amount_text';
import { errorText, withoutFirstExceptionMarker } from '../core/app_exception';
import { newIdempotencyKey } from '../core/idempotency_key';
import { textOf } from '../core/json';
import { ObservableModel } from '../core/observable_model';
import type { MinMaxWithdrawModel, WithdrawModel } from '../models/withdraw_model';
import { MinMaxWithdrawRepository } from '../repositories/min_max_withdraw_repository';
import { WithdrawRepository } from '../repositories/withdraw_repository';

export type MessageColor = 'green' | 'red';

/** How the last withdrawal request ended; `notSent` when it failed before anything was sent. */
export type WithdrawOutcome = 'accepted' | 'refused' | 'unknown' | 'notSent';

export const withdrawalUnknownMessage = 'The server gave no clear answer. Your withdrawal may have been requested: the passbook shows it.';

/**
 * Whether the amount may be sent: plain digits (no sign, spaces or exponent: "+600" is never
 * sent), within both limits inclusive, compared exactly however long the digits are.
 */
export function withdrawAmountAllowed(amount: string, limits: MinMaxWithdrawModel): boolean {
  return isPlainDigits(amount) && compareAmount(amount, limits.minWithdrawal) >= 0 && compareAmount(amount, limits.maxWithdrawal) <= 0;
}

/** The withdrawal settings, the player's wallet record and the outcome of the last request. */
export class WithdrawViewModel extends ObservableModel {
  withdrawData: WithdrawModel | null = null;
  limits: MinMaxWithdrawModel | null = null;
  message = '';
  messageColor: MessageColor = 'green';
  lastOutcome: WithdrawOutcome | null = null;

  constructor(
    readonly repository = new WithdrawRepository(),
    readonly limitsRepository = new MinMaxWithdrawRepository(),
  ) {
    super();
  }

  /** The wallet record, then (only if that worked) the settings; each kept as it arrives. */
  async loadWithdrawData(): Promise<void> {
    await this.whileLoading(async () => {
      try {
        this.withdrawData = await this.repository.fetchWithdrawData();
        this.limits = await this.limitsRepository.fetchMinMaxWithdrawLimits();
        this.message = '';
      } catch (error) {
        this.setFailure(error);
      }
    });
  }

  /**
   * Sends one withdrawal request under a new key. Accepted: the backend's message (or "true"),
   * green. Refused: its text, red. Unknown: where to look, red.
   */
  async submitWithdraw(amount: string, method: string, number: string): Promise<WithdrawOutcome> {
    return this.whileLoading(async () => {
      try {
        const outcome = await this.repository.withdrawAmount(amount, method, number, newIdempotencyKey());
        this.lastOutcome = outcome.kind;
        if (outcome.kind === 'accepted') {
          this.message = textOf(outcome.answer['message']).trim() || textOf(outcome.answer['success']);
          this.messageColor = 'green';
        } else {
          this.message = outcome.kind === 'refused' ? outcome.message : withdrawalUnknownMessage;
          this.messageColor = 'red';
        }
      } catch (error) {
        this.lastOutcome = 'notSent';
        this.setFailure(error);
      }
      return this.lastOutcome;
    });
  }

  private setFailure(error: unknown): void {
    this.message = withoutFirstExceptionMarker(errorText(error));
    this.messageColor = 'red';
  }
}
