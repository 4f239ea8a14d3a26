import { AppException } from '../core/app_exception';
import { asMap } from '../core/json';

/** The player's profile as the backend holds it. */
export interface UserModel {
  name: string;
  /** The mobile number. */
  number: string;
}

export const UserModel = {
  /** Reads a profile: "id" must be a JSON integer, "name" and "number" JSON strings. */
  fromJson(json: unknown): UserModel {
    const map = asMap(json);
    if (!map) throw new AppException('Profile is not an object');
    const { id, name, number } = map;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new AppException('Profile "id" is not an integer');
    if (typeof name !== 'string') throw new AppException('Profile "name" is not a text');
    if (typeof number !== 'string') throw new AppException('Profile "number" is not a text');
    return { name, number };
  },
};
