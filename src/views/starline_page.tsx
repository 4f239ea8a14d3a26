/*
 * Loads the Starline markets and rates when the page opens and lays them out in the shared
 * side-market dashboard. The view model holds the loading flag, the error, the rates and the
 * markets; this page only maps them to cards and turns taps into route pushes. Refreshing calls
 * the same load as opening does.
 */
import { useEffect } from 'react';
import { Routes } from '../core/route_names';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import type { StarlineGameRates } from '../models/starline_model';
import { useNavigator } from '../navigation/navigator';
import { StarlineViewModel } from '../viewmodels/starline_viewmodel';
import { SideRatesCard } from '../widgets/side_rates_card';
import { StarlineMarketCard } from '../widgets/starline_market_card';
import { drawRouteArguments } from './side_game_home';
import { SideMarketDashboard } from './side_market_dashboard';

export const STARLINE_TEXTS = {
  starline: 'STARLINE',
  history: 'History',
  winning: 'Winning',
  gameRatesTitle: 'Starline Game Rates',
  leftRightDigit: 'Left/Right Digit',
  singlePanna: 'Single Panna',
  doublePanna: 'Double Panna',
  triplePanna: 'Triple Panna',
} as const;

/** The Starline draws of the day with their rates; a fresh load on every visit. */
export function StarlinePage() {
  const viewModel = useLocalViewModel(() => new StarlineViewModel());
  const navigator = useNavigator();
  const { t } = useTranslations(STARLINE_TEXTS);

  useEffect(() => {
    // Not awaited, as an effect cannot wait; progress and failure reach the screen through the
    // view model's isLoading and errorMessage.
    void viewModel.loadStarlineData();
  }, [viewModel]);

  // A plain function that returns elements, not a component. It is called only once gameRates is
  // there, so it reads the rates without a null check.
  const _GameRatesView = (rates: StarlineGameRates) => (
    <SideRatesCard
      variant="starline"
      title={t('gameRatesTitle')}
      separator="/"
      boxes={[
        { label: t('leftRightDigit'), bid: rates.digitBid, win: rates.digitWin },
        { label: t('singlePanna'), bid: rates.singlePannaBid, win: rates.singlePannaWin },
        { label: t('doublePanna'), bid: rates.doublePannaBid, win: rates.doublePannaWin },
        { label: t('triplePanna'), bid: rates.triplePannaBid, win: rates.triplePannaWin },
      ]}
    />
  );

  // Card keys join the market id with its position, so a repeated id still gives distinct keys: id
  // 7 at positions 0 and 3 becomes "7-0" and "7-3". A play tap carries the market's name and times
  // along with its id, while a chart tap sends the id alone.
  return (
    <SideMarketDashboard
      variant="starline"
      isLoading={viewModel.isLoading}
      errorMessage={viewModel.errorMessage}
      ratesCard={viewModel.gameRates && _GameRatesView(viewModel.gameRates)}
      title={t('starline')}
      historyLabel={t('history')}
      winningLabel={t('winning')}
      onHistory={() => navigator.pushNamed(Routes.starlineBidHistory)}
      onWinning={() => navigator.pushNamed(Routes.starlineWinHistory)}
      onRefresh={() => viewModel.loadStarlineData()}
    >
      {viewModel.markets.map((market, index) => (
        <StarlineMarketCard
          key={`${market.id}-${index}`}
          name={market.name}
          openTime={market.openTime}
          closeTime={market.closeTime}
          isActive={market.isActive}
          digit={market.digit}
          panna={market.panna}
          onChartTap={() => navigator.pushNamed(Routes.starlineChart, { market_id: market.id })}
          onPlayTap={() =>
            navigator.pushNamed(
              Routes.starlineGames,
              drawRouteArguments(market.id, { marketName: market.name, openTime: market.openTime, closeTime: market.closeTime }),
            )
          }
        />
      ))}
    </SideMarketDashboard>
  );
}
