import { keypad } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BID_TEXTS, type Say } from '../betting/bid_texts';
import { emptyBidFields, slipFigures, type BidFields } from '../betting/main_bid_rules';
import { fieldLength, isListGame, mainGameType, type BidSession, type MainGameType } from '../betting/main_game_types';
import { PendingBidList } from '../betting/pending_bid_list';
import { mainRateFor, winUpTo, withWins, type BidWithWin } from '../betting/win_rates';
import { sumAmounts } from '../core/amount_text';
import { Routes } from '../core/route_names';
import { showPlainToast, showToast, ToastColors, ToastLength } from '../core/toast';
import { useLateTapFilter } from '../hooks/use_late_tap_filter';
import { useMarketClock } from '../hooks/use_market_clock';
import { usePayoutRates } from '../hooks/use_payout_rates';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel, useModel, useViewModelOnce } from '../hooks/use_view_model';
import type { GameRateModel } from '../models/game_rate_model';
import { useNavigator } from '../navigation/navigator';
import { bidDateText } from '../utils/market_time';
import { BidSubmissionViewModel, type PreparedSubmission, type SubmissionResult } from '../viewmodels/bid_submission_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { BetSlip } from '../widgets/bet_slip';
import { BidField, ReadOnlyBidField } from '../widgets/bid_field';
import { BidReceipt, useBidReceipt } from '../widgets/bid_receipt';
import { BidReview } from '../widgets/bid_review';
import { IonAlert } from '../widgets/ionic/dialogs';
import { MarketBanner } from '../widgets/market_banner';
import { SessionChoice } from '../widgets/session_choice';
import { AmountField, ComingSoonNotice, DigitGridForm, JodiBulkForm, MotorForm, SpDpTpForm, type ListFormProps } from './bid_list_forms';
import './bid_submission_page.css';

/** The dialog shown when the market closes under an open bid form: fixed texts, in the mix of Hindi and English the players know. */
export const BID_CLOSED_FIXED_TEXTS = {
  title: "Time's Up ⏰",
  message: 'Market बंद हो चुका है, अब आप bid submit नहीं कर सकते।',
} as const;

export interface BidSubmissionPageProps {
  marketId: number;
  gtypeId: number;
  /** The open session still takes bids. */
  isOpen: boolean;
  openTime: string;
  closeTime: string;
  /** Shown with the times and on the receipt; empty when the opener did not give it. */
  marketName?: string;
}

/** The dark red of the composing toasts. */
const composingToastColor = '#8B0000';

/** The composing mistakes' toast: long, at the bottom, white 16-point text on dark red. */
function _showToast(message: string): void {
  void showToast({ message, duration: ToastLength.long, backgroundColor: composingToastColor, textColor: ToastColors.white, fontSize: 16 });
}

type FieldSetters = { [K in keyof BidFields]: (text: string) => void };

/**
 * Bid entry for one game type of one main market: a single bid (digit, panna, jodi, sangam) or a
 * list built from a grid, added jodis or generators, sent in one request. From the press until the
 * outcome is in, every composing control is locked, so what the outcome clears is exactly what was
 * sent and nothing composed meanwhile can be lost. A refused submission keeps what the player
 * entered; the clock ends bidding when the market's times pass.
 */
