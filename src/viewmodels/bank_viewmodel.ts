import { errorText } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';
import type { BankDetail } from '../models/bank_detail';
import { BankRepository, type BankDetailAnswer, type BankDetailInput } from '../repositories/bank_repository';

/** The bank form: the account's fields and the account number typed a second time. */
export interface BankForm extends BankDetail {
  confirmAccount: string;
}

/** Each field's problem, by the key of its message; an empty record when the form may be saved. */
export type BankFormErrors = Partial<Record<keyof BankForm, 'required' | 'notMatch'>>;

/** The form's checks on the texts as typed: empty fields, and a confirmation that differs. */
export function checkBankForm(form: BankForm): BankFormErrors {
  const errors: BankFormErrors = {};
  for (const key of ['accountHolderName', 'bankName', 'accountNumber', 'ifscCode', 'branch'] as const) {
    if (form[key] === '') errors[key] = 'required';
  }
  if (form.confirmAccount !== form.accountNumber) errors.confirmAccount = 'notMatch';
  return errors;
}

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
