// @ts-check
// Accounts: login, registration, existence and approval, password, profile,
// push token upload.
import { hashPassword, newAccessToken, verifyPassword } from '../accounts.mjs';
import { stamp } from '../clock.mjs';
import { findPlayer, idOf, reply, text } from './common.mjs';

/** @typedef {import('./common.mjs').Route} Route */
/** @typedef {import('../server.mjs').Player} Player */

/** @param {Player} player */
const userJson = (player) => ({
  id: player.id,
  name: player.name,
  number: player.mobile,
  status: player.approved ? 'approved' : 'unapproved',
});

/**
 * A validation refusal: the first message leads, all are listed by field.
 * @param {Record<string, string[]>} errors
 * @param {Record<string, unknown>} [extra]
 */
function invalid(errors, extra = {}) {
  // Object.values keeps the order in which fields first failed, so the handlers' order of checks
  // decides the leading message. A login with both fields empty leads with "The number field is
  // required." and still lists the password error.
  const messages = Object.values(errors).flat();
  // The extra fields are spread first, so they can add to the reply but cannot replace its message
  // or errors.
  return reply({ ...extra, message: messages[0] ?? 'The given data was invalid.', errors }, 422);
}

/**
 * @param {Record<string, string[]>} errors
 * @param {string} field
 * @param {string} message
 */
function addError(errors, field, message) {
  // A field's list is created at its first error, so an errors object without keys means the input
  // passed. The handlers rely on that when they count its keys.
  (errors[field] ??= []).push(message);
}

