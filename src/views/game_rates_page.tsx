/*
 * Loads the game rates into a view model made for this screen and draws one card per rate, or a
 * spinner while loading, or the error text if the load failed.
 */
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import { rateString } from '../models/game_rate_model';
import { GameRateViewModel } from '../viewmodels/game_rate_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { CenteredSpinner } from '../widgets/page_spinner';
import './game_rates_page.css';

const GAME_RATES_TEXTS = {
  title: '🎯 Game Rates',
} as const;

/** The payout of every main-market game, loaded once each time the screen opens. */
export function GameRatesPage() {
  const viewModel = useLocalViewModel(() => {
    const model = new GameRateViewModel();
    void model.loadGameRates();
    return model;
  });
  const { t } = useTranslations(GAME_RATES_TEXTS);

  let body;
  // The order matters: the spinner comes before any error text, and the cards are drawn only when
  // there is neither.
  if (viewModel.isLoading) {
    body = <CenteredSpinner />;
  } else if (viewModel.errorMessage !== null) {
    body = <div className="centered-fill game-rates__error">{viewModel.errorMessage}</div>;
  } else {
    // Cards are keyed by position, because the list is drawn whole in the order received. With no
    // rates, only the title shows.
    body = (
      <div className="game-rates">
        <h1 className="game-rates__title">{t('title')}</h1>
        {viewModel.gameRates.map((rate, index) => (
          <div className="game-rates__card" key={index}>
            <span className="game-rates__name">{rate.gtypeName}</span>
            <span className="game-rates__rate">{rateString(rate)}</span>
          </div>
        ))}
      </div>
    );
  }
  return <AppScaffold>{body}</AppScaffold>;
}
