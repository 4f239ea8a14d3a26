import { appDoor } from '../core/app_door';
import { ViewModelRegistry } from '../core/view_model_registry';
import { LocaleProvider } from '../providers/locale_provider';
import { loginScreen } from '../routes/start_screens';
import type { AddPointViewModel } from '../viewmodels/add_point_viewmodel';
import { AuthViewModel } from '../viewmodels/auth_viewmodel';
import { ContactViewModel } from '../viewmodels/contact_viewmodel';
import type { DepositReportService } from '../viewmodels/deposit_report_service';
import { HomeViewModel } from '../viewmodels/home_viewmodel';
import { LoginViewModel } from '../viewmodels/login_viewmodel';
import { PlayerSession } from '../viewmodels/player_session';
import { SignupViewModel } from '../viewmodels/signup_viewmodel';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';

// The deposit code is not part of the first download: the wallet screens bring it, and it is
// fetched here for login's resend and for the UPI answers that come back after a restart.
const depositReportsCode = () => import('../viewmodels/deposit_report_service');
const addPointCode = () => import('../viewmodels/add_point_viewmodel');

/**
 * The shared view models of the run, in their fixed order, each with its
 * collaborators handed in here. The registry owns every instance it builds:
 * each is built the first time it is needed and disposed with the registry
 * (`AppRoot` disposes it when the screen tree goes). The locale comes in
 * already loaded and is start-up's, never disposed here. The view models of
 * later screens that need nothing handed in are built on their first lookup
 * (see `ViewModelRegistry`), so their code loads with their screens. Work that
 * outlives its screen (login, sign-up, the status check, logout, the deposit
 * reports) acts on the app through its one door, `appDoor`.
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
    depositReports: async () => registry.get((await depositReportsCode()).DepositReportService),
  });
  return registry
    .registerInstance(LocaleProvider, localeProvider)
    .register(AuthViewModel, () => new AuthViewModel())
    .register(LoginViewModel, () => new LoginViewModel(undefined, session, appDoor))
    .register(SignupViewModel, () => new SignupViewModel(undefined, session, appDoor))
    .register(HomeViewModel, () => new HomeViewModel())
    .register(WalletViewModel, () => new WalletViewModel())
    .register(UserViewModel, () => new UserViewModel(() => appDoor.startAfreshOn(loginScreen.open()), undefined, session, appDoor))
    .register(ContactViewModel, () => new ContactViewModel())
    .registerLater<typeof DepositReportService>(
      'deposit reports',
      (DepositReportService) =>
        new DepositReportService({ refreshBalance: () => (wallet.isCreated ? wallet.get().refreshBalance() : Promise.resolve()), door: appDoor }),
    )
    .registerLater<typeof AddPointViewModel>(
      'add points',
      (AddPointViewModel) => new AddPointViewModel(registry.get(AddPointViewModel.reportsClass), undefined, undefined, appDoor),
    );
}

/** Listens, for the rest of the run, for UPI answers that come back after a restart (fetching the deposit code for it). */
export async function followRestoredPayments(registry: ViewModelRegistry): Promise<void> {
  registry.get((await addPointCode()).AddPointViewModel).followRestoredPayments();
}
