/*
 * Shows the games of one market as tiles and sends a playable one on to the game insert route with
 * the market's id, times and name. A view model made for this page holds the loading flag, the
 * error text, the games and the open flag; each load goes through its loadGames. The same
 * open-session test decides the note on a tile and the answer to a tap, so the two places have to
 * change together.
 */
import { useEffect, useState } from 'react';
import { mainGameType, needsOpenSession } from '../betting/main_game_types';
import { Routes } from '../core/route_names';
import { useMarketClock } from '../hooks/use_market_clock';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import { gameTypeIdOf, type GameModel } from '../models/game_model';
import { useNavigator } from '../navigation/navigator';
import { marketTimePassed } from '../utils/market_time';
import { GameViewModel } from '../viewmodels/game_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { GameTile, GameTileGrid } from '../widgets/game_tile';
import { IonAlert } from '../widgets/ionic/dialogs';
import { MarketBanner } from '../widgets/market_banner';
import { CenteredSpinner } from '../widgets/page_spinner';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import './game_home_page.css';

/**
 * The keys are what t() takes below; the values are the English wording handed to useTranslations.
 */
export const GAME_HOME_TEXTS = {
  timeUp: "Time's Up",
  gameClosed: "You can't play this game at this time.",
  ok: 'OK',
  openSessionOver: 'Open session over',
  closed: 'Closed',
  comingSoon: 'Coming soon',
} as const;

export interface GameHomePageProps {
  marketId: number;
  /**
   * Both times travel as plain text to the clock hook, the banner and the next route; nothing in
   * this component parses them.
   */
  openTime: string;
  closeTime: string;
  /** Shown with the times; empty when the opener did not give it. */
  marketName?: string;
}

/**
 * The game types of one main market as tiles. While shown it watches the clock: once the open
 * time passes the list is loaded again (the backend then closes the open-session games), and
 * once the close time passes a fresh home screen replaces every page.
 */
export function GameHomePage({ marketId, openTime, closeTime, marketName = '' }: GameHomePageProps) {
  const navigator = useNavigator();
  const { t } = useTranslations(GAME_HOME_TEXTS);
  const [gameClosedShown, setGameClosedShown] = useState(false);
  const viewModel = useLocalViewModel(() => {
    const model = new GameViewModel();
    void model.loadGames(marketId);
    return model;
  });

  // The dependency on marketId makes a page that stays mounted load the games of another market
  // when the prop changes. It also runs after the first render, in addition to the load started
  // with the view model.
  useEffect(() => {
    void viewModel.loadGames(marketId);
  }, [viewModel, marketId]);

  useMarketClock(openTime, closeTime, {
    // Clearing the stack, rather than pushing on top of it, leaves no page of the closed market to
    // go back to.
    onClosePassed: () => {
      navigator.pushNamedAndRemoveAll(Routes.home);
      return true;
    },
    onOpenPassed: () => void viewModel.loadGames(marketId),
  });

  const openGame = (game: GameModel) => {
    const gtypeId = gameTypeIdOf(game);
    // Only types that need the open session are stopped here, and only while isOpen is false. The
    // dialog replaces the navigation, so the return must stay.
    if (needsOpenSession(gtypeId) && !viewModel.isOpen) {
      setGameClosedShown(true);
      return;
    }
    navigator.pushNamed(Routes.gameInsert, {
      market_id: marketId,
      gtype_id: gameTypeIdOf(game),
      is_open: viewModel.isOpen,
      close_time: closeTime,
      open_time: openTime,
      market_name: marketName,
    });
  };

  /** Why a game cannot be played now (it still answers a tap with the dialog), or its coming-soon badge. */
  const noteOf = (game: GameModel): { text: string; unplayable: boolean } | undefined => {
    const gtypeId = gameTypeIdOf(game);
    // The first match wins. Once the close time has passed, a type that needs the open session
    // reads "Closed" rather than "Open session over", and a coming-soon type loses its badge to
    // either of these notes.
    if (marketTimePassed(closeTime)) return { text: t('closed'), unplayable: true };
    if (needsOpenSession(gtypeId) && !viewModel.isOpen) return { text: t('openSessionOver'), unplayable: true };
    if (mainGameType(gtypeId).form === 'comingSoon') return { text: t('comingSoon'), unplayable: false };
    return undefined;
  };

  let body;
  // Loading is tested before the error, so a message left from an earlier load cannot cover the
  // spinner. Only null means no error.
  if (viewModel.isLoading) {
    body = <CenteredSpinner />;
  } else if (viewModel.errorMessage !== null) {
    body = <div className="centered-fill game-home__error">{viewModel.errorMessage}</div>;
  } else {
    body = (
      <>
        <PullToRefresh onRefresh={() => viewModel.loadGames(marketId)} />
        <GameTileGrid>
          {viewModel.games.map((game) => (
            <GameTile key={game.id} name={game.gtypeName} imageUrl={game.imageUrl} onTap={() => openGame(game)} note={noteOf(game)} />
          ))}
        </GameTileGrid>
      </>
    );
  }

  return (
    <AppScaffold>
      <div className="game-home__banner">
        <MarketBanner marketName={marketName} openTime={openTime} closeTime={closeTime} />
      </div>
      {body}
      <IonAlert
        isOpen={gameClosedShown}
        className="game-closed-dialog"
        header={t('timeUp')}
        message={t('gameClosed')}
        buttons={[t('ok')]}
        onDidDismiss={() => setGameClosedShown(false)}
      />
    </AppScaffold>
  );
}
