import { arrowDown, arrowUp } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { useFitText } from '../hooks/use_fit_text';
import { useIsTopPage } from '../navigation/navigator';
import { groupByWeek, weekdays, weekToShow, type Weekday } from '../utils/week_grouping';
import type { ChartViewModel } from '../viewmodels/chart_viewmodel';
import { AppIcon } from './app_icon';
import { AppScaffold } from './app_scaffold';
import { LoadErrorCard } from './load_error_card';
import { CenteredSpinner } from './page_spinner';
import { RowIcon } from './row_icon';
import { ScrollRegion } from './scroll_region';
import './week_chart.css';

export interface ChartTexts {
  header: (marketName: string) => string;
  oops: string;
  retry: string;
  noResults: string;
  top: string;
  bottom: string;
}

export interface WeekChartScreenProps<T extends { resultDate: string }> {
  model: ChartViewModel<T>;
  marketId: number;
  texts: ChartTexts;
  /** The colour scheme of the family: main, Starline or Desawar. */
  theme: 'main' | 'starline' | 'desawar';
  /** "fold": seven boxes in one row on wide cards, three per row otherwise; "row": always one row. */
  layout: 'fold' | 'row';
  /** An icon before the header's text. */
  headerIcon?: string;
  /** An icon before each week's label (a filled icon: it is painted as a mask). */
  weekLabelIcon?: string;
  /** An icon above "No results available.", shown crossed out. */
  emptyIcon?: string;
  /** The Top and Bottom buttons show also when there are no weeks. */
  alwaysShowScrollButtons?: boolean;
  /** The content of a day that has a record. */
  renderDay: (weekday: Weekday, record: T) => ReactNode;
}

/** Scrolls `element` to `top` over 500 ms, easing out. */
function animateScroll(element: HTMLElement, top: number): void {
  const from = element.scrollTop;
  const to = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / 500);
    element.scrollTop = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** How many frames the chart waits for its list to be laid out (a page still entering has no size yet). */
const layoutWaitFrames = 60;

/**
 * Scrolls the week list once per loaded chart so that `label`'s week starts at its top: the chart
 * opens on the current week wherever the backend lists it.
 */
function useScrollToWeek(list: RefObject<HTMLDivElement | null>, label: string | undefined, loaded: unknown): void {
  useLayoutEffect(() => {
    if (label === undefined) return;
    let frame = 0;
    let waited = 0;
    const scroll = () => {
      const element = list.current;
      const card = element?.querySelector<HTMLElement>(`[data-week="${CSS.escape(label)}"]`);
      if (!element || !card) return;
      if (element.clientHeight === 0 && waited++ < layoutWaitFrames) {
        frame = requestAnimationFrame(scroll);
        return;
      }
      const padding = Number.parseFloat(getComputedStyle(element).paddingTop) || 0;
      element.scrollTop += card.getBoundingClientRect().top - element.getBoundingClientRect().top - padding;
    };
    scroll();
    return () => cancelAnimationFrame(frame);
  }, [list, label, loaded]);
}

/**
 * The weekly result chart every market family shares: the market's header,
 * one card per week with its seven days Monday to Sunday, and Top and
 * Bottom buttons. It loads its market when opened and again whenever it comes
 * back on top after another market's chart used the shared view model.
 */
export function WeekChartScreen<T extends { resultDate: string }>(props: WeekChartScreenProps<T>) {
  const { model, marketId, texts, theme, layout, headerIcon, weekLabelIcon, emptyIcon, alwaysShowScrollButtons, renderDay } = props;
  const isTop = useIsTopPage();
  const listRef = useRef<HTMLDivElement>(null);

  const opened = useRef(false);
  useEffect(() => {
    if (!isTop) return;
    if (!opened.current || model.requestedMarketId !== marketId) void model.loadChartData(marketId);
    opened.current = true;
    // Loads once per visit, and again when the page returns on top after another market's chart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isTop, marketId]);

  const state = model.stateFor(marketId);
  const results = state.kind === 'chart' ? state.results : null;
  const weeks = useMemo(() => (results ? [...groupByWeek(results)] : []), [results]);
  const shownWeek = useMemo(() => weekToShow(weeks.map(([label]) => label)), [weeks]);
  useScrollToWeek(listRef, shownWeek, results);
  let body: ReactNode;
  if (state.kind === 'loading') {
    body = <CenteredSpinner />;
  } else if (state.kind === 'error') {
    body = (
      <div className="week-chart__error">
        <LoadErrorCard title={texts.oops} message={state.message} retryLabel={texts.retry} onRetry={() => void model.loadChartData(marketId)} />
      </div>
    );
  } else {
    const scrollTo = (end: boolean) => {
      const list = listRef.current;
      if (list) animateScroll(list, end ? list.scrollHeight : 0);
    };
    body = (
      <div className="week-chart__body">
        {state.marketName !== '' && (
          <h1 className="week-chart__header">
            {headerIcon && <AppIcon icon={headerIcon} />}
            <WeekChartHeaderText text={texts.header(state.marketName)} maxLines={theme === 'starline' ? 2 : Infinity} />
          </h1>
        )}
        {weeks.length === 0 ? (
          <div className="week-chart__empty">
            {emptyIcon && (
              <span className="week-chart__empty-icon">
                <AppIcon icon={emptyIcon} />
              </span>
            )}
            {texts.noResults}
          </div>
        ) : (
          <ScrollRegion className="week-chart__weeks" ref={listRef} label={texts.header(state.marketName)}>
            {weeks.map(([label, days]) => (
              <section className={label === shownWeek ? 'week-card week-card--current' : 'week-card'} key={label} data-week={label}>
                <div className="week-card__label">
                  {weekLabelIcon && <RowIcon icon={weekLabelIcon} />}
                  {label}
                </div>
                <div className={`week-card__days week-card__days--${layout}`}>
                  {weekdays.map((weekday) => {
                    const record = days[weekday];
                    return (
                      <div key={weekday} className={`week-day${record ? ' week-day--filled' : ''}`} data-weekday={weekday}>
                        {record ? renderDay(weekday, record) : <span className="week-day__none">--</span>}
                      </div>
                    );
                  })}
                </div>
              </section>
            ))}
          </ScrollRegion>
        )}
        {(weeks.length > 0 || alwaysShowScrollButtons) && (
          <div className="week-chart__scroll">
            <button type="button" onClick={() => scrollTo(false)}>
              <AppIcon icon={arrowUp} />
              {texts.top}
            </button>
            <button type="button" onClick={() => scrollTo(true)}>
              <AppIcon icon={arrowDown} />
              {texts.bottom}
            </button>
          </div>
        )}
      </div>
    );
  }

  return <AppScaffold contentProps={{ className: `week-chart week-chart--${theme}`, scrollY: false }}>{body}</AppScaffold>;
}

/**
 * The header's text, a little smaller where a wide font or a long name needs it to keep its
 * words whole, and on Starline's chart its two lines (week_chart.css clamps it to them).
 */
function WeekChartHeaderText({ text, maxLines }: { text: string; maxLines: number }) {
  const ref = useFitText<HTMLSpanElement>(text, maxLines);
  return (
    <span ref={ref} className="week-chart__header-text">
      {text}
    </span>
  );
}
