import { lightFormat } from 'date-fns';
import { cash, logoWhatsapp, moon, play, wallet } from 'ionicons/icons';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentProps, type CSSProperties } from 'react';
import { log, LogMarker, logWarning } from '../core/logger';
import type { ObservableModel } from '../core/observable_model';
import { Poller } from '../core/poller';
import { Routes, type PlainRouteName } from '../core/route_names';
import { showPlainToast } from '../core/toast';
import { lazyModule, useModuleAfterFirstScreen } from '../hooks/lazy_module';
import { useAndroidBack } from '../hooks/use_android_back';
import { useNow } from '../hooks/use_now';
import { useTranslations } from '../hooks/use_translations';
import { useRegistry, useViewModelOnce } from '../hooks/use_view_model';
import { isMarketOpen, resultLine, type MarketModel } from '../models/market_model';
import { useIsTopPage, useNavigator } from '../navigation/navigator';
import { platform } from '../platform';
import { openFirstLink } from '../platform/open_first_link';
import { offersDesawar } from '../utils/constants';
import { marketChip, type MarketChip } from '../utils/market_time';
import { formatToIndianTime } from '../utils/time_format';
import { indianWhatsappNumber, whatsappAppLink, whatsappWebLink } from '../utils/whatsapp_links';
import { ContactViewModel } from '../viewmodels/contact_viewmodel';
import { HomeViewModel } from '../viewmodels/home_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { AppScaffold } from '../widgets/app_scaffold';
import { CustomFooterNav } from '../widgets/custom_bottom_navbar';
import type { IonAlert } from '../widgets/ionic/dialogs';
import { MarketCard, type MarketCardLabels, type MarketCardProps } from '../widgets/market_card';
import { LoadingSpinner } from '../widgets/page_spinner';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { ShimmerBox } from '../widgets/shimmer_box';
import type { MarketNotice } from './market_notice';
import './home_page.css';

export const HOME_TEXTS = {
  addPoint: 'ADD MONEY',
  withdraw: 'WITHDRAWAL',
  starline: 'STARLINE',
  galiDesawar: 'GALI DESAWAR',
  holiday: 'Holiday',
  holidayMsg: 'Today is a holiday. You cannot play now.',
  marketClose: 'Market Closed',
  marketCloseMsg: 'You cannot play now as the market is closed.',
  exit: 'Exit App',
  exitMsg: 'Do you really want to exit the app?',
  yes: 'Yes',
  no: 'No',
  playMarket: 'Play',
  chartMarket: 'Chart',
  closedMarket: 'Closed',
  marketsFailed: 'Markets could not be loaded',
  marketsFailedMsg: 'Check your connection and try again.',
  retry: 'Retry',
  closesInMinutes: 'Closes in {minutes} min',
  closesInHours: 'Closes in {hours} h {minutes} min',
  searchMarkets: 'Search markets',
  noMarketFound: 'No market matches "{query}"',
} as const;

/** The market list's own words, in the player's language. */
interface MarketListTexts {
  card: MarketCardLabels;
  holiday: string;
  closesInMinutes: string;
  closesInHours: string;
  searchMarkets: string;
  noMarketFound: string;
  failedTitle: string;
  failedMessage: string;
  retry: string;
}

const marketRefreshMs = 60_000;
/** How often the cards' "Closes in" chips are worked out again: one clock for the whole list. */
const chipClockMs = 15_000;
/** Above this many markets home offers a search by name. */
export const marketSearchThreshold = 12;
/** Above the navigator's own back handling (10), below the drawer and open dialogs. */
const exitDialogBackPriority = 50;

/** "21:30:00" → "09:30 PM"; a text that is not "HH:mm:ss" is shown as sent. */
export const formatTime = formatToIndianTime;