/** @type {Route[]} */
export const accountRoutes = [
  {
    method: 'POST',
    path: 'user/login',
    handler: ({ state, body }) => {
      // The number is trimmed but the password is not, so spaces around a password count as part
      // of it, here and at registration.
      const number = text(body.number).trim();
      const password = text(body.password);
      /** @type {Record<string, string[]>} */
      const errors = {};
      if (!number) addError(errors, 'number', 'The number field is required.');
      if (!password) addError(errors, 'password', 'The password field is required.');
      if (Object.keys(errors).length > 0) return invalid(errors);
      // Deleted players stay in the list and their mobile can be registered again, so without the
      // deleted check an old record could be found before the live one.
      const player = state.players.find((p) => !p.deleted && p.mobile === number);
      // An unknown mobile and a wrong password get the same answer, so the client cannot tell
      // which of the two failed.
      if (!player || !verifyPassword(password, player.passwordHash)) {
        return reply({ message: 'Invalid mobile number or password' }, 401);
      }
      const token = newAccessToken();
      // Tokens map to player ids and add up: a new login leaves earlier ones in place. Unapproved
      // players get one too; deleting a player through the control API removes that player's
      // tokens.
      state.tokens.set(token, player.id);
      return reply({
        message: player.approved ? 'Login successful' : 'Login successful. Your account is waiting for approval.',
        access_token: token,
        token_type: 'Bearer',
        user: userJson(player),
        balance: { balance: player.balance },
        setting: { whatsapp_number: state.settings.whatsappNumber },
      });
    },
  },
  {
    method: 'POST',
    path: 'checkUser',
    handler: ({ state, body }) => {
      // An id that cannot be read is a 422, while a readable id without a player is an ordinary
      // answer with exists false.
      if (idOf(body.id) === null) return reply({ exists: false, message: 'The id field is required.' }, 422);
      return reply({ exists: findPlayer(state, body.id) !== undefined });
    },
  },
  {
    method: 'GET',
    path: 'user/status',
    handler: ({ state, query }) => {
      const player = findPlayer(state, query.get('user_id'));
      if (!player) return reply({ success: false, message: 'User not found' }, 404);
      return reply({ success: true, data: { user_id: player.id, status: userJson(player).status } });
    },
  },
  {
    method: 'POST',
    path: 'user/register',
    handler: ({ state, body, now }) => {
      const name = text(body.name).trim();
      const mobile = text(body.mobile).trim();
      const password = text(body.password);
      /** @type {Record<string, string[]>} */
      const errors = {};
      if (!name) addError(errors, 'name', 'The name field is required.');
      else if (name.length > 50) addError(errors, 'name', 'The name may not be greater than 50 characters.');
      // The checks form a chain, so a field reports one error at most, and the search for a taken
      // number runs only on ten digits.
      if (!mobile) addError(errors, 'mobile', 'The mobile field is required.');
      else if (!/^[0-9]{10}$/.test(mobile)) addError(errors, 'mobile', 'The mobile must be 10 digits.');
      else if (state.players.some((p) => !p.deleted && p.mobile === mobile)) addError(errors, 'mobile', 'The mobile has already been taken.');
      if (!password) addError(errors, 'password', 'The password field is required.');
      else if (password.length < 6) addError(errors, 'password', 'The password must be at least 6 characters.');
      if (Object.keys(errors).length > 0) return invalid(errors);

      /** @type {Player} */
      const player = {
        id: Math.max(100, ...state.players.map((p) => p.id)) + 1,
        name,
        mobile,
        passwordHash: hashPassword(password),
        approved: false,
        deleted: false,
        balance: 0,
        createdAt: stamp(now),
        bank: null,
        fcmTokens: [],
      };
      // The new id is one above the highest in the list, deleted players included, so a deleted
      // player's id is not given out again. With 100 as the floor, the lowest possible id is 101.
      state.players.push(player);
      // The nextId counter also numbers passbook entries, so ids within the notifications alone
      // can have gaps.
      state.notifications.push({
        id: state.nextId++,
        userId: player.id,
        title: 'Welcome to Vennor Matka',
        body: 'Your account has been created and is waiting for approval.',
        createdAt: stamp(now),
      });
      return reply({ message: 'Registration successful. Your account is waiting for admin approval.', user: userJson(player) }, 201);
    },
  },
  {
    method: 'POST',
    path: 'user/updatePassword',
    handler: ({ state, body }) => {
      const player = findPlayer(state, body.user_id);
      if (!player) return reply({ status: 'error', message: 'User not found' }, 404);
      const password = text(body.new_password);
      const confirmation = text(body.new_password_confirmation);
      /** @type {Record<string, string[]>} */
      const errors = {};
      if (!password) addError(errors, 'new_password', 'The new password field is required.');
      else if (password.length < 6) addError(errors, 'new_password', 'The new password must be at least 6 characters.');
      // Separate from the length check, so both errors can appear: "abc" confirmed as "abd" gives
      // the length message first, then the mismatch. An empty password reports only that it is
      // required.
      if (password && password !== confirmation) addError(errors, 'new_password', 'The new password confirmation does not match.');
      if (Object.keys(errors).length > 0) return invalid(errors, { status: 'error' });
      player.passwordHash = hashPassword(password);
      return reply({ status: 'success', message: 'Password updated successfully' });
    },
  },
  {
    method: 'POST',
    path: 'user/profile',
    handler: ({ state, body }) => {
      const player = findPlayer(state, body.id);
      if (!player) return reply({ success: false, message: 'User not found' }, 404);
      return reply({ success: true, user: { id: player.id, name: player.name, number: player.mobile } });
    },
  },
  {
    method: 'POST',
    path: 'save-fcm-token',
    handler: ({ state, body, headers }) => {
      // A missing header is read as an empty text, which does not match, so it ends in the same
      // 401 as an unknown token.
      const match = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? '');
      const playerId = match?.[1] ? state.tokens.get(match[1]) : undefined;
      const player = findPlayer(state, playerId);
      if (!player) return reply({ message: 'Unauthenticated.' }, 401);
      const token = text(body.fcm_token).trim();
      if (!token) return invalid({ fcm_token: ['The fcm token field is required.'] });
      // Uploading the same token again leaves the list unchanged and still succeeds.
      if (!player.fcmTokens.includes(token)) player.fcmTokens.push(token);
      return reply({ success: true, message: 'FCM token saved successfully' });
    },
  },
];
