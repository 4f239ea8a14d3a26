import { compareAmount, isPlainDigits } from '../core/amount_text';
import { errorText, withoutFirstExceptionMarker } from '../core/app_exception';
import { newIdempotencyKey } from '../core/idempotency_key';
import { textOf } from '../core/json';
import { ObservableModel } from '../core/observable_model';
import type { MinMaxWithdrawModel, WithdrawModel } from '../models/withdraw_model';
import { MinMaxWithdrawRepository } from '../repositories/min_max_withdraw_repository';
import { answerReference, withdrawalReferenceKeys } from '../repositories/money_answers';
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

/** A number as the review and the receipt show it: every character but the last four masked ("••••••3210"). */
export function maskedNumber(number: string): string {
  const shown = Array.from(number.trim());
  return shown.map((character, index) => (index < shown.length - 4 ? '•' : character)).join('');
}

/** A withdrawal the player is looking over before it is sent: what goes, and its one key, made at the press. */
export interface PreparedWithdrawal {
  readonly amount: string;
  readonly method: string;
  readonly number: string;
  readonly idempotencyKey: string;
}

/** A withdrawal as typed, trimmed, with the key it is sent under however often it is sent. */
export function prepareWithdrawal(amount: string, method: string, number: string): PreparedWithdrawal {
  return { amount: amount.trim(), method, number: number.trim(), idempotencyKey: newIdempotencyKey() };
}

/** The withdrawal settings, the player's wallet record and the outcome of the last request. */
export class WithdrawViewModel extends ObservableModel {
  withdrawData: WithdrawModel | null = null;
  limits: MinMaxWithdrawModel | null = null;
  message = '';
  messageColor: MessageColor = 'green';
  lastOutcome: WithdrawOutcome | null = null;
  /** The backend's reference in its last acceptance; null when it gave none. */
  reference: string | null = null;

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
   * Sends one withdrawal request under the submission's key (a new one unless given). Accepted:
   * the backend's message (or "true"), green, and its reference. Refused: its text, red. Unknown:
   * where to look, red.
   */
  async submitWithdraw(amount: string, method: string, number: string, idempotencyKey = newIdempotencyKey()): Promise<WithdrawOutcome> {
    this.reference = null;
    return this.whileLoading(async () => {
      try {
        const outcome = await this.repository.withdrawAmount(amount, method, number, idempotencyKey);
        this.lastOutcome = outcome.kind;
        if (outcome.kind === 'accepted') {
          this.reference = answerReference(outcome.answer, withdrawalReferenceKeys);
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
