/*
 * Sets up the shared week chart for Starline: it supplies the view model, icons, translated texts
 * and the drawing of one day, and leaves the rest to WeekChartScreen.
 */
import { barChart, calendar, calendarOutline } from 'ionicons/icons';
import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import type { StarlineResultChartModel } from '../models/result_chart_model';
import { StarlineResultChartViewModel } from '../viewmodels/starline_result_chart_viewmodel';
import { WeekChartScreen } from '../widgets/week_chart';

/**
 * The keys are what `t` looks up; the values are the English wording.
 */
const STARLINE_RESULT_CHART_TEXTS = {
  resultChart: 'Starline Result Chart',
  oops: 'Oops! Something went wrong',
  retry: 'Retry',
  noResults: 'No results available.',
  top: 'Top',
  bottom: 'Bottom',
} as const;

/** A Starline market's results week by week: panna and digit of each day, one row per week. */
export function StarlineResultChartPage({ marketId }: { marketId: number }) {
  const viewModel = useViewModel(StarlineResultChartViewModel);
  const { t } = useTranslations(STARLINE_RESULT_CHART_TEXTS);
  return (
    <WeekChartScreen
      model={viewModel}
      marketId={marketId}
      theme="starline"
      layout="row"
      headerIcon={barChart}
      weekLabelIcon={calendar}
      emptyIcon={calendarOutline}
      texts={{
        // A function rather than a finished text, because the name is supplied by WeekChartScreen:
        // "Morning" gives "Morning Starline Result Chart" in English.
        header: (name) => `${name} ${t('resultChart')}`,
        oops: t('oops'),
        retry: t('retry'),
        noResults: t('noResults'),
        top: t('top'),
        bottom: t('bottom'),
      }}
      renderDay={(weekday, day: StarlineResultChartModel) => (
        <>
          <span className="week-day__name">{weekday}</span>
          <span className="week-day__value">{day.panna}</span>
          <span className="week-day__value">{day.digit}</span>
        </>
      )}
    />
  );
}
