import { useTranslations } from '../hooks/use_translations';
import { useViewModel } from '../hooks/use_view_model';
import type { SideResultChartModel } from '../models/side_market_history_models';
import { DesawarResultChartViewModel, StarlineResultChartViewModel, type SideResultChartViewModel } from '../viewmodels/side_result_chart_viewmodel';
import { WeekChartScreen } from '../widgets/week_chart';
import { desawarScreens, starlineScreens, type SideFamilyScreens } from './side_family_screens';

/** A family's market results week by week: each day's values in the family's order, one row of seven days per week. */
export function SideResultChartPage({ screens, viewModel, marketId }: { screens: SideFamilyScreens; viewModel: SideResultChartViewModel; marketId: number }) {
  const { family, icons } = screens;
  const screen = family.chart;
  const { t } = useTranslations(screen.texts);
  return (
    <WeekChartScreen
      model={viewModel}
      marketId={marketId}
      theme={family.id}
      layout="row"
      headerIcon={icons.chartHeader}
      weekLabelIcon={icons.chartWeekLabel}
      emptyIcon={icons.chartEmpty}
      alwaysShowScrollButtons={screen.alwaysShowScrollButtons}
      texts={{
        header: (name) => (screen.header === 'template' ? t('resultChart').replace('{market}', name) : `${name} ${t('resultChart')}`),
        oops: t(screen.keys.oops),
        retry: t(screen.keys.retry),
        noResults: t('noResults'),
        top: t(screen.keys.top),
        bottom: t(screen.keys.bottom),
      }}
      renderDay={(weekday, day: SideResultChartModel) => (
        <>
          <span className="week-day__name">{screen.translatesWeekdays ? t(weekday) : weekday}</span>
          {screen.dayFields.map(({ field }) => (
            <span key={field} className="week-day__value">
              {day[field]}
            </span>
          ))}
        </>
      )}
    />
  );
}

/** A Starline market's results week by week: panna and digit of each day. */
export function StarlineResultChartPage({ marketId }: { marketId: number }) {
  return <SideResultChartPage screens={starlineScreens} viewModel={useViewModel(StarlineResultChartViewModel)} marketId={marketId} />;
}

/** A Desawar market's results week by week: the jodi of each day. */
export function DesawarResultChartPage({ marketId }: { marketId: number }) {
  return <SideResultChartPage screens={desawarScreens} viewModel={useViewModel(DesawarResultChartViewModel)} marketId={marketId} />;
}
