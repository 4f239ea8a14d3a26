import { format, isSameDay } from 'date-fns';
import { search } from 'ionicons/icons';
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import type { HistoryViewModel } from '../viewmodels/history_viewmodel';
import { AppIcon } from './app_icon';
import { AppScaffold } from './app_scaffold';
import { HistoryDateBox } from './history_date_box';
import { LoadErrorCard } from './load_error_card';
import { LongList } from './long_list';
import { LoadingSpinner } from './page_spinner';
import { PullToRefresh } from './pull_to_refresh';
import './history_screen.css';

export const HISTORY_DAY_TEXTS = {
  showingDay: 'Showing {shown} — tap Search for {picked}',
} as const;

export interface HistoryTexts {
  title: string;
  search: string;
  oops: string;
  /** The failure card's fixed line: what went wrong is logged, never shown. */
  failed: string;
  retry: string;
  emptyTitle: string;
  /** A second, grey line under the empty state's title. */
  emptyHint?: string;
}

export interface HistoryScreenProps<T, R = T> {
  model: HistoryViewModel<T>;
  texts: HistoryTexts;
  /** The colour scheme: "dark" for main markets and Starline, "gold" for Desawar. */
  theme: 'dark' | 'gold';
  /** How the date box shows the day. */
  dateFormat: string;
  firstDay: Date;
  emptyIcon: string;
  /** The Search button shows only its text, not the search icon. */
  textOnlySearch?: boolean;
  /** The widest the column grows on wide screens, in CSS pixels. */
  columnWidth?: number;
  /** The screen's own spacing in CSS pixels: between cards, and on screens wider than 600 the side margins and the gap. */
  spacing?: { gap?: number; wideGap?: number; wideMargin?: number };
  /** Until the screen's texts arrive, only a spinner shows (some screens wait for them). */
  waiting?: boolean;
  /** How the day's records become the list's rows (the bid history puts each submission on one row); one row per record when left out. */
  arrange?: (records: readonly T[]) => readonly R[];
  renderRecord: (row: R) => ReactNode;
}

const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

function spacingStyle(columnWidth: number, { gap, wideGap, wideMargin }: NonNullable<HistoryScreenProps<unknown, unknown>['spacing']>): CSSProperties {
  return { maxWidth: columnWidth, '--history-gap': px(gap), '--history-wide-gap': px(wideGap), '--history-wide-margin': px(wideMargin) } as CSSProperties;
}

/** A history screen's own view model: built when the screen opens, loading today at once, disposed when it closes. */
export function useHistoryViewModel<M extends HistoryViewModel<unknown>>(create: () => M): M {
  return useLocalViewModel(() => {
    const model = create();
    void model.loadRecords();
    return model;
  });
}

/**
 * The frame every bid and winning history shares: the title card, the day
 * and Search, then the day's records, its empty state, or its failure with
 * Retry. The list can always be pulled down to load again.
 */
export function HistoryScreen<T, R = T>(props: HistoryScreenProps<T, R>) {
  const { model, texts, theme, dateFormat, firstDay, emptyIcon, textOnlySearch, waiting, columnWidth = 700, spacing = {}, arrange, renderRecord } = props;
  const { t } = useTranslations(HISTORY_DAY_TEXTS);
  const records = model.records;
  const rows = useMemo(() => (arrange ? arrange(records) : (records as unknown as readonly R[])), [arrange, records]);
  if (waiting) {
    return (
      <div className="ion-page centered-fill">
        <LoadingSpinner />
      </div>
    );
  }
  const load = () => void model.loadRecords();

  let body: ReactNode;
  if (model.isLoading) {
    body = (
      <div className="history__state">
        <LoadingSpinner />
      </div>
    );
  } else if (model.errorMessage !== null) {
    body = <LoadErrorCard title={texts.oops} message={texts.failed} retryLabel={texts.retry} onRetry={load} />;
  } else if (model.records.length === 0) {
    body = (
      <div className="history__state history__empty">
        <span className="history__empty-badge">
          <AppIcon icon={emptyIcon} />
        </span>
        <div className="history__empty-title">{texts.emptyTitle}</div>
        {texts.emptyHint && <div className="history__empty-hint">{texts.emptyHint}</div>}
      </div>
    );
  } else {
    body = (
      <div className="history__list" role="list">
        <LongList
          items={rows}
          renderRow={(record) => (
            <div className="history__record" role="listitem">
              {renderRecord(record)}
            </div>
          )}
        />
      </div>
    );
  }

  return (
    <AppScaffold contentProps={{ className: `history history--${theme}` }}>
      <PullToRefresh onRefresh={() => model.loadRecords()} />
      <div className="history__column" style={spacingStyle(columnWidth, spacing)}>
        <h1 className="history__title">{texts.title}</h1>
        <div className="history__controls">
          <HistoryDateBox value={model.selectedDate} displayFormat={dateFormat} firstDay={firstDay} theme={theme} onPick={(day) => model.pickDate(day)} />
          <button type="button" className="history__search" disabled={model.isLoading} onClick={load}>
            {model.isLoading ? <LoadingSpinner className="history__search-spinner" name="crescent" /> : !textOnlySearch && <AppIcon icon={search} />}
            {(!textOnlySearch || !model.isLoading) && <span>{texts.search}</span>}
          </button>
        </div>
        {!model.loadsOnDatePick && !model.isLoading && model.shownDate !== null && !isSameDay(model.shownDate, model.selectedDate) && (
          // A picked day loads on Search: until then the list is still the day before.
          <p className="history__day-notice" role="status">
            {t('showingDay').replace('{shown}', format(model.shownDate, dateFormat)).replace('{picked}', format(model.selectedDate, dateFormat))}
          </p>
        )}
        {body}
      </div>
    </AppScaffold>
  );
}
