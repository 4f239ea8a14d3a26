import { gameDisplayOrder } from '../betting/main_game_types';
import { errorText } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';
import type { GameModel } from '../models/game_model';
import { GameRepository } from '../repositories/game_repository';

/** One market's game list: the games in display order and whether the open session still takes bids. */
export class GameViewModel extends ObservableModel {
  games: readonly GameModel[] = [];
  errorMessage: string | null = null;
  isOpen = true;

  constructor(readonly repository = new GameRepository()) {
    super();
  }

  /** Fetches the games; a failure keeps the previous games and flag and sets `errorMessage`. */
  async loadGames(marketId: number): Promise<void> {
    this.errorMessage = null;
    await this.whileLoading(async () => {
      try {
        const { games, isOpen } = await this.repository.fetchGames(marketId);
        this.isOpen = isOpen;
        this.games = gameDisplayOrder.flatMap((id) => games.find((game) => game.id === String(id)) ?? []);
      } catch (error) {
        this.errorMessage = errorText(error);
      }
    });
  }
}
