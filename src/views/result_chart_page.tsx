/*
 * Connects the main market's chart view model to the shared `WeekChartScreen`, which receives the
 * model, the market id and the translated texts. What this page adds is the wording and the cells
 * of a day: weekday, open panna, jodi and close panna, in that order.
 */
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import type { ResultChartModel } from '../models/result_chart_model';
import { ResultChartViewModel } from '../viewmodels/result_chart_viewmodel';
import { WeekChartScreen } from '../widgets/week_chart';

const RESULT_CHART_TEXTS = {
  resultChart: 'Result Chart',
  retry: 'Retry',
  top: 'Top',
  bottom: 'Bottom',
  noResults: 'No results available.',
  oops: 'Oops! Something went wrong',
} as const;

/** A main market's results week by week: open panna, jodi and close panna of each day. */
export function ResultChartPage({ marketId }: { marketId: number }) {
  const viewModel = useViewModel(ResultChartViewModel);
  const { t } = useTranslations(RESULT_CHART_TEXTS);
  return (
    <WeekChartScreen
      model={viewModel}
      marketId={marketId}
      theme="main"
      layout="fold"
      texts={{
        // A function, because the market's name is handed in by `WeekChartScreen`: "Lotus Day"
        // becomes "Lotus Day Result Chart" in English.
        header: (name) => `${name} ${t('resultChart')}`,
        oops: t('oops'),
        retry: t('retry'),
        noResults: t('noResults'),
        top: t('top'),
        bottom: t('bottom'),
      }}
      renderDay={(weekday, day: ResultChartModel) => (
        <>
          <span className="week-day__name">{weekday}</span>
          <span>{day.openPanna}</span>
          <span className="week-day__jodi">{day.jodi}</span>
          <span>{day.closePanna}</span>
        </>
      )}
    />
  );
}
