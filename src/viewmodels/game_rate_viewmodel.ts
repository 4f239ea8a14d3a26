/*
 * Loads the game rates for one screen and turns a failure into text instead of a rejection.
 */
import { errorText } from '../core/app_exception';
import { ObservableModel } from '../core/observable_model';
import type { GameRateModel } from '../models/game_rate_model';
import { GameRateRepository } from '../repositories/game_rate_repository';

/** The game rates screen's data: the rates in the backend's order, or the last failure. */
export class GameRateViewModel extends ObservableModel {
  gameRates: readonly GameRateModel[] = [];
  errorMessage: string | null = null;

  constructor(readonly repository = new GameRateRepository()) {
    super();
  }

  loadGameRates(): Promise<void> {
    return this.whileLoading(async () => {
      try {
        // Assigned only once the request has succeeded, so a failure leaves the earlier rates on
        // show. The old error text likewise stays until a load works.
        this.gameRates = await this.repository.fetchGameRates();
        this.errorMessage = null;
      } catch (error) {
        this.errorMessage = errorText(error);
      }
    });
  }
}
