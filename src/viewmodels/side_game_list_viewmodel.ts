import { errorText } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';
import type { GameModel } from '../models/game_model';
import { DesawarGameRepository, SideGameRepository, StarlineGameRepository } from '../repositories/side_market_repositories';

/** The game types of one side market; a failure keeps the earlier list. */
export class SideGameListViewModel extends ObservableModel {
  games: readonly GameModel[] = [];
  errorMessage: string | null = null;

  constructor(readonly repository: SideGameRepository) {
    super();
  }

  loadGames(marketId: number): Promise<void> {
    this.errorMessage = null;
    return this.whileLoading(async () => {
      try {
        this.games = await this.repository.fetchGames(marketId);
      } catch (error) {
        this.errorMessage = errorText(error);
      }
    });
  }
}

/** The game types of one Starline market. */
export class StarlineGameViewModel extends SideGameListViewModel {
  constructor(repository = new StarlineGameRepository()) {
    super(repository);
  }
}

/** The game types of one Desawar market. */
export class DesawarGameViewModel extends SideGameListViewModel {
  constructor(repository = new DesawarGameRepository()) {
    super(repository);
  }
}
