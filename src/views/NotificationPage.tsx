/*
 * Shows the player's notices as one of four views: a spinner, an error text, an empty-inbox text
 * or a scrolling list of cards. The page makes its own view model and starts the load from an
 * effect; the model's loading flag, error and list then decide which view is drawn. Pulling the
 * list down runs the same load again, so first load and refresh share one path for results and
 * failures.
 */
import { IonContent } from '@ionic/react';
import { format } from 'date-fns';
import { arrowBack, notifications as bellIcon, notificationsOff, time } from 'ionicons/icons';
import { useEffect } from 'react';
import { useTranslations } from '../hooks/use_translations';
import { useLocalViewModel } from '../hooks/use_view_model';
import type { NotificationModel } from '../models/notification_model';
import { useNavigator } from '../navigation/navigator';
import { NotificationViewModel } from '../viewmodels/notification_viewmodel';
import { AppIcon } from '../widgets/app_icon';
import { IonButton, IonButtons } from '../widgets/ionic/button';
import { IonHeader, IonTitle, IonToolbar } from '../widgets/ionic/toolbar';
import { LongList } from '../widgets/long_list';
import { CenteredSpinner } from '../widgets/page_spinner';
import { PullToRefresh } from '../widgets/pull_to_refresh';
import { RowIcon } from '../widgets/row_icon';
import { ScrollRegion } from '../widgets/scroll_region';
import { SlotIcon } from '../widgets/slot_icon';
import './NotificationPage.css';

/**
 * The property names are the keys `t` takes, so renaming one means changing its calls in the page
 * too.
 */
export const NOTIFICATION_TEXTS = {
  Notifications: 'Notifications',
  yet: 'No notifications yet',
  back: 'Back',
} as const;

/** The notice's day in the phone's local time, e.g. 2024-03-05. */
export function notificationDate(createdAt: Date): string {
  // `format` uses the device's time zone, so 2024-03-04T20:00Z reads 2024-03-05 on a phone at
  // UTC+5:30. It throws a RangeError for an invalid Date, which would break the rendering of the
  // card.
  return format(createdAt, 'yyyy-MM-dd');
}

/** The player's inbox, opened from the bell of the top bar. */
export function NotificationPage() {
  const { t } = useTranslations(NOTIFICATION_TEXTS);
  const navigator = useNavigator();
  const viewModel = useLocalViewModel(() => new NotificationViewModel());

  // Runs after the first render and again only if the view model instance changes. The promise is
  // not awaited, because the page learns the result from the model's fields.
  useEffect(() => {
    void viewModel.loadNotifications();
  }, [viewModel]);

  // The order of the tests below matters: loading comes first, then the error, then the empty
  // list. With the last two swapped, a failed load that left no notices would read as "No
  // notifications yet". The error is compared with null, so even an empty text counts as one.
  return (
    <>
      <IonHeader className="notification-page__header">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={t('back')} onClick={() => navigator.pop()}>
              <SlotIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">{t('Notifications')}</IonTitle>
          <IonButtons slot="end">
            <span className="notification-page__balance-space" />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="notification-page">
        {viewModel.isLoading ? (
          <CenteredSpinner />
        ) : viewModel.errorMessage !== null ? (
          <div className="centered-fill notification-page__error">{viewModel.errorMessage}</div>
        ) : viewModel.notifications.length === 0 ? (
          <div className="centered-fill notification-page__empty">
            <div>
              <AppIcon icon={notificationsOff} className="notification-page__empty-icon" />
              <div>{t('yet')}</div>
            </div>
          </div>
        ) : (
          <>
            <PullToRefresh onRefresh={() => viewModel.loadNotifications()} />
            <ScrollRegion className="notification-page__list" label={t('Notifications')}>
              <LongList items={viewModel.notifications} renderRow={(notice) => <NotificationCard notice={notice} />} />
            </ScrollRegion>
          </>
        )}
      </IonContent>
    </>
  );
}

/**
 * Title and body go in as React text, so any markup in a notice appears as plain characters. The
 * bell is hidden from screen readers because it adds nothing to the title.
 */
function NotificationCard({ notice }: { notice: NotificationModel }) {
  return (
    <article className="notification-card">
      <div className="notification-card__head">
        <span className="notification-card__badge" aria-hidden="true">
          <RowIcon icon={bellIcon} />
        </span>
        <h3 className="notification-card__title">{notice.title}</h3>
      </div>
      <p className="notification-card__body">{notice.body}</p>
      <div className="notification-card__date">
        <RowIcon icon={time} />
        <span>{notificationDate(notice.createdAt)}</span>
      </div>
    </article>
  );
}
