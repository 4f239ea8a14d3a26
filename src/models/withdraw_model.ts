import { AppException } from '../core/app_exception';
import { asMap, intOf, numericOf, requireOptionalInteger, requireOptionalString, type JsonMap } from '../core/json';

/** The player's wallet record, read from the `wallet` answer's "data"; only its presence matters to the screen. */
export interface WithdrawModel {
  userId: number;
  name: string;
  number: string;
  balance: number;
}

export const WithdrawModel = {
  fromJson(data: unknown): WithdrawModel {
    const map = asMap(data);
    if (!map) throw new AppException('Wallet "data" is not an object');
    return {
      userId: intOf(map['user_id']),
      name: requireOptionalString(map, 'name'),
      number: requireOptionalString(map, 'number'),
      balance: numericOf(map['balance']),
    };
  },
};

/** The backend's withdrawal settings. */
export interface MinMaxWithdrawModel {
  minWithdrawal: number;
  maxWithdrawal: number;
  /** "active" or "inactive" as the backend writes it. */
  isWithdrawl: string;
  startTime: string;
  endTime: string;
}

export const MinMaxWithdrawModel = {
  /** Reads the settings: limits must be JSON integers, the flag and times JSON strings. */
  fromJson(answer: JsonMap): MinMaxWithdrawModel {
    const data = asMap(answer['data']);
    if (!data) throw new AppException('Withdrawal settings "data" is not an object');
    return {
      minWithdrawal: requireOptionalInteger(data, 'min_withdrawal'),
      maxWithdrawal: requireOptionalInteger(data, 'max_withdrawal'),
      isWithdrawl: requireOptionalString(answer, 'is_withdrawl', 'inactive'),
      startTime: requireOptionalString(data, 'start_time', '--:--'),
      endTime: requireOptionalString(data, 'end_time', '--:--'),
    };
  },
};

/** The methods offered, the first meaning none was chosen. */
export const withdrawMethods = ['Select Method', 'Phone Pay', 'Paytm', 'Google Pay', 'Bank'] as const;
export type WithdrawMethod = (typeof withdrawMethods)[number];
export const noWithdrawMethod: WithdrawMethod = 'Select Method';
