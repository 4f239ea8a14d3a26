import { appDoor } from '../core/app_door';
import { ViewModelRegistry } from '../core/view_model_registry';
import { LocaleProvider } from '../providers/locale_provider';
import { loginScreen } from '../routes/start_screens';
import type { AddPointViewModel } from '../viewmodels/add_point_viewmodel';
import { AuthViewModel } from '../viewmodels/auth_viewmodel';
import type { ContactViewModel } from '../viewmodels/contact_viewmodel';
import type { DepositReportService } from '../viewmodels/deposit_report_service';
import type { LoginViewModel } from '../viewmodels/login_viewmodel';
import { PlayerSession } from '../viewmodels/player_session';
import type { SignupViewModel } from '../viewmodels/signup_viewmodel';
import type { UserViewModel } from '../viewmodels/user_viewmodel';
import type { WalletViewModel } from '../viewmodels/wallet_viewmodel';

// No view model is part of the first download: each comes with the screens that show it, and
// what the session steps need is fetched here when a step needs it (the deposit code for
// login's resend and for the UPI answers that come back after a restart).
const walletCode = () => import('../viewmodels/wallet_viewmodel').then((module) => module.WalletViewModel);
const contactsCode = () => import('../viewmodels/contact_viewmodel').then((module) => module.ContactViewModel);
const loginCode = () => import('../viewmodels/login_viewmodel').then((module) => module.LoginViewModel);
const depositReportsCode = () => import('../viewmodels/deposit_report_service');
const addPointCode = () => import('../viewmodels/add_point_viewmodel');

/**
 * The shared view models of the run, in their fixed order, each with its
 * collaborators handed in here. The registry owns every instance it builds:
 * each is built the first time it is needed and disposed with the registry
 * (`AppRoot` disposes it when the screen tree goes). The locale comes in
 * already loaded and is start-up's, never disposed here. The others arrive
 * with their screens: those registered here with `registerLater`, those that
 * need nothing handed in (home's) on their first lookup (see
 * `ViewModelRegistry`). Work that
 * outlives its screen (login, sign-up, the status check, logout, the deposit
 * reports) acts on the app through its one door, `appDoor`.
 */
export function buildViewModelRegistry(localeProvider: LocaleProvider): ViewModelRegistry {
  const registry = new ViewModelRegistry();
  const wallet = registry.sharedLater<typeof WalletViewModel>('wallet', walletCode);
  // What login, sign-up, logout and the status check do to the rest of the app.
  const session = new PlayerSession({
    wallet,
    contacts: registry.sharedLater<typeof ContactViewModel>('contacts', contactsCode),
    auth: registry.shared(AuthViewModel),
    statusCheck: registry.sharedLater<typeof LoginViewModel>('login', loginCode),
    depositReports: async () => registry.get((await depositReportsCode()).DepositReportService),
  });
  return registry
    .registerInstance(LocaleProvider, localeProvider)
    .register(AuthViewModel, () => new AuthViewModel())
    .registerLater<typeof LoginViewModel>('login', (LoginViewModel) => new LoginViewModel(undefined, session, appDoor))
    .registerLater<typeof SignupViewModel>('sign-up', (SignupViewModel) => new SignupViewModel(undefined, session, appDoor))
    .registerLater<typeof WalletViewModel>('wallet', (WalletViewModel) => new WalletViewModel())
    .registerLater<typeof UserViewModel>(
      'player',
      (UserViewModel) => new UserViewModel(() => appDoor.startAfreshOn(loginScreen.open()), undefined, session, appDoor),
    )
    .registerLater<typeof ContactViewModel>('contacts', (ContactViewModel) => new ContactViewModel())
    .registerLater<typeof DepositReportService>(
      'deposit reports',
      (DepositReportService) => new DepositReportService({ refreshBalance: () => wallet.current()?.refreshBalance() ?? Promise.resolve(), door: appDoor }),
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
