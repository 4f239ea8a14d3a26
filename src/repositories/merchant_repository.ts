/*
 * Fetches the UPI id that deposits are paid to, with every failure ending as null, so callers need
 * no error handling of their own.
 */
import { decodeObject, getRequest } from '../core/http';
import { asMap } from '../core/json';
import { logError } from '../core/logger';
import { MerchantModel } from '../models/merchant_model';
import { AppConstants } from '../utils/constants';

export class MerchantRepository {
  /** The operator's UPI id, or null when it cannot be had (failures are logged). */
  async fetchMerchant(): Promise<MerchantModel | null> {
    try {
      const response = await getRequest(AppConstants.url('merchant'));
      // This return and the one for a refused answer write no log line; only raised errors reach
      // the catch.
      if (response.status !== 200) return null;
      const answer = decodeObject(response);
      const data = asMap(answer['data']);
      if (answer['success'] !== true || !data) return null;
      return MerchantModel.fromJson(data);
    } catch (error) {
      logError('Error fetching merchant', error);
      return null;
    }
  }
}
