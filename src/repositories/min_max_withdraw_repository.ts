import { AppException } from '../core/app_exception';
import { decodeObject, getRequest } from '../core/http';
import { minMaxWithdrawFromJson, type MinMaxWithdrawModel } from '../models/withdraw_model';
import { AppConstants } from '../utils/constants';

export class MinMaxWithdrawRepository {
  async fetchMinMaxWithdrawLimits(): Promise<MinMaxWithdrawModel> {
    const response = await getRequest(AppConstants.url('minMaxWithdrawl'));
    if (response.status !== 200) throw new AppException('Failed to fetch withdrawal limits');
    return minMaxWithdrawFromJson(decodeObject(response));
  }
}