export function BidSubmissionPage({ marketId, gtypeId, isOpen, openTime, closeTime, marketName = '' }: BidSubmissionPageProps) {
  const navigator = useNavigator();
  const wallet = useViewModelOnce(WalletViewModel);
  const { t, loaded } = useTranslations(BID_TEXTS);
  const say: Say = (key, untilTranslated) => (!loaded && untilTranslated !== undefined ? untilTranslated : t(key));
  const viewModel = useLocalViewModel(() => new BidSubmissionViewModel());
  const { busy } = useSubmitGuard(viewModel.guard);
  // A tap held back by the lock never lands on the form the outcome cleared.
  const lateTaps = useLateTapFilter(viewModel.guard);
  const [pending] = useState(() => new PendingBidList());
  const [openTimePassed, setOpenTimePassed] = useState(false);
  // After a success the form starts over in this session; once the open time has passed that is Close.
  const startingSession: BidSession = isOpen && !openTimePassed ? 'Open' : 'Close';
  const [session, setSession] = useState<BidSession>(startingSession);
  const [fields, setFields] = useState<BidFields>(emptyBidFields);
  const [today] = useState(() => new Date());
  const [closedAlertShown, setClosedAlertShown] = useState(false);
  const { receipt, show: showReceipt, dismiss: dismissReceipt } = useBidReceipt();
  const gameType = mainGameType(gtypeId);
  const rates = usePayoutRates('main');
  // A list of more than one bid waits here, checked and keyed, until the player confirms or edits it.
  const [review, setReview] = useState<{ prepared: PreparedSubmission; session: BidSession } | null>(null);
  const bidsWithWins = (bids: readonly { digits: string; points: string }[]): BidWithWin[] =>
    withWins(bids, (bid) => (rates ? mainRateFor(gtypeId, bid.digits, rates) : null));

  // A new entry puts the last receipt away: typing in any field, or adding to the list.
  const set = useMemo(() => {
    const setter = (name: keyof BidFields) => (text: string) => {
      dismissReceipt();
      setFields((current) => ({ ...current, [name]: text }));
    };
    return Object.fromEntries(Object.keys(emptyBidFields).map((name) => [name, setter(name as keyof BidFields)])) as FieldSetters;
  }, [dismissReceipt]);

  useEffect(() => {
    void viewModel.fetchBidLimits();
    return () => pending.dispose();
  }, [viewModel, pending]);

  useEffect(() => {
    const onListChange = () => {
      if (!pending.isEmpty) dismissReceipt();
    };
    pending.addListener(onListChange);
    return () => pending.removeListener(onListChange);
  }, [pending, dismissReceipt]);

  // Read by a submission that was being checked when the open time passed (its limits on their way).
  const openPassed = useRef(false);
  useMarketClock(openTime, closeTime, {
    onClosePassed: () => {
      setClosedAlertShown(true);
      return true;
    },
    onOpenPassed: () => {
      openPassed.current = true;
      setOpenTimePassed(true);
      setSession('Close');
      // A list under review was made for the open session: it goes back to the form unsent.
      setReview(null);
      if (!gameType.needsOpenSession) return false;
      navigator.pushNamedAndRemoveAll(Routes.home);
      return true;
    },
  });

  const clearFields = (which: 'all' | 'digitAndAmount') => setFields((current) => (which === 'all' ? emptyBidFields : { ...current, digit: '', amount: '' }));

  const sessionText = (sentSession: BidSession) => (gameType.hasSessionChoice ? say(sentSession === 'Open' ? 'open' : 'close') : undefined);
  const gameName = say(gameType.key as keyof typeof BID_TEXTS);

  const _showReceipt = (result: SubmissionResult, sentSession: BidSession) => {
    const { placed } = result;
    if (!placed) return;
    showReceipt({
      market: marketName || undefined,
      session: sessionText(sentSession),
      game: gameName,
      bids: bidsWithWins(placed),
      total: sumAmounts(placed.map((bid) => bid.points)),
      placedAt: new Date(),
      reference: result.reference,
    });
  };

  const _handleResult = (result: SubmissionResult, sentSession: BidSession) => {
    const list = isListGame(gtypeId);
    switch (result.outcome) {
      case 'notSent':
      case 'refused':
        void showPlainToast(result.message);
        return;
      case 'accepted':
        void showPlainToast(result.message);
        if (list) pending.clear();
        clearFields('all');
        setSession(startingSession);
        _showReceipt(result, sentSession);
        return;
      case 'unknown':
        // What was sent may stand: clear it, so that pressing again is a new decision, and show the balance as it is now.
        void showToast({ message: result.message, duration: ToastLength.long });
        if (list) pending.clear();
        clearFields(list ? 'digitAndAmount' : 'all');
        void wallet.refreshBalance();
        return;
    }
  };

  // SUBMIT checks the form and keys the submission; a list of more than one bid is shown for review
  // first, anything else goes at once (the slip was its review).
  const _submit = () =>
    void viewModel.guard
      .run(async () => {
        const sentSession = session;
        const checked = await viewModel.prepareForm({ gtypeId, marketId, session, fields, pendingBids: pending.bids }, say);
        if ('result' in checked) return _handleResult(checked.result, sentSession);
        if (checked.prepared.placed.length > 1) return { prepared: checked.prepared, session: sentSession };
        _handleResult(await viewModel.sendPrepared(checked.prepared, say), sentSession);
      })
      // Opened once the guard is open again, so that Confirm can send; a list made for the open
      // session whose open time passed meanwhile stays on the form unsent, as one under review would.
      .then((toReview) => toReview && !(toReview.session === 'Open' && openPassed.current) && setReview(toReview));

  // Confirm sends what the review showed, under the key made at SUBMIT; Edit drops it unsent.
  const _confirm = () =>
    void viewModel.guard.run(async () => {
      if (!review) return;
      setReview(null);
      _handleResult(await viewModel.sendPrepared(review.prepared, say), review.session);
    });

  const listProps: ListFormProps = {
    gameType,
    session,
    pending,
    amount: fields.amount,
    setAmount: set.amount,
    digit: fields.digit,
    setDigit: set.digit,
    say,
    showToast: _showToast,
    busy,
  };

  // The single and motor forms keep their full "🚀 SUBMIT"; the bulk forms' summary reads "Submit".
  const submitKey = gameType.form === 'single' || gameType.form === 'motor' ? 'Submit' : 'submit';

  let form;
  switch (gameType.form) {
    case 'single':
      form = <SingleBidFields gameType={gameType} session={session} fields={fields} set={set} say={say} busy={busy} />;
      break;
    case 'motor':
      form = <MotorForm {...listProps} />;
      break;
    case 'digitGrid':
    case 'pannaBulk':
      form = <DigitGridForm {...listProps} />;
      break;
    case 'jodiBulk':
      form = <JodiBulkForm {...listProps} />;
      break;
    case 'spDpTpMotor':
      form = <SpDpTpForm {...listProps} />;
      break;
    case 'comingSoon':
      form = <ComingSoonNotice say={say} />;
      break;
    default:
      form = null;
  }

  return (
    <AppScaffold
      footer={
        gameType.form === 'comingSoon' || gameType.form === 'unknown' ? null : (
          <div {...lateTaps}>
            <MainBetSlip
              gtypeId={gtypeId}
              session={session}
              fields={fields}
              pending={pending}
              viewModel={viewModel}
              rates={rates}
              say={say}
              submitLabel={say(submitKey)}
              busy={busy}
              onSubmit={_submit}
            />
          </div>
        )
      }
    >
      <div className="bid-page" {...lateTaps}>
        <MarketBanner marketName={marketName} openTime={openTime} closeTime={closeTime} />
        {receipt && <BidReceipt receipt={receipt} onDismiss={dismissReceipt} />}
        <div className="bid-page__card">
          <h1 className="bid-page__title">{say(gameType.key as keyof typeof BID_TEXTS)}</h1>
          {gameType.showsDate && <ReadOnlyBidField label={say('todaysDate')} text={bidDateText(today)} />}
          {gameType.hasSessionChoice && (
            <SessionChoice
              session={session}
              openEnabled={isOpen}
              onChange={setSession}
              labels={{ chooseSession: say('chooseSession'), open: say('open'), close: say('close') }}
              disabled={busy}
            />
          )}
          {form}
        </div>
      </div>
      <BidReview
        isOpen={review !== null && !closedAlertShown}
        market={marketName || undefined}
        session={review ? sessionText(review.session) : undefined}
        game={gameName}
        bids={review ? bidsWithWins(review.prepared.placed) : []}
        onConfirm={_confirm}
        onEdit={() => setReview(null)}
      />
      <IonAlert
        isOpen={closedAlertShown}
        className="market-closed-dialog"
        backdropDismiss={false}
        header={BID_CLOSED_FIXED_TEXTS.title}
        message={BID_CLOSED_FIXED_TEXTS.message}
        buttons={[{ text: 'OK', handler: () => navigator.pop() }]}
      />
    </AppScaffold>
  );
}

