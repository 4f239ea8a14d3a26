import { useEffect, type ReactNode } from 'react';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import type { SideFamilyId } from '../models/side_family';
import { passedOnTimeOf, type SideGameRates } from '../models/side_market_model';
import { useNavigator } from '../navigation/navigator';
import { DesawarViewModel, SideMarketDashboardViewModel, StarlineViewModel } from '../viewmodels/side_market_dashboard_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { CenteredSpinner } from '../widgets/page_spinner';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { FamilyMarketCard } from '../widgets/side_market_card';
import { SideActionButton, SideRatesCard } from '../widgets/side_rates_card';
import { desawarScreens, starlineScreens, type SideFamilyScreens } from './side_family_screens';
import { drawRouteArguments } from './side_game_home';
import './side_market_dashboard.css';

export interface SideMarketDashboardProps {
  isLoading: boolean;
  errorMessage: string;
  /** The rates card, when the rates are loaded. */
  ratesCard: ReactNode;
  title: string;
  historyLabel: string;
  winningLabel: string;
  onHistory: () => void;
  onWinning: () => void;
  /** Pull to refresh: loads everything again. */
  onRefresh: () => Promise<void>;
  variant: SideFamilyId;
  /** The market cards, in the backend's order. */
  children: ReactNode;
}

/**
 * The frame of a Starline or Desawar dashboard: a spinner while loading, the
 * failure alone in red, or the rates, the title with its two history buttons
 * and the market cards, which can always be pulled down to reload.
 */
export function SideMarketDashboard(props: SideMarketDashboardProps) {
  const { isLoading, errorMessage, ratesCard, title, historyLabel, winningLabel, onHistory, onWinning, onRefresh, variant, children } = props;
  let body: ReactNode;
  if (isLoading) {
    body = <CenteredSpinner />;
  } else if (errorMessage !== '') {
    body = (
      <div className="centered-fill side-dashboard__error" role="alert">
        {errorMessage}
      </div>
    );
  } else {
    body = (
      <>
        <PullToRefresh onRefresh={onRefresh} />
        <div className="side-dashboard">
          {ratesCard}
          <div className="side-dashboard__heading">
            <h1 className="side-dashboard__title">{title}</h1>
            <div className="side-dashboard__actions">
              <SideActionButton label={historyLabel} onTap={onHistory} variant={variant} />
              <SideActionButton label={winningLabel} onTap={onWinning} variant={variant} />
            </div>
          </div>
          <div className="side-dashboard__markets">{children}</div>
        </div>
      </>
    );
  }
  return <AppScaffold>{body}</AppScaffold>;
}

/**
 * A family's dashboard: its rates card, its title with the two history
 * buttons, and one card per market leading to its chart and its games. The
 * screen makes its own view model, so every visit loads afresh.
 */
export function SideMarketPage({ screens, createViewModel }: { screens: SideFamilyScreens; createViewModel: () => SideMarketDashboardViewModel }) {
  const { family, routes } = screens;
  const viewModel = useLocalViewModel(createViewModel);
  const navigator = useNavigator();
  const { t } = useTranslations(family.dashboard.texts);

  useEffect(() => {
    void viewModel.loadDashboard();
  }, [viewModel]);

  const _GameRatesView = (rates: SideGameRates) => (
    <SideRatesCard
      variant={family.id}
      title={t('gameRatesTitle')}
      separator={family.dashboard.ratesSeparator}
      boxes={family.dashboard.rates.map((box) => ({ label: t(box.key), bid: rates[box.bid] ?? '-', win: rates[box.win] ?? '-' }))}
    />
  );

  return (
    <SideMarketDashboard
      variant={family.id}
      isLoading={viewModel.isLoading}
      errorMessage={viewModel.errorMessage}
      ratesCard={viewModel.gameRates && _GameRatesView(viewModel.gameRates)}
      title={t(family.dashboard.titleKey)}
      historyLabel={t('history')}
      winningLabel={t('winning')}
      onHistory={() => navigator.pushNamed(routes.bidHistory)}
      onWinning={() => navigator.pushNamed(routes.winHistory)}
      onRefresh={() => viewModel.loadDashboard()}
    >
      {viewModel.markets.map((market, index) => (
        <FamilyMarketCard
          key={`${market.id}-${index}`}
          family={family}
          market={market}
          onChartTap={() => navigator.pushNamed(routes.chart, { market_id: market.id })}
          onPlayTap={() =>
            navigator.pushNamed(
              routes.games,
              drawRouteArguments(market.id, {
                marketName: market.name,
                openTime: passedOnTimeOf(family, market.openTime),
                closeTime: passedOnTimeOf(family, market.closeTime),
              }),
            )
          }
        />
      ))}
    </SideMarketDashboard>
  );
}

/** The Starline draws of the day with their rates. */
export function StarlinePage() {
  return <SideMarketPage screens={starlineScreens} createViewModel={() => new StarlineViewModel()} />;
}

/** The Gali Desawar markets of the day with their rates. */
export function DesawarPage() {
  return <SideMarketPage screens={desawarScreens} createViewModel={() => new DesawarViewModel()} />;
}
