/*
 * Runs the load of each listed view model through one shared fuzz helper. An entry gives the
 * helper three functions: one builds a new view model, one runs the load and returns its promise,
 * and one collects the values the screen would show. Nullable messages go through a small function
 * that turns null into an empty list, so that only values really on show are judged as text.
 * Values left out of the collected list are not checked as text; for them an entry covers only
 * that the load does not throw.
 */
import { fuzzViewModelLoad } from '../test/fuzz';
import { AddPointViewModel } from './add_point_viewmodel';
import { BankViewModel } from './bank_viewmodel';
import { BidHistoryViewModel } from './bid_history_viewmodel';
import { BidSubmissionViewModel } from './bid_submission_viewmodel';
import { ContactViewModel } from './contact_viewmodel';
import { GameRateViewModel } from './game_rate_viewmodel';
import { GameViewModel } from './game_viewmodel';
import { HomeViewModel } from './home_viewmodel';
import { LoginViewModel } from './login_viewmodel';
import { NotificationViewModel } from './notification_viewmodel';
import { PasswordViewModel } from './password_viewmodel';
import { ProfileViewModel } from './profile_viewmodel';
import { ResultChartViewModel } from './result_chart_viewmodel';
import { DesawarBidSubmissionViewModel, StarlineBidSubmissionViewModel } from './side_bid_submission_viewmodel';
import { DesawarGameViewModel, StarlineGameViewModel } from './side_game_list_viewmodel';
import {
  DesawarBidHistoryViewModel,
  DesawarWinningHistoryViewModel,
  StarlineBidHistoryViewModel,
  StarlineWinningHistoryViewModel,
} from './side_history_viewmodels';
import { DesawarViewModel, StarlineViewModel } from './side_market_dashboard_viewmodel';
import { DesawarResultChartViewModel, StarlineResultChartViewModel } from './side_result_chart_viewmodel';
import { SignupViewModel } from './signup_viewmodel';
import { WalletHistoryViewModel } from './wallet_history_viewmodel';
import { WalletViewModel } from './wallet_viewmodel';
import { WinningHistoryViewModel } from './winning_history_viewmodel';
import { WithdrawViewModel } from './withdraw_viewmodel';

// Every view-model load, given any answer: it never throws, and what its screen shows as text
// is text. A new view model adds one entry here.
const shownError = (message: string | null) => (message === null ? [] : [message]);
/**
 * Shared by the Starline and Desawar entries: the parameter names only the four fields it reads,
 * so either kind of bid fits. Two bids and no error give eight texts; a failure with no bids gives
 * just the error.
 */
const sideBidTexts = (bid: { marketName: string; gtypeName: string; bidDigit: string; amount: string }) => [
  bid.marketName,
  bid.gtypeName,
  bid.bidDigit,
  bid.amount,
];
/**
 * The counterpart for wins has five fields, as a win carries both the amount bid and the amount
 * won.
 */
const sideWinTexts = (win: { marketName: string; gtypeName: string; bidDigit: string; bidAmount: string; winAmount: string }) => [
  win.marketName,
  win.gtypeName,
  win.bidDigit,
  win.bidAmount,
  win.winAmount,
];

