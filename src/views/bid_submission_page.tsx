import { keypad } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { BID_TEXTS, type Say } from '../betting/bid_texts';
import { emptyBidFields, slipFigures, type BidFields } from '../betting/main_bid_rules';
import { fieldLength, isListGame, mainGameType, type BidSession, type MainGameType } from '../betting/main_game_types';
import { PendingBidList } from '../betting/pending_bid_list';
import { sumAmounts } from '../core/amount_text';
import { Routes } from '../core/route_names';
import { showPlainToast, showToast, ToastColors, ToastLength } from '../core/toast';
import { useLateTapFilter } from '../hooks/use_late_tap_filter';
import { useMarketClock } from '../hooks/use_market_clock';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel, useModel, useViewModelOnce } from '../hooks/use_view_model';
import { useNavigator } from '../navigation/navigator';
import { bidDateText } from '../utils/market_time';
import { BidSubmissionViewModel, type SubmissionResult } from '../viewmodels/bid_submission_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { BetSlip } from '../widgets/bet_slip';
import { BidField, ReadOnlyBidField } from '../widgets/bid_field';
import { BidReceipt, useBidReceipt } from '../widgets/bid_receipt';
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

  useMarketClock(openTime, closeTime, {
    onClosePassed: () => {
      setClosedAlertShown(true);
      return true;
    },
    onOpenPassed: () => {
      setOpenTimePassed(true);
      setSession('Close');
      if (!gameType.needsOpenSession) return false;
      navigator.pushNamedAndRemoveAll(Routes.home);
      return true;
    },
  });

  const clearFields = (which: 'all' | 'digitAndAmount') => setFields((current) => (which === 'all' ? emptyBidFields : { ...current, digit: '', amount: '' }));

  const _showReceipt = (placed: SubmissionResult['placed'], sentSession: BidSession) => {
    if (!placed) return;
    showReceipt({
      market: marketName || undefined,
      session: gameType.hasSessionChoice ? say(sentSession === 'Open' ? 'open' : 'close') : undefined,
      game: say(gameType.key as keyof typeof BID_TEXTS),
      bids: placed,
      total: sumAmounts(placed.map((bid) => bid.points)),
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
        _showReceipt(result.placed, sentSession);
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

  const _submit = () =>
    void viewModel.guard.run(async () => {
      const result = await viewModel.submitForm({ gtypeId, marketId, session, fields, pendingBids: pending.bids }, say);
      _handleResult(result, session);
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
  say: Say;
  submitLabel: string;
  busy: boolean;
  onSubmit: () => void;
}

/**
 * The slip of a main-market form: what SUBMIT would send, by the same checks. It alone follows the
 * list and the limits, so a new row redraws the slip, not the page.
 */
function MainBetSlip({ gtypeId, session, fields, pending, viewModel, say, submitLabel, busy, onSubmit }: MainBetSlipProps) {
  useModel(pending);
  const { bidLimits } = useModel(viewModel);
  const { count, total, notCounted } = slipFigures(gtypeId, session, fields, pending.bids, bidLimits);
  return <BetSlip count={count} total={total} notCounted={notCounted?.(say)} submitLabel={submitLabel} busy={busy} onSubmit={onSubmit} />;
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
