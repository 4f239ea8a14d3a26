/*
 * Shows the games of one market by giving SideGameHome a view model, the draw's details and the
 * route for placing a bid. SideGameHome calls renderTile with a game, its open action and a note,
 * so the code here decides only how a tile looks. Refreshing is switched off for this screen.
 */
import { gameController } from 'ionicons/icons';
import { Routes } from '../core/route_names';
import { useLocalViewModel } from '../hooks/use_view_model';
import { DesawarGameViewModel } from '../viewmodels/desawar_game_viewmodel';
import { GameTile } from '../widgets/game_tile';
import { SideGameHome, type DrawPlace } from './side_game_home';

/** The game types of one Gali Desawar market; more columns on wider screens. */
export function DesawarGameHomePage({ marketId, ...draw }: { marketId: number } & Partial<DrawPlace>) {
  const viewModel = useLocalViewModel(() => new DesawarGameViewModel());
  return (
    <SideGameHome
      viewModel={viewModel}
      marketId={marketId}
      draw={draw}
      insertRoute={Routes.desawarGameInsert}
      refreshable={false}
      className="desawar-games"
      renderTile={(game, open, note) => (
        <GameTile
          name={game.gtypeName}
          imageUrl={game.imageUrl}
          onTap={open}
          note={note}
          fallbackIcon={gameController}
          footer={<span className="desawar-games__bar">PLAY NOW</span>}
        />
      )}
    />
  );
}
