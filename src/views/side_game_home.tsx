import { useEffect, type ReactNode } from 'react';
import type { DrawArguments, Routes } from '../core/route_names';
import { useNow } from '../hooks/use_now';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import { gameTypeIdOf, type GameModel } from '../models/game_model';
import { useIsTopPage, useNavigator } from '../navigation/navigator';
import { drawBidsOver } from '../utils/market_time';
import { DesawarGameViewModel, StarlineGameViewModel, type SideGameListViewModel } from '../viewmodels/side_game_list_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { GameTile, GameTileGrid, type GameTileProps } from '../widgets/game_tile';
import { MarketBanner } from '../widgets/market_banner';
import { LoadingSpinner } from '../widgets/page_spinner';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { desawarScreens, starlineScreens, type SideFamilyScreens } from './side_family_screens';
import './side_game_home.css';

export const SIDE_GAME_HOME_TEXTS = { closed: 'Closed' } as const;

/** The draw a game list is for, as its dashboard card passed it on (times as "HH:mm:ss"). */
export interface DrawPlace {
  marketName: string;
  openTime: string;
  closeTime: string;
}

/** The route arguments that carry a draw from its dashboard card to its game list and on to its bid form. */
export function drawRouteArguments(marketId: number, { marketName = '', openTime = '', closeTime = '' }: Partial<DrawPlace>): DrawArguments {
  return { market_id: marketId, market_name: marketName, open_time: openTime, close_time: closeTime };
}

/** What a family's game list is opened with: the market and the draw it is for. */
export type SideGamesPageProps = { marketId: number } & Partial<DrawPlace>;

/** What a Starline or Desawar bid form is opened with: the market, the game type and the draw it is for. */
export type SideBidPageProps = { marketId: number; gtypeId: number } & Partial<DrawPlace>;

/** A tile's badge: dimmed with "Closed" once the draw's bids have stopped for today. */
export type DrawTileNote = GameTileProps['note'];

export interface SideGameHomeProps {
  viewModel: SideGameListViewModel;
  marketId: number;
  draw: Partial<DrawPlace>;
  /** The bid entry route a tile opens. */
  insertRoute: typeof Routes.starlineGameInsert | typeof Routes.desawarGameInsert;
  /** Pull to refresh loads the list again (Starline only). */
  refreshable: boolean;
  /** The family's look: "starline-games" or "desawar-games". */
  className: string;
  renderTile: (game: GameModel, open: () => void, note: DrawTileNote) => ReactNode;
}

/**
 * A Starline or Desawar market's game types under the draw's name, times and
 * countdown: a spinner while loading, the failure in red, or one tile per game
 * type, each opening the bid entry with the market, the draw and the game's id.
 * Once the draw's bids have stopped the tiles look it, though a tap still opens
 * the form (the backend decides).
 */
export function SideGameHome({ viewModel, marketId, draw, insertRoute, refreshable, className, renderTile }: SideGameHomeProps) {
  const navigator = useNavigator();
  const { t } = useTranslations(SIDE_GAME_HOME_TEXTS);
  const now = useNow(15_000, useIsTopPage());
  const note: DrawTileNote = drawBidsOver(draw.openTime ?? '', draw.closeTime ?? '', now) ? { text: t('closed'), unplayable: true } : undefined;
  const open = (game: GameModel) => navigator.pushNamed(insertRoute, { ...drawRouteArguments(marketId, draw), gtype_id: gameTypeIdOf(game) });

  useEffect(() => {
    void viewModel.loadGames(marketId);
  }, [viewModel, marketId]);

  let body: ReactNode;
  if (viewModel.isLoading) {
    body = (
      <div className="centered-fill">
        <LoadingSpinner className="side-games__spinner" />
      </div>
    );
  } else if (viewModel.errorMessage !== null) {
    body = (
      <div className="centered-fill side-games__error" role="alert">
        {viewModel.errorMessage}
      </div>
    );
  } else {
    body = (
      <>
        {refreshable && <PullToRefresh onRefresh={() => viewModel.loadGames(marketId)} />}
        <div className={className}>
          <GameTileGrid>
            {viewModel.games.map((game, index) => (
              <div key={`${game.id}-${index}`} className="side-games__cell">
                {renderTile(game, () => open(game), note)}
              </div>
            ))}
          </GameTileGrid>
        </div>
      </>
    );
  }
  return (
    <AppScaffold>
      <div className="side-games__banner">
        <MarketBanner kind="draw" {...draw} />
      </div>
      {body}
    </AppScaffold>
  );
}

/** A family's game list: its tiles in the family's look, each opening the family's bid form. */
export function SideGamesPage({
  screens,
  createViewModel,
  marketId,
  draw,
}: {
  screens: SideFamilyScreens;
  createViewModel: () => SideGameListViewModel;
  marketId: number;
  draw: Partial<DrawPlace>;
}) {
  const { family, routes, icons } = screens;
  const viewModel = useLocalViewModel(createViewModel);
  return (
    <SideGameHome
      viewModel={viewModel}
      marketId={marketId}
      draw={draw}
      insertRoute={routes.gameInsert}
      refreshable={family.games.refreshable}
      className={`${family.id}-games`}
      renderTile={(game, open, note) => (
        <GameTile
          name={game.gtypeName}
          imageUrl={game.imageUrl}
          onTap={open}
          note={note}
          fallbackIcon={icons.tileFallback}
          footer={<span className={family.games.playClass}>{family.games.playLabel}</span>}
        />
      )}
    />
  );
}

/** The game types of one Starline draw, two to a row. */
export function StarlineGameHomePage({ marketId, ...draw }: SideGamesPageProps) {
  return <SideGamesPage screens={starlineScreens} createViewModel={() => new StarlineGameViewModel()} marketId={marketId} draw={draw} />;
}

/** The game types of one Gali Desawar market; more columns on wider screens. */
export function DesawarGameHomePage({ marketId, ...draw }: SideGamesPageProps) {
  return <SideGamesPage screens={desawarScreens} createViewModel={() => new DesawarGameViewModel()} marketId={marketId} draw={draw} />;
}
