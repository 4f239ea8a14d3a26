import { AppException } from '../core/app_exception';
import { intOf, type JsonMap } from '../core/json';

/** The version the backend announces and where its package is. */
export interface AppVersionModel {
  version: number;
  url: string;
}

export const AppVersionModel = {
  /** "version" must be a JSON integer (not a text) and "url" a text; anything else fails. */
  fromJson(json: JsonMap): AppVersionModel {
    const rawVersion = json['version'];
    const version = typeof rawVersion === 'string' ? Number.NaN : intOf(rawVersion, Number.NaN);
    if (!Number.isInteger(version)) throw new AppException('"version" is not a whole number');
    const url = json['url'];
    if (typeof url !== 'string') throw new AppException('"url" is not a text');
    return { version, url };
  },
};