describe('view-model loads against any answer', () => {
  fuzzViewModelLoad('HomeViewModel.fetchMarkets', {
    create: () => new HomeViewModel(),
    // The constructor already starts its own loading, but gives no promise to wait for. These
    // explicit calls do, so the markets and the home text have both been asked for and settled
    // before the load ends. Overlapping dashboard calls are allowed: an older answer never
    // replaces a newer one.
    load: async (vm) => {
      await vm.fetchMarkets();
      await vm.fetchHomeText();
    },
    // Slider entries are built by joining the site address and a path in a template string, so
    // they are strings whatever the path was. The market fields get no such conversion in the view
    // model and depend on how the answer was parsed.
    displayed: (vm) => [vm.homeText, ...vm.sliderImages, ...vm.markets.flatMap((m) => [m.marketName, m.openTime, m.closeTime])],
  });
  fuzzViewModelLoad('WalletViewModel.loadBalance', { create: () => new WalletViewModel(), load: (vm) => vm.loadBalance(), displayed: (vm) => [vm.balance] });
  fuzzViewModelLoad('LoginViewModel.login', {
    create: () => new LoginViewModel(),
    // Ten digits and a nine-character password meet the rules of checkLoginForm, so the input
    // gives no cause to stop before the backend is asked. Input that fails the form check would
    // leave the answer handling untested.
    load: (vm) => vm.login('9876543210', 'secret123'),
    displayed: (vm) => [vm.message],
  });
  fuzzViewModelLoad('LoginViewModel.loadWhatsappNumber', {
    create: () => new LoginViewModel(),
    load: (vm) => vm.loadWhatsappNumber(),
    displayed: (vm) => [vm.whatsappNumber],
  });
  fuzzViewModelLoad('SignupViewModel.signup', {
    create: () => new SignupViewModel(),
    // All three fields are filled, the number has ten digits and the password more than six
    // characters, which is what checkSignupForm asks for.
    load: (vm) => vm.signup('Asha', '9000000001', 'secret123'),
    displayed: (vm) => [vm.message],
  });
  fuzzViewModelLoad('PasswordViewModel.updatePassword', {
    create: () => new PasswordViewModel(),
    // The two passwords are equal and long enough for checkNewPassword; a mismatch would be a form
    // error and say nothing about the backend's answer.
    load: (vm) => vm.updatePassword('newsecret', 'newsecret', 101),
    // Without a response this entry is undefined rather than left out, unlike the nullable
    // messages elsewhere.
    displayed: (vm) => [vm.response?.message],
  });
  fuzzViewModelLoad('ProfileViewModel.loadProfile', {
    create: () => new ProfileViewModel(),
    load: (vm) => vm.loadProfile(),
    // An answer that yields no user leaves nothing to show, so the list is empty instead of
    // reading fields of a missing user.
    displayed: (vm) => (vm.user ? [vm.user.name, vm.user.number] : []),
  });
  fuzzViewModelLoad('ContactViewModel refresh', {
    create: () => new ContactViewModel(),
    // Calls the refresh step directly, so its own promise is the one the helper receives.
    load: (vm) => vm._fetchAndUpdate(true),
    displayed: (vm) => vm.contacts.flatMap((contact) => [contact.label, contact.value]),
  });
  fuzzViewModelLoad('GameRateViewModel.loadGameRates', {
    create: () => new GameRateViewModel(),
    load: (vm) => vm.loadGameRates(),
    displayed: (vm) => [...shownError(vm.errorMessage), ...vm.gameRates.flatMap((rate) => [rate.gtypeName, rate.bidAmount, rate.winAmount])],
  });
  fuzzViewModelLoad('GameViewModel.loadGames', {
    create: () => new GameViewModel(),
    load: (vm) => vm.loadGames(3),
    // A failed load is caught and turned into errorMessage, and a new view model has no earlier
    // games to keep, so a failure shows the error alone. After a load that worked, only games
    // whose id is in the display order can appear here.
    displayed: (vm) => [...shownError(vm.errorMessage), ...vm.games.flatMap((game) => [game.gtypeName, game.imageUrl])],
  });
  fuzzViewModelLoad('BidHistoryViewModel.loadBidHistory', {
    create: () => new BidHistoryViewModel(),
    load: (vm) => vm.loadBidHistory(),
    // Each bid adds five texts, so two bids without an error give ten.
    displayed: (vm) => [...shownError(vm.errorMessage), ...vm.bids.flatMap((bid) => [bid.marketName, bid.gtypeName, bid.session, bid.bidDigit, bid.amount])],
  });
  fuzzViewModelLoad('WinningHistoryViewModel.loadWinningHistory', {
    create: () => new WinningHistoryViewModel(),
    load: (vm) => vm.loadWinningHistory(),
    displayed: (vm) => [
      ...shownError(vm.errorMessage),
      ...vm.winnings.flatMap((win) => [win.marketName, win.session, win.gtypeName, win.winningAmount, win.bidDigit, win.amount]),
    ],
  });
  fuzzViewModelLoad('ResultChartViewModel.loadChartData', {
    create: () => new ResultChartViewModel(),
    load: (vm) => vm.loadChartData(3),
    // Only the market name and the error are collected; the chart's own data is not checked as
    // text here.
    displayed: (vm) => [vm.marketName, ...shownError(vm.errorMessage)],
  });
  fuzzViewModelLoad('StarlineViewModel.loadStarlineData', {
    create: () => new StarlineViewModel(),
    load: (vm) => vm.loadStarlineData(),
    // The error message goes in directly, without the null handling used above, so it has to be
    // text even when there is no error.
    displayed: (vm) => [vm.errorMessage, ...vm.markets.flatMap((market) => [market.name, market.openTime, market.closeTime])],
  });
  fuzzViewModelLoad('DesawarViewModel.loadDesawarData', {
    create: () => new DesawarViewModel(),
    load: (vm) => vm.loadDesawarData(),
    displayed: (vm) => [vm.errorMessage, ...vm.markets.flatMap((market) => [market.name, market.openTime, market.closeTime])],
  });
  fuzzViewModelLoad('WalletHistoryViewModel.loadHistory', {
    create: () => new WalletHistoryViewModel(),
    load: (vm) => vm.loadHistory(),
    displayed: (vm) => [vm.errorMessage, ...vm.items.flatMap((item) => [item.type, item.amount, item.method, item.createdAt])],
  });
  fuzzViewModelLoad('WithdrawViewModel.loadWithdrawData', {
    create: () => new WithdrawViewModel(),
    load: (vm) => vm.loadWithdrawData(),
    // The message is listed whether or not data arrived; name and number join it only once
    // withdrawData is set.
    displayed: (vm) => [vm.message, ...(vm.withdrawData ? [vm.withdrawData.name, vm.withdrawData.number] : [])],
  });
  fuzzViewModelLoad('BankViewModel.fetchBankDetail', {
    create: () => new BankViewModel(),
    load: (vm) => vm.fetchBankDetail(101),
    // A player may have no bank detail, and then only an error, if there is one, is checked.
    displayed: (vm) => [
      ...shownError(vm.errorMessage),
      ...(vm.bankDetail
        ? [vm.bankDetail.bankName, vm.bankDetail.accountHolderName, vm.bankDetail.accountNumber, vm.bankDetail.branch, vm.bankDetail.ifscCode]
        : []),
    ],
  });
  fuzzViewModelLoad('StarlineGameViewModel.loadGames', {
    create: () => new StarlineGameViewModel(),
    load: (vm) => vm.loadGames(3),
    displayed: (vm) => [...shownError(vm.errorMessage), ...vm.games.flatMap((game) => [game.gtypeName, game.imageUrl])],
  });
  fuzzViewModelLoad('DesawarGameViewModel.loadGames', {
    create: () => new DesawarGameViewModel(),
    load: (vm) => vm.loadGames(3),
    displayed: (vm) => [...shownError(vm.errorMessage), ...vm.games.flatMap((game) => [game.gtypeName, game.imageUrl])],
  });
  fuzzViewModelLoad('StarlineBidHistoryViewModel.loadBidHistory', {
    create: () => new StarlineBidHistoryViewModel(),
    load: (vm) => vm.loadBidHistory(),
    displayed: (vm) => [...shownError(vm.errorMessage), ...vm.bids.flatMap(sideBidTexts)],
  });
  fuzzViewModelLoad('DesawarBidHistoryViewModel.loadBidHistory', {
    create: () => new DesawarBidHistoryViewModel(),
    load: (vm) => vm.loadBidHistory(),
    displayed: (vm) => [...shownError(vm.errorMessage), ...vm.bids.flatMap(sideBidTexts)],
  });
  fuzzViewModelLoad('StarlineWinningHistoryViewModel.loadWinningHistory', {
    create: () => new StarlineWinningHistoryViewModel(),
    load: (vm) => vm.loadWinningHistory(),
    displayed: (vm) => [...shownError(vm.errorMessage), ...vm.winnings.flatMap(sideWinTexts)],
  });
  fuzzViewModelLoad('DesawarWinningHistoryViewModel.loadWinningHistory', {
    create: () => new DesawarWinningHistoryViewModel(),
    load: (vm) => vm.loadWinningHistory(),
    displayed: (vm) => [...shownError(vm.errorMessage), ...vm.winnings.flatMap(sideWinTexts)],
  });
  fuzzViewModelLoad('StarlineResultChartViewModel.loadChartData', {
    create: () => new StarlineResultChartViewModel(),
    load: (vm) => vm.loadChartData(3),
    displayed: (vm) => [vm.marketName, ...shownError(vm.errorMessage)],
  });
  fuzzViewModelLoad('DesawarResultChartViewModel.loadChartData', {
    create: () => new DesawarResultChartViewModel(),
    load: (vm) => vm.loadChartData(3),
    displayed: (vm) => [vm.marketName, ...shownError(vm.errorMessage)],
  });
  fuzzViewModelLoad('AddPointViewModel merchant and limits', {
    create: () => new AddPointViewModel(),
    // The two loads run one after the other on the same view model, so the second also meets
    // whatever state the first one left behind.
    load: async (vm) => {
      await vm.fetchMerchantUpi();
      await vm.fetchDepositLimits();
    },
    // The UPI id is no error, but it may be null in the same way, and shownError does no more than
    // drop a null. The deposit limits are not collected.
    displayed: (vm) => shownError(vm.merchantUpiId),
  });
  fuzzViewModelLoad('BidSubmissionViewModel limits and answer', {
    create: () => new BidSubmissionViewModel(),
    // The limits are fetched first, so the bid is sent by a view model that has already handled an
    // arbitrary answer to the limits request.
    load: async (vm) => {
      await vm.fetchBidLimits();
      await vm.submitBid({ user_id: '101', market_id: 3 }, 'key');
    },
    displayed: (vm) => shownError(vm.errorMessage),
  });
  fuzzViewModelLoad('StarlineBidSubmissionViewModel.submitBid', {
    create: () => new StarlineBidSubmissionViewModel(),
    load: (vm) => vm.submitBid({ user_id: '101', market_id: 3, gtype_id: '1', amount: '10', digit: '5' }),
    // Error, success and unknown outcome are three separate nullable texts. Collecting all three
    // checks whichever one the answer led to, without the test having to know which.
    displayed: (vm) => [...shownError(vm.errorMessage), ...shownError(vm.successMessage), ...shownError(vm.unknownMessage)],
  });
  fuzzViewModelLoad('DesawarBidSubmissionViewModel.submitBid', {
    create: () => new DesawarBidSubmissionViewModel(),
    load: (vm) => vm.submitBid({ user_id: '101', market_id: 3, gtype_id: '1', amount: '10', digit: '5' }),
    displayed: (vm) => [...shownError(vm.errorMessage), ...shownError(vm.successMessage), ...shownError(vm.unknownMessage)],
  });
  fuzzViewModelLoad('NotificationViewModel.loadNotifications', {
    create: () => new NotificationViewModel(),
    load: (vm) => vm.loadNotifications(),
    // Title and body are the two texts taken from a notification, so three notifications without
    // an error give six entries.
    displayed: (vm) => [...shownError(vm.errorMessage), ...vm.notifications.flatMap((n) => [n.title, n.body])],
  });
});
