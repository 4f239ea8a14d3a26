/*
 * Draws a market's weekly results by configuring the shared WeekChartScreen with a view model,
 * translated texts and a renderer for one day. The scroll buttons are requested even when there
 * are no weeks.
 */
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import type { DesawarResultChartModel } from '../models/result_chart_model';
import { DesawarResultChartViewModel } from '../viewmodels/desawar_result_chart_viewmodel';
import { WeekChartScreen } from '../widgets/week_chart';

/**
 * The Mon to Sun keys are looked up with the weekday that renderDay receives, so they must match
 * those names exactly.
 */
const DESAWAR_RESULT_CHART_TEXTS = {
  Oops: 'Oops! Something went wrong',
  Retry: 'Retry',
  resultChart: '{market} Result Chart',
  noResults: 'No results available.',
  Mon: 'Mon',
  Tue: 'Tue',
  Wed: 'Wed',
  Thu: 'Thu',
  Fri: 'Fri',
  Sat: 'Sat',
  Sun: 'Sun',
  Top: 'Top',
  Bottom: 'Bottom',
} as const;

/** A Desawar market's results week by week: the jodi of each day. */
export function DesawarResultChartPage({ marketId }: { marketId: number }) {
  const viewModel = useViewModel(DesawarResultChartViewModel);
  const { t } = useTranslations(DESAWAR_RESULT_CHART_TEXTS);
  return (
    <WeekChartScreen
      model={viewModel}
      marketId={marketId}
      theme="desawar"
      layout="row"
      alwaysShowScrollButtons
      texts={{
        // The template is translated with its placeholder intact, then the name goes in; a
        // translation must therefore keep {market}.
        header: (name) => t('resultChart').replace('{market}', name),
        oops: t('Oops'),
        retry: t('Retry'),
        noResults: t('noResults'),
        top: t('Top'),
        bottom: t('Bottom'),
      }}
      renderDay={(weekday, day: DesawarResultChartModel) => (
        <>
          <span className="week-day__name">{t(weekday)}</span>
          <span className="week-day__value">{day.digit}</span>
        </>
      )}
    />
  );
}
