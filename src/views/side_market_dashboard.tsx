import type { ReactNode } from 'react';
import { AppScaffold } from '../widgets/app_scaffold';
import { CenteredSpinner } from '../widgets/page_spinner';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { SideActionButton } from '../widgets/side_rates_card';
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
  variant: 'starline' | 'desawar';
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
