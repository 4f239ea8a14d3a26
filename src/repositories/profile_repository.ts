/*
 * Reads the stored player id, posts it as a form field and builds the user from the answer's
 * "user" member; each step that fails throws, so callers get a full record or an exception.
 */
import { AppException } from '../core/app_exception';
import { decodeObject, postForm, requireOk } from '../core/http';
import { preferences, PrefKeys } from '../core/preferences_store';
import { UserModel } from '../models/user_model';
import { AppConstants } from '../utils/constants';

export class ProfileRepository {
  /** The logged-in player's profile. */
  async fetchProfile(): Promise<UserModel> {
    const userId = await preferences().getString(PrefKeys.userId);
    // Checked before the request, so without an id the backend is not asked.
    if (userId === undefined) throw new AppException('User ID not found in preferences');
    const response = await postForm(AppConstants.url('user/profile'), { id: userId });
    requireOk(response, 'Failed to fetch profile');
    return UserModel.fromJson(decodeObject(response)['user']);
  }
}
