import { AppException } from '../core/app_exception';
import { decodeObject, getRequest, postJson, requireOk } from '../core/http';
import { asMap, parseJson, textOf, type JsonMap } from '../core/json';
import { logError } from '../core/logger';
import { preferences, PrefKeys } from '../core/preferences_store';
import { saveSessionFromLoginAnswer } from '../core/session';
import { AppConstants } from '../utils/constants';

/** Login, the stored player, and the existence and approval checks. */
export class LoginRepository {
  /** The decoded answer whatever the status code: a refusal carries a "message" instead of a token. */
  async login(number: string, password: string): Promise<JsonMap> {
    const response = await postJson(AppConstants.url('user/login'), { number, password }, { acceptJson: true });
    return decodeObject(response);
  }

  saveUserData(answer: JsonMap): Promise<void> {
    return saveSessionFromLoginAnswer(answer);
  }

  /** The stored "user" object, or undefined when none (or an unreadable one) is stored. */
  async getUser(): Promise<JsonMap | undefined> {
    const stored = await preferences().getString(PrefKeys.user);
    if (stored === undefined) return undefined;
    try {
      return asMap(parseJson(stored));
    } catch {
      return undefined;
    }
  }

  async checkUserExists(id: string): Promise<JsonMap> {
    try {
      const response = await postJson(AppConstants.url('checkUser'), { id }, { acceptJson: true });
      requireOk(response, `checkUser answered ${response.status}`);
      return decodeObject(response);
    } catch (error) {
      logError('checkUserExists error:', error);
      throw new AppException('Failed to check user existence');
    }
  }

  async getUserStatus(id: string): Promise<JsonMap> {
    const response = await getRequest(AppConstants.userStatus(id));
    requireOk(response, 'Failed to fetch user status');
    return decodeObject(response);
  }

  /** The operator's WhatsApp number from `contact`, "" when it gives none. */
  async fetchWhatsappNumber(): Promise<string> {
    const response = await getRequest(AppConstants.url('contact'));
    requireOk(response, 'Failed to fetch WhatsApp number');
    return textOf(asMap(decodeObject(response)['data'])?.['whatsapp_number']);
  }
}
