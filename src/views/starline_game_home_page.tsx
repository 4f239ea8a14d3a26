/*
 * Shows the game types of one draw by giving the shared SideGameHome a Starline view model, the
 * route that opens for a bid and a tile for each game.
 */
import { Routes } from '../core/route_names';
import { useLocalViewModel } from '../hooks/use_view_model';
import { StarlineGameViewModel } from '../viewmodels/starline_game_viewmodel';
import { GameTile } from '../widgets/game_tile';
import { SideGameHome, type DrawPlace } from './side_game_home';

/** The game types of one Starline draw, two to a row. */
export function StarlineGameHomePage({ marketId, ...draw }: { marketId: number } & Partial<DrawPlace>) {
  // Everything but the market id is gathered into `draw` and passed on whole, so a missing detail
  // is left to SideGameHome.
  const viewModel = useLocalViewModel(() => new StarlineGameViewModel());
  return (
    <SideGameHome
      viewModel={viewModel}
      marketId={marketId}
      draw={draw}
      insertRoute={Routes.starlineGameInsert}
      refreshable
      className="starline-games"
      renderTile={(game, open, note) => (
        <GameTile name={game.gtypeName} imageUrl={game.imageUrl} onTap={open} note={note} footer={<span className="side-games__chip">Play Now</span>} />
      )}
    />
  );
}
