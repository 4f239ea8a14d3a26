/*
 * Draws the form for a single Starline bid and hands what was typed to the shared side-bid
 * submission hook. The game type decides whether the digit or the panna field is drawn, how long
 * its entry may be and which text is sent. On submit the entry and amount are checked first, and
 * the finding goes to the hook with the bid; the hook calls back to show a receipt and to empty
 * the fields. The footer slip follows the amount as it is typed and shares the form's busy state.
 */
import { useState } from 'react';
import { starlineBidProblem, starlineEntryLength, starlineTakesDigit, type StarlineBidProblem } from '../betting/side_bid_rules';
import { starlineGameType } from '../betting/side_game_types';
import { useSideBidSubmission } from '../hooks/use_side_bid_submission';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import { bidDateText } from '../utils/market_time';
import { sideBidUnknownMessage } from '../viewmodels/side_bid_submission_viewmodel';
import { StarlineBidSubmissionViewModel } from '../viewmodels/starline_bid_submission_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { BetSlip, oneBidTotals } from '../widgets/bet_slip';
import { BidField, ReadOnlyBidField } from '../widgets/bid_field';
import { BidReceipt, useBidReceipt } from '../widgets/bid_receipt';
import { MarketBanner } from '../widgets/market_banner';
import './side_bid_page.css';
import type { SideBidPageProps } from './side_game_home';

export const STARLINE_BID_TEXTS = {
  singleDigit: 'Single Digit',
  singlePanna: 'Single Panna',
  doublePanna: 'Double Panna',
  triplePanna: 'Triple Panna',
  todayDate: "📅 Today's Date",
  enterDigit: '🎯 Enter Digit',
  enterPanna: '🎲 Enter Panna',
  enterAmount: '💰 Enter Amount',
  digitHint: 'Enter Digit',
  amountHint: 'Enter Amount',
  submit: '🚀 SUBMIT',
  amountRequired: 'Please enter amount',
  invalidDigit: 'Enter a valid digit (1 character)',
  invalidPanna: 'Enter a valid panna (3 digits)',
  invalidTypePanna: 'Enter a valid {type} Panna',
  unknownOutcome: sideBidUnknownMessage,
} as const;

/**
 * Lets a game type's key be used as a text key; the cast in _getGameTypeName holds only while
 * those keys also exist in STARLINE_BID_TEXTS.
 */
type Key = keyof typeof STARLINE_BID_TEXTS;

/** One Starline bid: a digit or a panna, by the game type, and an amount. */
export function StarlineBidSubmissionPage({ marketId, gtypeId, ...draw }: SideBidPageProps) {
  const viewModel = useLocalViewModel(() => new StarlineBidSubmissionViewModel());
  const { t, message } = useTranslations(STARLINE_BID_TEXTS);
  const { busy, submit } = useSideBidSubmission(viewModel, message);
  // The lazy initialiser fixes the date when the page opens, so later renders, even past midnight,
  // go on showing the same day.
  const [openedAt] = useState(() => new Date());
  const [digit, setDigit] = useState('');
  const [panna, setPanna] = useState('');
  const [amount, setAmount] = useState('');
  const { receipt, show: showReceipt, dismiss: dismissReceipt } = useBidReceipt();
  // A new entry puts the last receipt away.
  const typing = (set: (text: string) => void) => (text: string) => {
    dismissReceipt();
    set(text);
  };
  const isDigitGame = starlineTakesDigit(gtypeId);

  const _getGameTypeName = () => {
    const type = starlineGameType(gtypeId);
    // An id with no known game type gets a plain English title instead of failing.
    return type ? t(type.key as Key) : 'Game Type';
  };

  const messageOf = (problem: StarlineBidProblem) => {
    const text = t(problem.key);
    // Only some problems name a type: with the type "Single", "Enter a valid {type} Panna" becomes
    // "Enter a valid Single Panna".
    return problem.type ? text.replace('{type}', problem.type) : text;
  };

  const _submit = () => {
    // Both texts are kept in state but only one field is drawn, so the one on screen is chosen
    // here; a panna also travels under the name `digit` below.
    const entry = isDigitGame ? digit : panna;
    const problem = starlineBidProblem(gtypeId, entry, amount);
    // Called even when a problem was found; the problem then goes along, already worded in the
    // page's language.
    submit({
      problem: problem && { message: messageOf(problem), plain: problem.plain },
      marketId,
      gtypeId,
      amount,
      digit: entry,
      onAccepted: (placed) => showReceipt({ market: draw.marketName, game: _getGameTypeName(), bids: [placed], total: placed.points }),
      onSent: () => {
        // Uses the bare setters rather than `typing`, which would dismiss the receipt as the
        // fields are emptied.
        setDigit('');
        setPanna('');
        setAmount('');
      },
    });
  };

  return (
    <AppScaffold footer={<BetSlip {...oneBidTotals(amount)} submitLabel={t('submit')} busy={busy} onSubmit={_submit} />}>
      <div className="side-bid side-bid--starline">
        <MarketBanner kind="draw" {...draw} />
        <h1 className="side-bid__title">{_getGameTypeName()}</h1>
        {receipt && <BidReceipt receipt={receipt} onDismiss={dismissReceipt} />}
        <div className="side-bid__form">
          <ReadOnlyBidField label={t('todayDate')} text={bidDateText(openedAt)} />
          {isDigitGame ? (
            <BidField
              label={t('enterDigit')}
              hint={t('digitHint')}
              value={digit}
              onChange={typing(setDigit)}
              maxLength={starlineEntryLength(gtypeId)}
              disabled={busy}
            />
          ) : (
            <BidField
              label={t('enterPanna')}
              hint={t('enterPanna')}
              value={panna}
              onChange={typing(setPanna)}
              maxLength={starlineEntryLength(gtypeId)}
              disabled={busy}
            />
          )}
          <BidField label={t('enterAmount')} hint={t('amountHint')} value={amount} onChange={typing(setAmount)} disabled={busy} />
        </div>
      </div>
    </AppScaffold>
  );
}
