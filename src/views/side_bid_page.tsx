import { useState } from 'react';
import { sideEntryLength, sideProblemText, sideSlipFigures, sideTakesDigit } from '../betting/side_bid_rules';
import { sideGameType } from '../betting/side_game_types';
import { sideRateFor, winUpTo, withWins } from '../betting/win_rates';
import { showErrorToast, showPlainToast, showSuccessToast, showToast, ToastLength } from '../core/toast';
import { useLateTapFilter } from '../hooks/use_late_tap_filter';
import { usePayoutRates } from '../hooks/use_payout_rates';
import { useSubmitGuard } from '../hooks/use_submit_guard';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel, useViewModelOnce } from '../hooks/use_view_model';
import { desawarFamily, starlineFamily } from '../models/side_family';
import { bidDateText } from '../utils/market_time';
import { DesawarBidSubmissionViewModel, StarlineBidSubmissionViewModel, type SideBidSubmissionViewModel } from '../viewmodels/side_bid_submission_viewmodel';
import { WalletViewModel } from '../viewmodels/wallet_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { AppScaffold } from '../widgets/app_scaffold';
import { BetSlip } from '../widgets/bet_slip';
import { BidField, ReadOnlyBidField } from '../widgets/bid_field';
import { BidReceipt, useBidReceipt } from '../widgets/bid_receipt';
import { MarketBanner } from '../widgets/market_banner';
import { CenteredSpinner } from '../widgets/page_spinner';
import { desawarScreens, starlineScreens, type SideFamilyScreens } from './side_family_screens';
import type { SideBidPageProps } from './side_game_home';
import './side_bid_page.css';

export const STARLINE_BID_TEXTS = starlineFamily.bid.texts;
export const DESAWAR_BID_TEXTS = desawarFamily.bid.texts;

const resultToast = { fontSize: 16 };

/**
 * One bid of a family: its entry (a digit, a jodi or a panna, by the game
 * type) and an amount. The view model checks and sends it; the fields stay
 * locked from the press until the outcome is shown, so the fields cleared are
 * the ones that were sent. A bid the backend took clears the fields and shows
 * its receipt; a refusal shows in red and keeps what the player typed; an
 * outcome that cannot be known says where to look, clears the fields and
 * fetches the balance at once.
 */
export function SideBidPage({
  screens,
  createViewModel,
  marketId,
  gtypeId,
  draw,
}: {
  screens: SideFamilyScreens;
  createViewModel: () => SideBidSubmissionViewModel;
  marketId: number;
  gtypeId: number;
  draw: Omit<SideBidPageProps, 'marketId' | 'gtypeId'>;
}) {
  const { family, icons } = screens;
  const viewModel = useLocalViewModel(createViewModel);
  const { t, message, settled: textsReady } = useTranslations(family.bid.texts);
  const { busy } = useSubmitGuard(viewModel.guard);
  // A tap held back by the lock never lands on the form the outcome cleared.
  const lateTaps = useLateTapFilter(viewModel.guard);
  const rates = usePayoutRates(family.id);
  const rateOf = () => (rates ? sideRateFor(family.id, gtypeId, rates) : null);
  const wallet = useViewModelOnce(WalletViewModel);
  const [openedAt] = useState(() => new Date());
  const [entry, setEntry] = useState('');
  const [amount, setAmount] = useState('');
  const { receipt, show: showReceipt, dismiss: dismissReceipt } = useBidReceipt();
  // A new entry puts the last receipt away.
  const typing = (set: (text: string) => void) => (text: string) => {
    dismissReceipt();
    set(text);
  };
  const takesDigit = sideTakesDigit(family.id, gtypeId);

  const _getGameTypeName = () => {
    const type = sideGameType(family.id, gtypeId);
    return type ? t(type.key) : 'Game Type';
  };

  const _submit = () =>
    void viewModel.guard.run(async () => {
      const result = await viewModel.submitEntry({ marketId, gtypeId, entry, amount }, { text: t, message });
      switch (result.outcome) {
        case 'notSent':
          void (result.plain ? showPlainToast(result.message) : showErrorToast(result.message, resultToast));
          break;
        case 'accepted':
          void showSuccessToast(result.message, resultToast);
          setEntry('');
          setAmount('');
          // The receipt fetches the balance it shows.
          showReceipt({
            market: draw.marketName,
            game: _getGameTypeName(),
            bids: withWins([result.placed], rateOf),
            total: result.placed.points,
            placedAt: new Date(),
            reference: result.reference,
          });
          break;
        case 'refused':
          void showErrorToast(result.message, resultToast);
          break;
        case 'unknown':
          void showToast({ message: result.message, duration: ToastLength.long, ...resultToast });
          setEntry('');
          setAmount('');
          void wallet.refreshBalance();
      }
    });

  if (family.bid.waitsForTexts && !textsReady) {
    return (
      <AppScaffold>
        <CenteredSpinner />
      </AppScaffold>
    );
  }
  const slip = sideSlipFigures(family.id, gtypeId, entry, amount);
  return (
    <AppScaffold
      footer={
        <div {...lateTaps}>
          <BetSlip
            count={slip.count}
            total={slip.total}
            notCounted={slip.notCounted && sideProblemText(slip.notCounted, t)}
            winUpTo={winUpTo(slip.counted, rateOf)}
            submitLabel={t('submit')}
            busy={busy}
            onSubmit={_submit}
            className={family.bid.slipClass}
          />
        </div>
      }
    >
      <div className={`side-bid side-bid--${family.id}`} {...lateTaps}>
        <MarketBanner kind="draw" {...draw} />
        <h1 className="side-bid__title">
          {icons.bidTitle && <AppIcon icon={icons.bidTitle} />}
          {_getGameTypeName()}
        </h1>
        {receipt && <BidReceipt receipt={receipt} onDismiss={dismissReceipt} />}
        <div className="side-bid__form">
          <ReadOnlyBidField label={t('todayDate')} text={bidDateText(openedAt)} />
          <BidField
            label={t(takesDigit ? 'enterDigit' : family.bid.pannaLabel)}
            hint={t(takesDigit ? 'digitHint' : family.bid.pannaHint)}
            value={entry}
            onChange={typing(setEntry)}
            maxLength={sideEntryLength(family.id, gtypeId)}
            disabled={busy}
          />
          <BidField label={t('enterAmount')} hint={t('amountHint')} value={amount} onChange={typing(setAmount)} disabled={busy} />
        </div>
      </div>
    </AppScaffold>
  );
}

/** One Starline bid: a digit or a panna, by the game type, and an amount. */
export function StarlineBidSubmissionPage({ marketId, gtypeId, ...draw }: SideBidPageProps) {
  return (
    <SideBidPage screens={starlineScreens} createViewModel={() => new StarlineBidSubmissionViewModel()} marketId={marketId} gtypeId={gtypeId} draw={draw} />
  );
}

/** One Gali Desawar bid: a left or right digit, or a jodi, and an amount. Shown once its texts are ready. */
export function DesawarBidSubmissionPage({ marketId, gtypeId, ...draw }: SideBidPageProps) {
  return <SideBidPage screens={desawarScreens} createViewModel={() => new DesawarBidSubmissionViewModel()} marketId={marketId} gtypeId={gtypeId} draw={draw} />;
}
