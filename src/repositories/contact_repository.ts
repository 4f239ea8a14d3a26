/*
 * Reads the stored player's id, asks the backend for the support contacts and turns the answer
 * into a fixed list of three entries. Each check throws before the next step runs, so a list is
 * returned only for an accepted status, "success" true and an object as "data".
 */
import { AppException } from '../core/app_exception';
import { decodeObject, getRequest, requireOk } from '../core/http';
import { asMap, textOf } from '../core/json';
import { preferences, PrefKeys } from '../core/preferences_store';
import type { ContactModel } from '../models/contact_model';
import { AppConstants } from '../utils/constants';

export class ContactRepository {
  /** The support channels for the logged-in player: call, WhatsApp and Telegram, in that order. */
  async fetchContactInfo(): Promise<ContactModel[]> {
    const userId = await preferences().getString(PrefKeys.userId);
    // An empty id counts as missing, so no request goes out without a player.
    if (userId === undefined || userId === '') throw new AppException('User ID not found in preferences');
    const response = await getRequest(AppConstants.contact(userId));
    // Checked before decoding, so an HTML error page is reported by its status, not as unreadable
    // JSON.
    requireOk(response, `HTTP Error ${response.status}`);
    const json = decodeObject(response);
    if (json['success'] !== true) throw new AppException(textOf(json['message'], 'Failed to fetch contact info'));
    const data = asMap(json['data']);
    if (!data) throw new AppException('Failed to fetch contact info');
    // A channel without a value keeps its place with an empty text, so the list has three entries
    // even when "data" is {}.
    return [
      { label: 'Mobile No.', value: textOf(data['mobile_number']), type: 'call' },
      { label: 'WhatsApp', value: textOf(data['whatsapp_number']), type: 'whatsapp' },
      { label: 'Telegram', value: textOf(data['telegram_link']), type: 'telegram' },
    ];
  }
}
