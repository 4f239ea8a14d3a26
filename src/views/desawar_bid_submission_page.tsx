/*
 * Takes a single bid on a draw: an entry, whose allowed length depends on the game type, and an
 * amount. Both are kept as typed text and checked by desawarBidProblem on submit; the result goes
 * with the values to useSideBidSubmission, which calls back when the bid is accepted and when it
 * is sent. Acceptance puts up a receipt, sending empties the fields, and typing again dismisses
 * the receipt. While a submission is busy both fields are disabled.
 */
import { medal } from 'ionicons/icons';
import { useState } from 'react';
import { desawarBidProblem, desawarEntryLength } from '../betting/side_bid_rules';
import { desawarGameType } from '../betting/side_game_types';
import { useSideBidSubmission } from '../hooks/use_side_bid_submission';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import { bidDateText } from '../utils/market_time';
import { DesawarBidSubmissionViewModel } from '../viewmodels/desawar_bid_submission_viewmodel';
import { sideBidUnknownMessage } from '../viewmodels/side_bid_submission_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { BetSlip, oneBidTotals } from '../widgets/bet_slip';
import { BidField, ReadOnlyBidField } from '../widgets/bid_field';
import { BidReceipt, useBidReceipt } from '../widgets/bid_receipt';
import { MarketBanner } from '../widgets/market_banner';
import { CenteredSpinner } from '../widgets/page_spinner';
import './side_bid_page.css';
import { AppIcon } from '../widgets/app_icon';
import type { SideBidPageProps } from './side_game_home';

/**
 * The bid rules and the game types refer to these texts by key, so renaming a key here means
 * changing it there as well.
 */
export const DESAWAR_BID_TEXTS = {
  leftDigit: 'Left Digit',
  rightDigit: 'Right Digit',
  jodiDigit: 'Jodi Digit',
  todayDate: "📅 Today's Date",
  enterDigit: '🎯 Enter Digit',
  enterAmount: '💰 Enter Amount',
  digitHint: 'Enter Digit',
  amountHint: 'Enter Amount',
  submit: 'SUBMIT',
  amountRequired: 'Please enter amount',
  invalidDigit: 'Enter a valid digit (1 character)',
  invalidJodi: 'Enter a valid jodi (2 characters)',
  unknownOutcome: sideBidUnknownMessage,
} as const;

type Key = keyof typeof DESAWAR_BID_TEXTS;

/** One Gali Desawar bid: a left or right digit, or a jodi, and an amount. Shown once its texts are ready. */
export function DesawarBidSubmissionPage({ marketId, gtypeId, ...draw }: SideBidPageProps) {
  const viewModel = useLocalViewModel(() => new DesawarBidSubmissionViewModel());
  const { t, message, settled: textsReady } = useTranslations(DESAWAR_BID_TEXTS);
  const { busy, submit } = useSideBidSubmission(viewModel, message);
  // Set once when the page mounts, so the date shown stays the same across later renders, even
  // past midnight.
  const [openedAt] = useState(() => new Date());
  const [digit, setDigit] = useState('');
  const [amount, setAmount] = useState('');
  const { receipt, show: showReceipt, dismiss: dismissReceipt } = useBidReceipt();
  // A new entry puts the last receipt away.
  const typing = (set: (text: string) => void) => (text: string) => {
    dismissReceipt();
    set(text);
  };

  const _getGameTypeName = () => {
    const type = desawarGameType(gtypeId);
    // The cast hides a missing key from the type checker: every key that desawarGameType can
    // return must exist in DESAWAR_BID_TEXTS. An unknown game type falls back to an untranslated
    // title.
    return type ? t(type.key as Key) : 'Game Type';
  };

  const _submit = () => {
    const problem = desawarBidProblem(gtypeId, digit, amount);
    submit({
      problem: problem && { message: t(problem.key), plain: false },
      marketId,
      gtypeId,
      amount,
      digit,
      onAccepted: (placed) => showReceipt({ market: draw.marketName, game: _getGameTypeName(), bids: [placed], total: placed.points }),
      // Uses the plain setters on purpose of keeping the receipt: going through typing would
      // dismiss it as if the player had begun a new entry.
      onSent: () => {
        setDigit('');
        setAmount('');
      },
    });
  };

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (!textsReady) {
    return (
      <AppScaffold>
        <CenteredSpinner />
      </AppScaffold>
    );
  }
  return (
    <AppScaffold footer={<BetSlip {...oneBidTotals(amount)} submitLabel={t('submit')} busy={busy} onSubmit={_submit} className="bet-slip--desawar" />}>
      <div className="side-bid side-bid--desawar">
        <MarketBanner kind="draw" {...draw} />
        <h1 className="side-bid__title">
          <AppIcon icon={medal} />
          {_getGameTypeName()}
        </h1>
        {receipt && <BidReceipt receipt={receipt} onDismiss={dismissReceipt} />}
        <div className="side-bid__form">
          <ReadOnlyBidField label={t('todayDate')} text={bidDateText(openedAt)} />
          <BidField
            label={t('enterDigit')}
            hint={t('digitHint')}
            value={digit}
            onChange={typing(setDigit)}
            maxLength={desawarEntryLength(gtypeId)}
            disabled={busy}
          />
          <BidField label={t('enterAmount')} hint={t('amountHint')} value={amount} onChange={typing(setAmount)} disabled={busy} />
        </div>
      </div>
    </AppScaffold>
  );
}
