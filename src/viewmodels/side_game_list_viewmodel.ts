import { errorText } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';
import type { GameModel } from '../models/game_model';

/** The game types of one Starline or Desawar market; a failure keeps the earlier list. */
export class SideGameListViewModel extends ObservableModel {
  games: readonly GameModel[] = [];
  errorMessage: string | null = null;

  constructor(private readonly fetch: (marketId: number) => Promise<GameModel[]>) {
    super();
  }

  loadGames(marketId: number): Promise<void> {
    this.errorMessage = null;
    return this.whileLoading(async () => {
      try {
        this.games = await this.fetch(marketId);
      } catch (error) {
        this.errorMessage = errorText(error);
      }
    });
  }
}
