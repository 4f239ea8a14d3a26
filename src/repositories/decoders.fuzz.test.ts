/*
 * Runs repository operations against arbitrary backend answers, one fuzzDecoder call per
 * operation. Each call gets a label and a function that builds a new repository and calls one
 * method on it, so no repository instance is shared between runs. The arguments are fixed samples;
 * the answer is the part that varies. For some operations `displayed` lists the values of the
 * result that reach the player, and the money requests share one such function because they all
 * resolve to a MoneyOutcome.
 */
import { fuzzDecoder } from '../test/fuzz';
import { BankRepository } from './bank_repository';
import { BidRepository } from './bid_repository';
import { BidSubmissionRepository } from './bid_submission_repository';
import { ContactRepository } from './contact_repository';
import { DepositLimitRepository } from './deposit_limit_repository';
import { DepositRepository } from './deposit_repository';
import { GameRateRepository } from './game_rate_repository';
import { GameRepository } from './game_repository';
import { HomeRepository } from './home_repository';
import { LoginRepository } from './login_repository';
import { MerchantRepository } from './merchant_repository';
import { MinMaxWithdrawRepository } from './min_max_withdraw_repository';
import type { MoneyOutcome } from './money_answers';
import { NotificationRepository } from './notification_repository';
import { PasswordRepository } from './password_repository';
import { ProfileRepository } from './profile_repository';
import { ResultChartRepository } from './result_chart_repository';
import {
  DesawarBidRepository,
  DesawarBidSubmissionRepository,
  DesawarGameRepository,
  DesawarRepository,
  DesawarResultChartRepository,
  DesawarWinningRepository,
  StarlineBidRepository,
  StarlineBidSubmissionRepository,
  StarlineGameRepository,
  StarlineRepository,
  StarlineResultChartRepository,
  StarlineWinningRepository,
} from './side_market_repositories';
import { SignupRepository } from './signup_repository';
import { UserWalletRepository } from './user_wallet_repository';
import { WalletHistoryRepository } from './wallet_history_repository';
import { WalletRepository } from './wallet_repository';
import { WinningRepository } from './winning_repository';
import { WithdrawRepository } from './withdraw_repository';

// Every repository operation that reads a backend answer, given any answer at all.
// A new repository adds one line here.
const sideBid = { user_id: '101', market_id: 3, gtype_id: '1', amount: '10', digit: '5' };
/** A money request never fails: it ends in an outcome, and a refusal's text is what the player sees. */
const moneyOutcome = { displayed: (outcome: MoneyOutcome) => (outcome.kind === 'refused' ? [outcome.message] : [outcome.kind]) };
/**
 * The account number is a text because of its leading zero: as a number it would become 123456789.
 */
const bank = { accountHolderName: 'Asha', accountNumber: '0123456789', bankName: 'SBI', branch: 'Pune', ifscCode: 'SBIN0000001' };

