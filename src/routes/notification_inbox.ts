import { createElement } from 'react';
import { startScreen } from './load_screen';

/** The notification inbox, opened directly (without a route name) from the top bar's bell: its own chunk. */
export const notificationInbox = startScreen(
  () => import('../views/NotificationPage'),
  (m) => createElement(m.NotificationPage),
);
