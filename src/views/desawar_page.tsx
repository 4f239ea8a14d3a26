/*
 * Lists the markets with their rates and leads on to the histories, a market's chart and its
 * games. The view model loads on mount and again on refresh; its loading flag, error, rates and
 * markets are passed to SideMarketDashboard, which lays them out. Each market becomes a card whose
 * taps push a named route carrying the market's id.
 */
import { useEffect } from 'react';
import { Routes } from '../core/route_names';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import { passedOnTime, type DesawarGameRates } from '../models/desawar_model';
import { useNavigator } from '../navigation/navigator';
import { DesawarViewModel } from '../viewmodels/desawar_viewmodel';
import { DesawarMarketCard } from '../widgets/desawar_market_card';
import { SideRatesCard } from '../widgets/side_rates_card';
import { drawRouteArguments } from './side_game_home';
import { SideMarketDashboard } from './side_market_dashboard';

export const DESAWAR_TEXTS = {
  marketTitle: 'GALI DESAWAR',
  gameRatesTitle: 'Gali Desawar Game Rates',
  history: 'History',
  winning: 'Winning',
  leftRightDigit: 'Left/Right Digit',
  jodiDigit: 'Jodi Digit',
} as const;

/** The Gali Desawar markets of the day with their rates; a fresh load on every visit. */
export function DesawarPage() {
  const viewModel = useLocalViewModel(() => new DesawarViewModel());
  const navigator = useNavigator();
  const { t } = useTranslations(DESAWAR_TEXTS);

  // Runs after the first render, so the dashboard must cope with a view model that holds no rates
  // or markets yet.
  useEffect(() => {
    void viewModel.loadDesawarData();
  }, [viewModel]);

  // Called as a plain function and not used as a component, so it must not contain hooks: it runs
  // only once rates exist.
  const _GameRatesView = (rates: DesawarGameRates) => (
    <SideRatesCard
      variant="desawar"
      title={t('gameRatesTitle')}
      separator=" / "
      boxes={[
        { label: t('leftRightDigit'), bid: rates.leftRightBid, win: rates.leftRightWin },
        { label: t('jodiDigit'), bid: rates.jodiBid, win: rates.jodiWin },
      ]}
    />
  );

  // The cards show the open and close times as they came, while the play route gets them through
  // passedOnTime. The index in each key keeps keys distinct even if a market id occurs twice.
  return (
    <SideMarketDashboard
      variant="desawar"
      isLoading={viewModel.isLoading}
      errorMessage={viewModel.errorMessage}
      ratesCard={viewModel.gameRates && _GameRatesView(viewModel.gameRates)}
      title={t('marketTitle')}
      historyLabel={t('history')}
      winningLabel={t('winning')}
      onHistory={() => navigator.pushNamed(Routes.desawarBidHistory)}
      onWinning={() => navigator.pushNamed(Routes.desawarWinHistory)}
      onRefresh={() => viewModel.loadDesawarData()}
    >
      {viewModel.markets.map((market, index) => (
        <DesawarMarketCard
          key={`${market.id}-${index}`}
          name={market.name}
          openTime={market.openTime}
          closeTime={market.closeTime}
          isActive={market.isActive}
          digit={market.digit}
          onChartTap={() => navigator.pushNamed(Routes.desawarChart, { market_id: market.id })}
          onPlayTap={() =>
            navigator.pushNamed(
              Routes.desawarGames,
              drawRouteArguments(market.id, { marketName: market.name, openTime: passedOnTime(market.openTime), closeTime: passedOnTime(market.closeTime) }),
            )
          }
        />
      ))}
    </SideMarketDashboard>
  );
}