/** One value of a model, re-read when the model notifies; the caller re-renders only when it changes. */
function useModelValue<M extends ObservableModel, T>(model: M, select: (model: M) => T): T {
  // React compares the selected value with Object.is. The selector must therefore return the same
  // reference until the model really changes; one that builds a new array or object per call would
  // make React render again and again. For the same reason, an array changed in place would go
  // unnoticed.
  return useSyncExternalStore(
    (listener) => {
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    () => select(model),
  );
}

// The update offer and its dialogs are their own chunk, fetched once the first screen is up; an
// announcement that comes sooner fetches it then.
const updateOffer = lazyModule(() => import('./update_offer'));
// So does the exit question's dialog; Back pressed sooner fetches it then.
const dialogs = lazyModule(() => import('../widgets/ionic/dialogs'));
// And the card of a dashboard that could not be loaded; a failure sooner fetches it then.
const loadErrorCard = lazyModule(() => import('../widgets/load_error_card'));
// And the holiday and closed notices, with Ionic's dialog machinery; a tap sooner fetches them then.
const marketNotices = lazyModule(() => import('./market_notice'));
const showMarketNotice = (notice: MarketNotice) =>
  marketNotices
    .load()
    .then((module) => module.showMarketNotice(notice))
    .catch((error: unknown) => logWarning('The market notice could not be shown', error));

/** Home's exit question, drawn once the dialogs' code is there. */
function ExitQuestion(props: ComponentProps<typeof IonAlert>) {
  const parts = useModuleAfterFirstScreen(dialogs, 'The exit question', props.isOpen === true);
  return parts ? <parts.IonAlert {...props} /> : null;
}

/** The update offer, drawn once its code is there. */
const LazyUpdateOffer = memo(function LazyUpdateOffer({ home }: { home: HomeViewModel }) {
  const announced = useModelValue(home, (m) => m.updateAvailable);
  const offer = useModuleAfterFirstScreen(updateOffer, 'The update offer', announced);
  return offer ? <offer.UpdateOffer home={home} /> : null;
});

/** The strip above the tiles: a spinner while the markets load, otherwise the scrolling home text. */
const HomeNotice = memo(function HomeNotice({ home }: { home: HomeViewModel }) {
  const isLoading = useModelValue(home, (m) => m.isLoading);
  const text = useModelValue(home, (m) => m.homeText);
  // The scroll time grows with the text so that long notices do not race past: 100 characters take
  // 20 seconds, while anything up to 40 characters gets the minimum of 8. The cast is needed
  // because the CSSProperties type does not know custom properties.
  return (
    <div className="home-notice">
      {isLoading ? (
        <LoadingSpinner className="home-notice__spinner" name="crescent" />
      ) : (
        <div className="home-notice__track">
          <span className="home-notice__text" style={{ '--marquee-seconds': `${Math.max(8, text.length * 0.2)}s` } as CSSProperties}>
            {text}
          </span>
        </div>
      )}
    </div>
  );
});

/** The words of a card's state chip. */
function chipText(chip: MarketChip, texts: MarketListTexts): string {
  if (chip.kind === 'holiday') return texts.holiday;
  if (chip.kind === 'closed') return texts.card.closed;
  const hours = Math.floor(chip.minutes / 60);
  const minutes = String(chip.minutes % 60);
  return hours === 0
    ? texts.closesInMinutes.replace('{minutes}', minutes)
    : texts.closesInHours.replace('{hours}', String(hours)).replace('{minutes}', minutes);
}

/** Whether a market's name holds the searched text, whatever the case. */
const nameMatches = (name: string, query: string) => name.toLocaleLowerCase().includes(query.toLocaleLowerCase());

/**
 * A tap handler per card position that stays the same from one dashboard
 * answer to the next and plays the market shown there at the time of the
 * tap, so that an answer whose values did not change re-renders no card.
 */
function usePlayHandlers(markets: readonly MarketModel[], onPlayMarket: (market: MarketModel) => void): (index: number) => () => void {
  const shown = useRef({ markets, onPlayMarket });
  // Has no dependency list on purpose: it runs after each commit and before the browser paints, so
  // a tap on a newly drawn card finds the matching list in the ref.
  useLayoutEffect(() => {
    shown.current = { markets, onPlayMarket };
  });
  // The empty dependency list keeps one handler array for the life of the component. A handler is
  // created the first time its position is asked for and reused afterwards. If a refresh puts
  // another market at position 2, the handler for 2 stays the same function and plays the new
  // market.
  return useMemo(() => {
    const handlers: (() => void)[] = [];
    return (index) =>
      (handlers[index] ??= () => {
        // A list that has become shorter leaves handlers for positions that no longer exist; those
        // find undefined here and do nothing.
        const market = shown.current.markets[index];
        if (market) shown.current.onPlayMarket(market);
      });
  }, []);
}

/** The markets, or four placeholders while they load. Cards keep their props between renders. */
const MarketList = memo(function MarketList({
  home,
  onPlayMarket,
  texts,
}: {
  home: HomeViewModel;
  onPlayMarket: (market: MarketModel) => void;
  texts: MarketListTexts;
}) {
  const isLoading = useModelValue(home, (m) => m.isLoading);
  const markets = useModelValue(home, (m) => m.markets);
  const failed = useModelValue(home, (m) => m.marketsFailed);
  const playHandler = usePlayHandlers(markets, onPlayMarket);
  // A covered home keeps its chips as they were until it is on top again.
  const now = useNow(chipClockMs, useIsTopPage());
  const [query, setQuery] = useState('');
  const labels = texts.card;
  const cards = useMemo(
    () =>
      markets.map((market, index): { key: string; props: MarketCardProps } => {
        const chip = marketChip({ today: market.today, open: isMarketOpen(market), openTime: market.openTime, closeTime: market.closeTime }, now);
        return {
          key: `${market.marketId}-${index}`,
          props: {
            marketId: market.marketId,
            resultText: resultLine(market),
            isOpen: isMarketOpen(market),
            isToday: market.today,
            marketName: market.marketName,
            openTime: formatTime(market.openTime),
            closeTime: formatTime(market.closeTime),
            onPlay: playHandler(index),
            labels,
            ...(chip ? { chipText: chipText(chip, texts), chipKind: chip.kind } : {}),
          },
        };
      }),
    [markets, playHandler, labels, texts, now],
  );
  const errorCard = useModuleAfterFirstScreen(loadErrorCard, 'The load error card', failed && cards.length === 0);
  const searching = markets.length > marketSearchThreshold;
  const wanted = searching ? query.trim() : '';
  const shown = wanted === '' ? cards : cards.filter((card) => nameMatches(card.props.marketName, wanted));
  if (isLoading) {
    return (
      <div className="home-markets">
        {[0, 1, 2, 3].map((i) => (
          <ShimmerBox key={i} />
        ))}
      </div>
    );
  }
  // Nothing to show because the dashboard could not be loaded: say so, instead of an empty list.
  if (failed && cards.length === 0) {
    return (
      <div className="home-markets">
        {errorCard && (
          <errorCard.LoadErrorCard title={texts.failedTitle} message={texts.failedMessage} retryLabel={texts.retry} onRetry={() => void home.fetchMarkets()} />
        )}
      </div>
    );
  }
  return (
    <div className="home-markets">
      {searching && (
        <input
          type="search"
          className="home-markets__search"
          aria-label={texts.searchMarkets}
          placeholder={texts.searchMarkets}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      )}
      {shown.length === 0 && wanted !== '' && (
        <p className="home-markets__none" role="status">
          {texts.noMarketFound.replace('{query}', wanted)}
        </p>
      )}
      {shown.map(({ key, props }) => (
        <MarketCard key={key} {...props} />
      ))}
    </div>
  );
});

/** The account status check belongs to login's view model, whose code home fetches once its first screen is up. */
const statusCheckCode = lazyModule(() => import('../viewmodels/login_viewmodel'));

/** The logged-in player's hub: notice, shortcuts, the day's main markets and the footer. */
export function HomePage() {
  const home = useViewModelOnce(HomeViewModel);
  const contacts = useViewModelOnce(ContactViewModel);
  const registry = useRegistry();
  const statusCheck = useModuleAfterFirstScreen(statusCheckCode, 'The account status check', false);
  useModuleAfterFirstScreen(marketNotices, 'The market notices', false);
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const { t } = useTranslations(HOME_TEXTS);

  const [exitAsked, setExitAsked] = useState(false);

  // On opening: a fresh market list; then the one-minute refresh and the
  // support numbers, if nobody has loaded them yet.
  useEffect(() => {
    void home.fetchMarkets();
    const marketRefreshTimer = new Poller(marketRefreshMs, async () => {
      await home.fetchMarkets();
      log(LogMarker.success, `Market API refreshed at: ${lightFormat(new Date(), 'yyyy-MM-dd HH:mm:ss')}`);
    });
    marketRefreshTimer.start();
    if (contacts.contacts.length === 0) contacts.startAutoRefresh();
    return () => marketRefreshTimer.stop();
  }, [home, contacts]);

  // The account status check, from when its code is there (the first screen is up by then).
  useEffect(() => {
    if (statusCheck) registry.get(statusCheck.LoginViewModel).startStatusCheck();
  }, [statusCheck, registry]);

  // Android's back button asks before leaving the app while this page is on top.
  const askExit = useCallback(() => setExitAsked(true), []);
  useAndroidBack(exitDialogBackPriority, isTop ? askExit : null);

  const [playLabel, chartLabel, closedLabel, failedTitle, failedMessage, retry] = [
    t('playMarket'),
    t('chartMarket'),
    t('closedMarket'),
    t('marketsFailed'),
    t('marketsFailedMsg'),
    t('retry'),
  ];
  const [holidayLabel, closesInMinutes, closesInHours, searchMarkets, noMarketFound] = [
    t('holiday'),
    t('closesInMinutes'),
    t('closesInHours'),
    t('searchMarkets'),
    t('noMarketFound'),
  ];
  const marketListTexts = useMemo<MarketListTexts>(
    () => ({
      card: { play: playLabel, chart: chartLabel, closed: closedLabel },
      holiday: holidayLabel,
      closesInMinutes,
      closesInHours,
      searchMarkets,
      noMarketFound,
      failedTitle,
      failedMessage,
      retry,
    }),
    [playLabel, chartLabel, closedLabel, holidayLabel, closesInMinutes, closesInHours, searchMarkets, noMarketFound, failedTitle, failedMessage, retry],
  );

  const holidayTitle = t('holiday');
  const holidayMsg = t('holidayMsg');
  const closedTitle = t('marketClose');
  const closedMsg = t('marketCloseMsg');
  const onPlayMarket = useCallback(
    (market: MarketModel) => {
      if (!market.today) void showMarketNotice({ title: holidayTitle, message: holidayMsg });
      else if (!isMarketOpen(market)) void showMarketNotice({ title: closedTitle, message: closedMsg });
      else {
        navigator.pushNamed(Routes.gameHome, {
          market_id: market.marketId,
          close_time: market.closeTime,
          open_time: market.openTime,
          market_name: market.marketName,
        });
      }
    },
    [navigator, holidayTitle, holidayMsg, closedTitle, closedMsg],
  );

  const _onBottomNavTapped = (index: number) => {
    const destinations: Record<number, PlainRouteName> = {
      0: Routes.bidHistory,
      1: Routes.walletHistory,
      3: Routes.wallet,
      4: Routes.gameRate,
    };
    const route = destinations[index];
    if (route) navigator.pushNamed(route);
  };

  const _openWhatsApp = async () => {
    const entry = contacts.contacts.find((contact) => contact.type.toLowerCase() === 'whatsapp');
    const number = indianWhatsappNumber(entry?.value ?? '');
    if (number === '') {
      void showPlainToast('WhatsApp number not available');
      return;
    }
    if (!(await openFirstLink([whatsappAppLink(number), whatsappWebLink(number)]))) void showPlainToast('Could not open WhatsApp');
  };

  const tiles = [
    { label: t('addPoint'), icon: wallet, onTap: () => navigator.pushNamed(Routes.addPoint) },
    { label: t('withdraw'), icon: cash, onTap: () => navigator.pushNamed(Routes.withdrawPoint) },
    { label: t('starline'), icon: play, onTap: () => navigator.pushNamed(Routes.starline) },
    ...(offersDesawar() ? [{ label: t('galiDesawar'), icon: moon, onTap: () => navigator.pushNamed(Routes.desawar) }] : []),
    { label: 'WHATSAPP', icon: logoWhatsapp, onTap: () => void _openWhatsApp(), whatsapp: true },
  ];

  return (
    <AppScaffold footer={<CustomFooterNav onTap={_onBottomNavTapped} />} contentProps={{ className: 'home-page' }}>
      <PullToRefresh onRefresh={() => home.fetchMarkets()} />
      <HomeNotice home={home} />
      <div className="home-tiles">
        {tiles.map((tile) => (
          <button key={tile.icon} type="button" className={`home-tile${tile.whatsapp ? ' home-tile--whatsapp' : ''}`} onClick={tile.onTap}>
            <AppIcon icon={tile.icon} className="home-tile__icon" />
            <span className="home-tile__label">{tile.label}</span>
          </button>
        ))}
      </div>
      <MarketList home={home} onPlayMarket={onPlayMarket} texts={marketListTexts} />

      <ExitQuestion
        isOpen={exitAsked}
        className="home-exit-dialog"
        header={t('exit')}
        message={t('exitMsg')}
        buttons={[
          { text: t('no'), role: 'cancel', handler: () => setExitAsked(false) },
          {
            text: t('yes'),
            role: 'confirm',
            handler: () => {
              setExitAsked(false);
              void platform().lifecycle.exit();
            },
          },
        ]}
        onDidDismiss={() => setExitAsked(false)}
      />
      <LazyUpdateOffer home={home} />
    </AppScaffold>
  );
}