// The operations are passed as functions, not as promises, so nothing is sent until fuzzDecoder
// calls one, and it can call the same one again for another answer.
describe('decoders against any answer', () => {
  // Login decodes the body whatever the status code, so error statuses reach decodeObject here
  // too, with no requireOk in front of it.
  fuzzDecoder('LoginRepository.login', () => new LoginRepository().login('9876543210', 'secret123'));
  // A failed request, a bad status and an unreadable body all end in the same AppException,
  // because checkUserExists catches and replaces whatever is thrown inside it.
  fuzzDecoder('LoginRepository.checkUserExists', () => new LoginRepository().checkUserExists('101'));
  fuzzDecoder('LoginRepository.getUserStatus', () => new LoginRepository().getUserStatus('101'));
  fuzzDecoder('LoginRepository.fetchWhatsappNumber', () => new LoginRepository().fetchWhatsappNumber(), { displayed: (number) => [number] });
  fuzzDecoder('SignupRepository.signup', () => new SignupRepository().signup('Asha', '9000000001', 'secret123'));
  fuzzDecoder('PasswordRepository.updatePassword', () => new PasswordRepository().updatePassword(101, 'newsecret', 'newsecret'), {
    displayed: (answer) => [answer.message],
  });
  fuzzDecoder('ProfileRepository.fetchProfile', () => new ProfileRepository().fetchProfile());
  fuzzDecoder('HomeRepository.fetchDashboard', () => new HomeRepository().fetchDashboard());
  // Null or missing "data" gives "", while {"data":5} raises an AppException instead of showing
  // "5", so `displayed` receives a text whenever the call succeeds.
  fuzzDecoder('HomeRepository.fetchHomeText', () => new HomeRepository().fetchHomeText(), { displayed: (text) => [text] });
  // The decoded object is returned without a look at "version" or "url", so a wrong type in either
  // is left to the code that reads them.
  fuzzDecoder('HomeRepository.fetchAppVersion', () => new HomeRepository().fetchAppVersion());
  // One entry that is not an object rejects the whole list: "data" of [{}, 1] raises instead of
  // giving one game.
  fuzzDecoder('GameRepository.fetchGames', () => new GameRepository().fetchGames(3));
  fuzzDecoder('GameRateRepository.fetchGameRates', () => new GameRateRepository().fetchGameRates());
  // The "status" inside the body decides, and its type counts: the text "200" raises even when
  // "data" is a proper object, while the number 200 passes.
  fuzzDecoder('BidSubmissionRepository.fetchMinMaxBid', () => new BidSubmissionRepository().fetchMinMaxBid());
  // sendMoneyRequest turns a failed send into an outcome and readMoneyAnswer does the same for a
  // decoding error. A 500 answer therefore resolves to kind "unknown", and `displayed` lists that
  // word instead of a message.
  fuzzDecoder('BidSubmissionRepository.submitBid', () => new BidSubmissionRepository().submitBid({ user_id: '101', market_id: 3 }, 'key'), moneyOutcome);
  // The date is copied into the request body without being parsed, so its form plays no part in
  // decoding. An answer that does not declare JSON is rejected before any record is read.
  fuzzDecoder('BidRepository.fetchBidHistory', () => new BidRepository().fetchBidHistory('2024-01-31', '101'));
  fuzzDecoder('WinningRepository.fetchWinningHistory', () => new WinningRepository().fetchWinningHistory('2024-01-31', '101'));
  fuzzDecoder('ResultChartRepository.fetchChartData', () => new ResultChartRepository().fetchChartData(3));
  fuzzDecoder('StarlineRepository.fetchStarlineMarkets', () => new StarlineRepository().fetchStarlineMarkets());
  fuzzDecoder('StarlineRepository.fetchGameRates', () => new StarlineRepository().fetchGameRates());
  fuzzDecoder('StarlineGameRepository.fetchGames', () => new StarlineGameRepository().fetchGames(3));
  // The same sideBid object is used for the Starline and the Desawar submission, so the two
  // entries differ in the repository, not in the bid.
  fuzzDecoder('StarlineBidSubmissionRepository.submitBid', () => new StarlineBidSubmissionRepository().submitBid(sideBid, 'key'), moneyOutcome);
  fuzzDecoder('StarlineBidRepository.fetchBidHistory', () => new StarlineBidRepository().fetchBidHistory('2024-01-31', '101'));
  fuzzDecoder('StarlineWinningRepository.fetchWinningHistory', () => new StarlineWinningRepository().fetchWinningHistory('2024-01-31', '101'));
  fuzzDecoder('StarlineResultChartRepository.fetchChartData', () => new StarlineResultChartRepository().fetchChartData(3));
  fuzzDecoder('DesawarRepository.fetchDesawarMarkets', () => new DesawarRepository().fetchDesawarMarkets());
  fuzzDecoder('DesawarRepository.fetchGameRates', () => new DesawarRepository().fetchGameRates());
  fuzzDecoder('DesawarGameRepository.fetchGames', () => new DesawarGameRepository().fetchGames(3));
  fuzzDecoder('DesawarBidSubmissionRepository.submitBid', () => new DesawarBidSubmissionRepository().submitBid(sideBid, 'key'), moneyOutcome);
  fuzzDecoder('DesawarBidRepository.fetchBidHistory', () => new DesawarBidRepository().fetchBidHistory('2024-01-31', '101'));
  fuzzDecoder('DesawarWinningRepository.fetchWinningHistory', () => new DesawarWinningRepository().fetchWinningHistory('2024-01-31', '101'));
  fuzzDecoder('DesawarResultChartRepository.fetchChartData', () => new DesawarResultChartRepository().fetchChartData(3));
  fuzzDecoder('WalletRepository.fetchBalance', () => new WalletRepository().fetchBalance('101'), { displayed: (balance) => [balance] });
  fuzzDecoder('UserWalletRepository.fetchWallet', () => new UserWalletRepository().fetchWallet());
  fuzzDecoder('WalletHistoryRepository.fetchWalletHistory', () => new WalletHistoryRepository().fetchWalletHistory());
  // This operation has three ways to end. A status other than 200, a "success" that is not true or
  // a missing "data" object gives null; a limit such as "5.5" raises; and whole numbers, given as
  // 100 or "100", are returned as numbers.
  fuzzDecoder('DepositLimitRepository.fetchDepositLimits', () => new DepositLimitRepository().fetchDepositLimits());
  fuzzDecoder('MerchantRepository.fetchMerchant', () => new MerchantRepository().fetchMerchant());
  // A deposit answer can be refused without any text of its own: {} with status 200 has no
  // credited "status", so the refusal carries the fallback message, and that is what `displayed`
  // lists.
  fuzzDecoder(
    'DepositRepository.submitDeposit',
    () => new DepositRepository().submitDeposit({ id: '101', amount: '500', marchantId: 'pay@upi', trnxnId: 'T1' }, 'key'),
    moneyOutcome,
  );
  fuzzDecoder('MinMaxWithdrawRepository.fetchMinMaxWithdrawLimits', () => new MinMaxWithdrawRepository().fetchMinMaxWithdrawLimits());
  fuzzDecoder('WithdrawRepository.fetchWithdrawData', () => new WithdrawRepository().fetchWithdrawData());
  fuzzDecoder('WithdrawRepository.withdrawAmount', () => new WithdrawRepository().withdrawAmount('500', 'UPI', '9876543210', 'key'), moneyOutcome);
  fuzzDecoder('BankRepository.getBankDetail', () => new BankRepository().getBankDetail(101));
  fuzzDecoder('BankRepository.addBankDetail', () => new BankRepository().addBankDetail(bank, 101));
  fuzzDecoder('ContactRepository.fetchContactInfo', () => new ContactRepository().fetchContactInfo(), {
    // Label and value are flattened into one list, so two contacts give four values to check and
    // an empty contact list gives none.
    displayed: (contacts) => contacts.flatMap((contact) => [contact.label, contact.value]),
  });
  fuzzDecoder('NotificationRepository.fetchNotifications', () => new NotificationRepository().fetchNotifications('101'));
});
