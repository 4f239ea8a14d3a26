import { errorText, withoutFirstExceptionMarker } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';
import type { MinMaxWithdrawModel, WithdrawModel } from '../models/withdraw_model';
import { MinMaxWithdrawRepository } from '../repositories/min_max_withdraw_repository';
import { WithdrawRepository } from '../repositories/withdraw_repository';

export type MessageColor = 'green' | 'red';

/** The withdrawal settings, the player's wallet record and the outcome of the last request. */
export class WithdrawViewModel extends ObservableModel {
  withdrawData: WithdrawModel | null = null;
  limits: MinMaxWithdrawModel | null = null;
  message = '';
  messageColor: MessageColor = 'green';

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

  async submitWithdraw(amount: string, method: string, number: string): Promise<void> {
    await this.whileLoading(async () => {
      try {
        this.message = await this.repository.withdrawAmount(amount, method, number);
        this.messageColor = 'green';
      } catch (error) {
        this.setFailure(error);
      }
    });
  }

  private setFailure(error: unknown): void {
    this.message = withoutFirstExceptionMarker(errorText(error));
    this.messageColor = 'red';
  }
}
