import { AppException } from '../core/app_exception';
import { decodeObject, postJson } from '../core/http';
import { textOf, type JsonMap } from '../core/json';
import { saveSessionFromLoginAnswer } from '../core/session';
import { LoginResponseModel } from '../models/login_model';
import { AppConstants } from '../utils/constants';

/** Registration followed at once by a login with the same number and password. */
export class SignupRepository {
  /**
   * Registers, logs in and stores the session. Gives the login answer with the registration's
   * "message" in place of its own (when the registration sent one).
   */
  async signup(name: string, mobile: string, password: string): Promise<JsonMap> {
    const registration = await postJson(AppConstants.url('user/register'), { name, mobile, password }, { acceptJson: true });
    const registered = decodeObject(registration);
    if (registration.status !== 200 && registration.status !== 201) {
      throw new AppException(textOf(registered['message'], 'Registration Failed'));
    }

    const login = await postJson(AppConstants.url('user/login'), { number: mobile, password }, { acceptJson: true });
    const loggedIn = decodeObject(login);
    // Only a sound session is stored: a player id that is not an integer is a failed login too.
    if (login.status !== 200 || !LoginResponseModel.fromJson(loggedIn).user) {
      throw new AppException(textOf(loggedIn['message'], 'Auto-login failed after registration'));
    }

    await this.saveUserData(loggedIn);
    const message = registered['message'];
    return message === undefined || message === null ? { ...loggedIn } : { ...loggedIn, message };
  }

  saveUserData(answer: JsonMap): Promise<void> {
    return saveSessionFromLoginAnswer(answer);
  }
}
