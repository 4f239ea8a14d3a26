import { AppException } from '../core/app_exception';
import { decodeObject, getRequest, requireOk } from '../core/http';
import type { JsonMap } from '../core/json';
import { DashboardModel } from '../models/market_model';
import { AppConstants } from '../utils/constants';

/** The home screen's backend: the dashboard, the scrolling text and the announced version. */
export class HomeRepository {
  async fetchDashboard(): Promise<DashboardModel> {
    const response = await getRequest(AppConstants.url('dashboard'));
    requireOk(response, 'Failed to load dashboard data');
    return DashboardModel.fromJson(decodeObject(response));
  }

  /** The text under "data"; "" when it is null or missing. */
  async fetchHomeText(): Promise<string> {
    const response = await getRequest(AppConstants.url('homeText'));
    requireOk(response, 'Failed to load home text');
    const data = decodeObject(response)['data'];
    if (data === null || data === undefined) return '';
    if (typeof data !== 'string') throw new AppException('"data" is not a text');
    return data;
  }

  /** The decoded answer; the version rule reads "version" and "url" from it. */
  async fetchAppVersion(): Promise<JsonMap> {
    const response = await getRequest(AppConstants.url('version'));
    requireOk(response, 'Failed to check app version');
    return decodeObject(response);
  }
}
