import { asMap, isIntegerLike, stringOf, textOf, type JsonMap } from '../core/json';

/** The player as the login answer describes them. */
export interface UserModel {
  /** The id in text form, as the session stores it. */
  id: string;
  name: string;
  number: string;
  /** "approved" or "unapproved". */
  status: string;
}

export const UserModel = {
  fromJson(json: unknown): UserModel {
    const map = asMap(json) ?? {};
    return {
      id: textOf(map['id']),
      name: textOf(map['name']),
      number: textOf(map['number']),
      status: textOf(map['status']),
    };
  },
};

/** What the login screen reads of a `user/login` answer. */
export interface LoginResponseModel {
  /** Empty when the answer carries none (a refused login). */
  accessToken: string;
  /**
   * Absent when the answer carries no "user" object, or one whose "id" is not an integer (or
   * integer text): either is a refused login, and nothing may be stored for it.
   */
  user: UserModel | undefined;
  /** The backend's message, "" when absent. */
  message: string;
}

export const LoginResponseModel = {
  fromJson(json: unknown): LoginResponseModel {
    const map = asMap(json) ?? {};
    const user = asMap(map['user']);
    return {
      accessToken: stringOf(map['access_token']),
      user: user && isIntegerLike(user['id']) ? UserModel.fromJson(user) : undefined,
      message: textOf(map['message']),
    };
  },
};

/** "data" → "status" of a `user/status` answer, "" when absent. */
export function userStatusOf(answer: JsonMap): string {
  return textOf(asMap(answer['data'])?.['status']);
}

/** "exists" of a `checkUser` answer: only the boolean false means the player is gone. */
export function userIsGone(answer: JsonMap): boolean {
  return answer['exists'] === false;
}
