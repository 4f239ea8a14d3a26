import { useEffect } from 'react';
import { PayoutRatesViewModel, type PayoutRates, type RateFamily } from '../viewmodels/payout_rates_viewmodel';
import { useViewModel } from './use_view_model';

/** The family's published rates, read once for the run when a form first asks; null until they are in, or when they cannot be read. */
export function usePayoutRates<F extends RateFamily>(family: F): PayoutRates[F] | null {
  const rates = useViewModel(PayoutRatesViewModel);
  useEffect(() => void rates.ensure(family), [rates, family]);
  return rates.ratesOf(family);
}
