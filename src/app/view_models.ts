import { navigatorKey } from '../core/navigator_key';
import { ViewModelRegistry } from '../core/view_model_registry';
import { LocaleProvider } from '../providers/locale_provider';
import { loginScreen } from '../routes/start_screens';
import { AddPointViewModel } from '../viewmodels/add_point_viewmodel';
import { AuthViewModel } from '../viewmodels/auth_viewmodel';
import { ContactViewModel } from '../viewmodels/contact_viewmodel';
import { DepositReportService } from '../viewmodels/deposit_report_service';
import { HomeViewModel } from '../viewmodels/home_viewmodel';
import { LoginViewModel } from '../viewmodels/login_viewmodel';
import { PlayerSession } from '../viewmodels/player_session';
import { SignupViewModel } from '../viewmodels/signup_viewmodel';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';

/** After logout: the login screen, opened directly, as the only page, so Back cannot return. */
const showLoginPageAlone = () => navigatorKey.currentState?.pushAndRemoveAll(loginScreen.open());

/**
 * The shared view models of the run, in their fixed order, each with its
 * collaborators handed in here. The registry owns every instance it builds:
 * each is built the first time it is needed and disposed with the registry
 * (`AppRoot` disposes it when the screen tree goes). The locale comes in
 * already loaded and is start-up's, never disposed here. The view models of
 * later screens that need nothing handed in are built on their first lookup
 * (see `ViewModelRegistry`), so their code loads with their screens.
 */
export function buildViewModelRegistry(localeProvider: LocaleProvider): ViewModelRegistry {
  const registry = new ViewModelRegistry();
  const wallet = registry.shared(WalletViewModel);
  // What login, sign-up, logout and the status check do to the rest of the app.
  const session = new PlayerSession({
    wallet,
    contacts: registry.shared(ContactViewModel),
    auth: registry.shared(AuthViewModel),
    statusCheck: registry.shared(LoginViewModel),
    depositReports: async () => registry.get(DepositReportService),
  });
  return registry
    .registerInstance(LocaleProvider, localeProvider)
    .register(AuthViewModel, () => new AuthViewModel())
    .register(LoginViewModel, () => new LoginViewModel(undefined, session))
    .register(SignupViewModel, () => new SignupViewModel(undefined, session))
    .register(HomeViewModel, () => new HomeViewModel())
    .register(WalletViewModel, () => new WalletViewModel())
    .register(UserViewModel, () => new UserViewModel(showLoginPageAlone, undefined, session))
    .register(ContactViewModel, () => new ContactViewModel())
    .register(
      DepositReportService,
      () => new DepositReportService({ refreshBalance: () => (wallet.isCreated ? wallet.get().refreshBalance() : Promise.resolve()) }),
    )
    .register(AddPointViewModel, () => new AddPointViewModel(registry.get(DepositReportService)));
}
