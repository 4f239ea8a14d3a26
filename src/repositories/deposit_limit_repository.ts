import { AppException } from '../core/app_exception';
import { decodeObject, getRequest } from '../core/http';
import { asMap, textOf } from '../core/json';
import { AppConstants } from '../utils/constants';

export interface DepositLimits {
  min: number;
  max: number;
}

/** A whole number in decimal from a limit's text form (100 and "100" both give 100). */
function limitOf(value: unknown, name: string): number {
  const text = textOf(value, '').trim();
  if (!/^[+-]?\d+$/.test(text)) throw new AppException(`Deposit limit "${name}" is not a whole number`);
  return Number.parseInt(text, 10);
}

export class DepositLimitRepository {
  /** The deposit limits, or null when the backend does not give them. A limit that is not a whole number raises. */
  async fetchDepositLimits(): Promise<DepositLimits | null> {
    const response = await getRequest(AppConstants.url('minMaxDeposit'));
    if (response.status !== 200) return null;
    const answer = decodeObject(response);
    const data = asMap(answer['data']);
    if (answer['success'] !== true || !data) return null;
    return { min: limitOf(data['min_deposit'], 'min_deposit'), max: limitOf(data['max_deposit'], 'max_deposit') };
  }
}