interface MainBetSlipProps {
  gtypeId: number;
  session: BidSession;
  fields: BidFields;
  pending: PendingBidList;
  /** Holds the bid limits the amount is judged by. */
  viewModel: BidSubmissionViewModel;
  /** The main markets' published rates; null until read. */
  rates: readonly GameRateModel[] | null;
  say: Say;
  submitLabel: string;
  busy: boolean;
  onSubmit: () => void;
}

/**
 * The slip of a main-market form: what SUBMIT would send, by the same checks. It alone follows the
 * list and the limits, so a new row redraws the slip, not the page.
 */
function MainBetSlip({ gtypeId, session, fields, pending, viewModel, rates, say, submitLabel, busy, onSubmit }: MainBetSlipProps) {
  useModel(pending);
  const { bidLimits } = useModel(viewModel);
  const { count, total, notCounted, counted } = slipFigures(gtypeId, session, fields, pending.bids, bidLimits);
  const win = rates ? winUpTo(counted, (bid) => mainRateFor(gtypeId, bid.digits, rates)) : null;
  return <BetSlip count={count} total={total} notCounted={notCounted?.(say)} winUpTo={win} submitLabel={submitLabel} busy={busy} onSubmit={onSubmit} />;
}

interface SingleBidFieldsProps {
  gameType: MainGameType;
  session: BidSession;
  fields: BidFields;
  set: FieldSetters;
  say: Say;
  /** A submission is running: the fields are locked until its outcome is in. */
  busy: boolean;
}

