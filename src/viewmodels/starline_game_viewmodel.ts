/*
 * Plugs the repository's fetchGames into the inherited loader, which keeps the list and the error
 * text.
 */
import { StarlineGameRepository } from '../repositories/starline_game_repository';
import { SideGameListViewModel } from './side_game_list_viewmodel';

/** The game types of one Starline market. */
export class StarlineGameViewModel extends SideGameListViewModel {
  constructor(readonly repository = new StarlineGameRepository()) {
    super((marketId) => repository.fetchGames(marketId));
  }
}
