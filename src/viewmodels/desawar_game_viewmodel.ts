/*
 * Fills the shared side-market game list from the Desawar repository, passing the market id
 * through to `fetchGames` unchanged.
 */
import { DesawarGameRepository } from '../repositories/desawar_game_repository';
import { SideGameListViewModel } from './side_game_list_viewmodel';

/** The game types of one Desawar market. */
export class DesawarGameViewModel extends SideGameListViewModel {
  constructor(readonly repository = new DesawarGameRepository()) {
    super((marketId) => repository.fetchGames(marketId));
  }
}