/** The fields of a single-bid game type, by its entry; Half Sangam's follow the session. */
function SingleBidFields({ gameType, session, fields, set, say, busy }: SingleBidFieldsProps) {
  const field = (name: keyof BidFields, label: string, hint: string, maxLength: number) => (
    <BidField key={name} label={label} hint={hint} icon={keypad} value={fields[name]} onChange={set[name]} maxLength={maxLength} disabled={busy} />
  );
  let entries;
  const { digit, panna, jodi } = fieldLength;
  switch (gameType.entry) {
    case 'digit':
      entries = field('digit', say('enterDigitLabel'), say('enterDigitHint'), digit);
      break;
    case 'panna':
      entries = field('panna', say('enterPannaLabel'), say('enterPannaHint'), panna);
      break;
    case 'halfSangam':
      entries =
        session === 'Open'
          ? [field('openDigit', say('openDigit'), say('enterOpenDigit'), digit), field('closePanna', say('closePanna'), say('enterClosePanna'), panna)]
          : [field('closeDigit', say('closeDigit'), say('enterCloseDigit'), digit), field('openPanna', say('openPanna'), say('enterOpenPanna'), panna)];
      break;
    case 'fullSangam':
      entries = [field('openPanna', say('openPanna'), say('enterOpenPanna'), panna), field('closePanna', say('closePanna'), say('enterClosePanna'), panna)];
      break;
    case 'jodi':
      entries = field('digit', say('enterJodi'), say('enterJodi'), jodi);
      break;
  }
  return (
    <>
      {entries}
      <AmountField say={say} amount={fields.amount} setAmount={set.amount} busy={busy} />
    </>
  );
}
