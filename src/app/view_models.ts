import { navigatorKey } from '../core/navigator_key';
import { ViewModelRegistry } from '../core/view_model_registry';
import { LocaleProvider } from '../providers/locale_provider';
import { loginScreen } from '../routes/start_screens';
import { AuthViewModel } from '../viewmodels/auth_viewmodel';
import { ContactViewModel } from '../viewmodels/contact_viewmodel';
import { HomeViewModel } from '../viewmodels/home_viewmodel';
import { LoginViewModel } from '../viewmodels/login_viewmodel';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';

/** After logout: the login screen, opened directly, as the only page, so Back cannot return. */
const showLoginPageAlone = () => navigatorKey.currentState?.pushAndRemoveAll(loginScreen.open());

/**
 * The view models the start paths share, in their fixed order. The locale
 * comes in already loaded; every other entry is built the first time it is
 * needed. The view models of later screens are built on their first lookup
 * (see `ViewModelRegistry`), so their code loads with their screens.
 */
export function buildViewModelRegistry(localeProvider: LocaleProvider): ViewModelRegistry {
  return new ViewModelRegistry()
    .registerInstance(LocaleProvider, localeProvider)
    .register(AuthViewModel, () => new AuthViewModel())
    .register(LoginViewModel, () => new LoginViewModel())
    .register(HomeViewModel, () => new HomeViewModel())
    .register(WalletViewModel, () => new WalletViewModel())
    .register(UserViewModel, () => new UserViewModel(showLoginPageAlone))
    .register(ContactViewModel, () => new ContactViewModel());
}
