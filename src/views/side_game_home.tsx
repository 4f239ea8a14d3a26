import { useEffect, type ReactNode } from 'react';
import { useNavigator } from '../app/navigator';
import type { GameModel } from '../models/game_model';
import type { SideGameListViewModel } from '../viewmodels/side_game_list_viewmodel';
import { AppScaffold } from '../widgets/app_scaffold';
import { GameTileGrid } from '../widgets/game_tile';
import { LoadingSpinner } from '../widgets/page_spinner';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import './side_game_home.css';

export interface SideGameHomeProps {
  viewModel: SideGameListViewModel;
  marketId: number;
  /** The bid entry route a tile opens. */
  insertRoute: string;
  /** Pull to refresh loads the list again (Starline only). */
  refreshable: boolean;
  /** The family's look: "starline-games" or "desawar-games". */
  className: string;
  renderTile: (game: GameModel, open: () => void) => ReactNode;
}

/**
 * A Starline or Desawar market's game types: a spinner while loading, the
 * failure in red, or one tile per game type, each opening the bid entry with
 * the market and the game's id.
 */
export function SideGameHome({ viewModel, marketId, insertRoute, refreshable, className, renderTile }: SideGameHomeProps) {
  const navigator = useNavigator();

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
                {renderTile(game, () => navigator.pushNamed(insertRoute, { market_id: marketId, gtype_id: game.id }))}
              </div>
            ))}
          </GameTileGrid>
        </div>
      </>
    );
  }
  return <AppScaffold>{body}</AppScaffold>;
}
