import { AppException } from '../core/app_exception';
import { asMap, requireIntegerOrText, requireOptionalString } from '../core/json';

/** The player's bank account for payouts. */
export interface BankDetail {
  bankName: string;
  accountHolderName: string;
  accountNumber: string;
  branch: string;
  ifscCode: string;
}

export const BankDetail = {
  /** Reads a backend record: "id" and "user_id" must be whole numbers (kept out of the record), the rest texts. */
  fromJson(json: unknown): BankDetail {
    const map = asMap(json);
    if (!map) throw new AppException('Bank detail is not an object');
    requireIntegerOrText(map, 'id');
    requireIntegerOrText(map, 'user_id');
    return {
      bankName: requireOptionalString(map, 'bank_name'),
      accountHolderName: requireOptionalString(map, 'account_holder_name'),
      accountNumber: requireOptionalString(map, 'account_number'),
      branch: requireOptionalString(map, 'branch'),
      ifscCode: requireOptionalString(map, 'ifsc_code'),
    };
  },
};

export const emptyBankDetail: BankDetail = { bankName: '', accountHolderName: '', accountNumber: '', branch: '', ifscCode: '' };
