/*
 * Fetches and saves a player's bank account over HTTP and gives both results the same shape: the
 * account or null, plus a message. In both calls the body is decoded before the status is checked,
 * so that a refusal can carry the backend's own message. A body that cannot be decoded therefore
 * fails in decodeObject, whatever its status.
 */
import { AppException } from '../core/app_exception';
import { decodeObject, getRequest, postForm, requireOk } from '../core/http';
import { stringOf, type JsonMap } from '../core/json';
import { BankDetail } from '../models/bank_detail';
import { AppConstants } from '../utils/constants';

export interface BankDetailAnswer {
  /** The account, or null when the backend has none. */
  bankDetail: BankDetail | null;
  message: string;
}

export interface BankDetailInput {
  accountHolderName: string;
  accountNumber: string;
  bankName: string;
  branch: string;
  ifscCode: string;
}

/**
 * The fallback differs per caller: an answer of {} with status 500 makes a fetch fail with "Failed
 * to fetch bank detail".
 */
const messageOf = (answer: JsonMap, fallback: string) => stringOf(answer['message'], fallback);

export class BankRepository {
  async getBankDetail(userId: number): Promise<BankDetailAnswer> {
    const response = await getRequest(AppConstants.getBankDetails(userId));
    const answer = decodeObject(response);
    requireOk(response, messageOf(answer, 'Failed to fetch bank detail'));
    const data = answer['data'];
    // Missing or null "data" means no account, as an empty list does; another kind of value is
    // refused rather than taken for "no account".
    if (data !== undefined && data !== null && !Array.isArray(data)) throw new AppException('Bank detail "data" is not a list');
    const first = Array.isArray(data) && data.length > 0 ? BankDetail.fromJson(data[0]) : null;
    return { bankDetail: first, message: messageOf(answer, 'Fetched bank detail successfully') };
  }

  /** Saves the account; every text is sent trimmed. */
  async addBankDetail(input: BankDetailInput, userId: number): Promise<BankDetailAnswer> {
    const response = await postForm(AppConstants.url('addBankDetail'), {
      user_id: String(userId),
      bank_name: input.bankName.trim(),
      account_holder_name: input.accountHolderName.trim(),
      account_number: input.accountNumber.trim(),
      branch: input.branch.trim(),
      ifsc_code: input.ifscCode.trim(),
    });
    const answer = decodeObject(response);
    // A save may be answered with 200 or 201; any other status throws.
    if (response.status !== 200 && response.status !== 201) throw new AppException(messageOf(answer, 'Failed to add bank detail'));
    const data = answer['data'];
    return {
      bankDetail: data === undefined || data === null ? null : BankDetail.fromJson(data),
      message: messageOf(answer, 'Bank detail added successfully'),
    };
  }
}
