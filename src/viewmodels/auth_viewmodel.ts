/*
 * Stores the logged-in flag through the repository, then tells listeners; a failed write rejects
 * the login and notifies nobody.
 */
import { ObservableModel } from '../core/observable_model';
import { AuthRepository } from '../repositories/auth_repository';

/** The logged-in flag of the session. */
export class AuthViewModel extends ObservableModel {
  constructor(readonly repository = new AuthRepository()) {
    super();
  }

  async login(): Promise<void> {
    await this.repository.setLoggedIn();
    this.notifyListeners();
  }
}
