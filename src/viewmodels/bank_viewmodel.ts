import { errorText } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';
import type { BankDetail } from '../models/bank_detail';
import { BankRepository, type BankDetailAnswer, type BankDetailInput } from '../repositories/bank_repository';

/** The player's bank account for payouts: the last one fetched or saved. */
export class BankViewModel extends ObservableModel {
  bankDetail: BankDetail | null = null;
  /** Text of the last failure; null after a success. */
  errorMessage: string | null = null;
  /** The backend's message of the last success. */
  message: string | null = null;

  constructor(readonly repository = new BankRepository()) {
    super();
  }

  /** Fetches the account; a failure keeps the account of an earlier visit. */
  fetchBankDetail(userId: number): Promise<void> {
    return this.run(() => this.repository.getBankDetail(userId));
  }

  addBankDetail(input: BankDetailInput, userId: number): Promise<void> {
    return this.run(() => this.repository.addBankDetail(input, userId));
  }

  private async run(request: () => Promise<BankDetailAnswer>): Promise<void> {
    this.errorMessage = null;
    this.message = null;
    await this.whileLoading(async () => {
      try {
        const answer = await request();
        this.bankDetail = answer.bankDetail;
        this.message = answer.message;
      } catch (error) {
        this.errorMessage = errorText(error);
      }
    });
  }
}
