import { createElement } from 'react';
import { navigatorKey } from './navigator';
import { ViewModelRegistry } from './registry';
import { LocaleProvider } from '../providers/locale_provider';
import { AddPointViewModel } from '../viewmodels/add_point_viewmodel';
import { AuthViewModel } from '../viewmodels/auth_viewmodel';
import { BankViewModel } from '../viewmodels/bank_viewmodel';
import { BidHistoryViewModel } from '../viewmodels/bid_history_viewmodel';
import { ContactViewModel } from '../viewmodels/contact_viewmodel';
import { DesawarBidHistoryViewModel } from '../viewmodels/desawar_bid_history_viewmodel';
import { DesawarResultChartViewModel } from '../viewmodels/desawar_result_chart_viewmodel';
import { DesawarWinningHistoryViewModel } from '../viewmodels/desawar_winning_history_viewmodel';
import { GameRateViewModel } from '../viewmodels/game_rate_viewmodel';
import { GameViewModel } from '../viewmodels/game_viewmodel';
import { HomeViewModel } from '../viewmodels/home_viewmodel';
import { HowToPlayViewModel } from '../viewmodels/how_to_play_viewmodel';
import { LoginViewModel } from '../viewmodels/login_viewmodel';
import { PasswordViewModel } from '../viewmodels/password_viewmodel';
import { ProfileViewModel } from '../viewmodels/profile_viewmodel';
import { ResultChartViewModel } from '../viewmodels/result_chart_viewmodel';
import { SignupViewModel } from '../viewmodels/signup_viewmodel';
import { StarlineBidHistoryViewModel } from '../viewmodels/starline_bid_history_viewmodel';
import { StarlineResultChartViewModel } from '../viewmodels/starline_result_chart_viewmodel';
import { StarlineWinningHistoryViewModel } from '../viewmodels/starline_winning_history_viewmodel';
import { DesawarBidSubmissionViewModel } from '../viewmodels/desawar_bid_submission_viewmodel';
import { DesawarGameViewModel } from '../viewmodels/desawar_game_viewmodel';
import { DesawarViewModel } from '../viewmodels/desawar_viewmodel';
import { StarlineBidSubmissionViewModel } from '../viewmodels/starline_bid_submission_viewmodel';
import { StarlineGameViewModel } from '../viewmodels/starline_game_viewmodel';
import { StarlineViewModel } from '../viewmodels/starline_viewmodel';
import { UnapprovedViewModel } from '../viewmodels/unapproved_viewmodel';
import { UserViewModel } from '../viewmodels/user_viewmodel';
import { UserWalletViewModel } from '../viewmodels/user_wallet_viewmodel';
import { WalletHistoryViewModel } from '../viewmodels/wallet_history_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { WinningHistoryViewModel } from '../viewmodels/winning_history_viewmodel';
import { WithdrawViewModel } from '../viewmodels/withdraw_viewmodel';
import { loadScreen } from '../routes/load_screen';

/** After logout: the login screen, opened directly, as the only page, so Back cannot return. */
const showLoginPageAlone = () =>
  navigatorKey.currentState?.pushAndRemoveAll(loadScreen(() => import('../views/login_page'), (m) => createElement(m.LoginPage)));

/**
 * The shared view models of the run, in their fixed order. The locale comes
 * in already loaded; every other entry is built the first time it is needed.
 */
export function buildViewModelRegistry(localeProvider: LocaleProvider): ViewModelRegistry {
  return new ViewModelRegistry()
    .registerInstance(LocaleProvider, localeProvider)
    .register(AuthViewModel, () => new AuthViewModel())
    .register(LoginViewModel, () => new LoginViewModel())
    .register(SignupViewModel, () => new SignupViewModel())
    .register(HomeViewModel, () => new HomeViewModel())
    .register(WalletViewModel, () => new WalletViewModel())
    .register(UserViewModel, () => new UserViewModel(showLoginPageAlone))
    .register(ProfileViewModel, () => new ProfileViewModel())
    .register(UserWalletViewModel, () => new UserWalletViewModel())
    .register(AddPointViewModel, () => new AddPointViewModel())
    .register(WithdrawViewModel, () => new WithdrawViewModel())
    .register(WinningHistoryViewModel, () => new WinningHistoryViewModel())
    .register(BidHistoryViewModel, () => new BidHistoryViewModel())
    .register(GameRateViewModel, () => new GameRateViewModel())
    .register(ContactViewModel, () => new ContactViewModel())
    .register(HowToPlayViewModel, () => new HowToPlayViewModel())
    .register(PasswordViewModel, () => new PasswordViewModel())
    .register(GameViewModel, () => new GameViewModel())
    .register(WalletHistoryViewModel, () => new WalletHistoryViewModel())
    .register(ResultChartViewModel, () => new ResultChartViewModel())
    .register(BankViewModel, () => new BankViewModel())
    .register(StarlineViewModel, () => new StarlineViewModel())
    .register(StarlineBidHistoryViewModel, () => new StarlineBidHistoryViewModel())
    .register(StarlineWinningHistoryViewModel, () => new StarlineWinningHistoryViewModel())
    .register(StarlineResultChartViewModel, () => new StarlineResultChartViewModel())
    .register(StarlineGameViewModel, () => new StarlineGameViewModel())
    .register(StarlineBidSubmissionViewModel, () => new StarlineBidSubmissionViewModel())
    .register(DesawarViewModel, () => new DesawarViewModel())
    .register(DesawarBidHistoryViewModel, () => new DesawarBidHistoryViewModel())
    .register(DesawarWinningHistoryViewModel, () => new DesawarWinningHistoryViewModel())
    .register(DesawarResultChartViewModel, () => new DesawarResultChartViewModel())
    .register(DesawarGameViewModel, () => new DesawarGameViewModel())
    .register(DesawarBidSubmissionViewModel, () => new DesawarBidSubmissionViewModel())
    .register(UnapprovedViewModel, () => new UnapprovedViewModel());
}
