// @ts-check
// Support numbers and the notification inbox.
import { findPlayer, reply } from './common.mjs';

/** @typedef {import('./common.mjs').Route} Route */

/** @type {Route[]} */
export const infoRoutes = [
  {
    // Answers with or without "?id=": the numbers are the same for everybody.
    method: 'GET',
    path: 'contact',
    handler: ({ state }) =>
      reply({
        success: true,
        data: {
          mobile_number: state.settings.mobileNumber,
          whatsapp_number: state.settings.whatsappNumber,
          telegram_link: state.settings.telegramLink,
        },
      }),
  },
  {
    method: 'POST',
    path: 'getNotificitions',
    handler: ({ state, query }) => {
      const player = findPlayer(state, query.get('user_id'));
      if (!player) return reply({ success: false, message: 'User not found' }, 404);
      const notices = state.notifications.filter((n) => n.userId === null || n.userId === player.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
      return reply({
        success: true,
        data: notices.map((n) => ({ id: n.id, user_id: n.userId, title: n.title, body: n.body, created_at: n.createdAt })),
      });
    },
  },
];
