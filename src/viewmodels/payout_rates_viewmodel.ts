import type { SideRates } from '../betting/win_rates';
import { errorText } from '../core/app_exception';
import { logWarning } from '../core/logger';
import { ObservableModel } from '../core/observable_model';
import type { GameRateModel } from '../models/game_rate_model';
import { desawarFamily, starlineFamily, type SideFamilyId } from '../models/side_family';
import { GameRateRepository } from '../repositories/game_rate_repository';
import { SideMarketRepository } from '../repositories/side_market_repositories';

/** The published rates of the bid forms, by family; absent until read. */
export interface PayoutRates {
  main: readonly GameRateModel[];
  starline: SideRates;
  desawar: SideRates;
}

export type RateFamily = keyof PayoutRates;

/**
 * The rates every bid form reckons its possible wins by, read once per family and kept for the
 * rest of the run, so no bid waits for them or fetches them again. A failed read keeps nothing
 * (the forms then show no win) and is tried again the next time a form asks.
 */
export class PayoutRatesViewModel extends ObservableModel {
  private rates: Partial<PayoutRates> = {};
  private readonly loading = new Map<RateFamily, Promise<void>>();
  private readonly readers: { [F in RateFamily]: () => Promise<PayoutRates[F]> };

  constructor(
    mainRepository = new GameRateRepository(),
    sideRepositories: Readonly<Record<SideFamilyId, SideMarketRepository>> = {
      starline: new SideMarketRepository(starlineFamily),
      desawar: new SideMarketRepository(desawarFamily),
    },
  ) {
    super();
    this.readers = {
      main: () => mainRepository.fetchGameRates(),
      starline: () => sideRepositories.starline.fetchRatesById(),
      desawar: () => sideRepositories.desawar.fetchRatesById(),
    };
  }

  /** The family's rates once read; null before, or after a failed read. */
  ratesOf<F extends RateFamily>(family: F): PayoutRates[F] | null {
    return (this.rates[family] as PayoutRates[F] | undefined) ?? null;
  }

  /** Reads the family's rates unless they are in or on their way. */
  ensure(family: RateFamily): Promise<void> {
    if (this.rates[family] !== undefined) return Promise.resolve();
    const running = this.loading.get(family);
    if (running) return running;
    const load = this.read(family).finally(() => this.loading.delete(family));
    this.loading.set(family, load);
    return load;
  }

  private async read<F extends RateFamily>(family: F): Promise<void> {
    try {
      const read = await this.readers[family]();
      this.rates = { ...this.rates, [family]: read };
      this.notifyListeners();
    } catch (error) {
      logWarning(`Could not read the ${family} rates:`, errorText(error));
    }
  }
}
