// @ts-check
// Funds: balance, passbook, deposits, withdrawals, bank details.
import { stamp } from '../clock.mjs';
import { balanceOf, post } from '../ledger.mjs';
import { findPlayer, reply, text } from './common.mjs';

/** @typedef {import('./common.mjs').Route} Route */

export const withdrawalModes = ['Phone Pay', 'Paytm', 'Google Pay', 'Bank'];

/** @param {string} message @param {number} status */
const depositRefused = (message, status = 200) => reply({ status: 'failed', message }, status);

/** @param {string} message @param {number} status */
const withdrawalRefused = (message, status) => reply({ error: message, message }, status);

/** @type {Route[]} */
export const fundsRoutes = [
  {
    method: 'POST',
    path: 'wallet',
    // A deleted player gets the same 404 as an unknown id, because findPlayer filters both out.
    // The id may arrive as a number or as digits in text.
    handler: ({ state, body }) => {
      const player = findPlayer(state, body.user_id);
      if (!player) return reply({ success: false, message: 'User not found' }, 404);
      return reply({ success: true, data: { user_id: player.id, name: player.name, number: player.mobile, balance: player.balance } });
    },
  },
  {
    method: 'POST',
    path: 'withdrawPoint',
    handler: ({ state, body }) => {
      const player = findPlayer(state, body.user_id);
      if (!player) return reply({ success: false, message: 'User not found' }, 404);
      return reply({ success: true, data: { id: player.id, balance: player.balance } });
    },
  },
  {
    method: 'GET',
    path: 'user/walletHistory',
    // A GET carries the id in the query. When it is absent, query.get gives null, idOf turns that
    // into no id, and the answer is 404.
    handler: ({ state, query }) => {
      const player = findPlayer(state, query.get('user_id'));
      if (!player) return reply({ success: false, message: 'User not found' }, 404);
      // filter returns a new array, so the sort leaves state.passbook in its own order. Entries
      // with an equal stamp fall back to the id: of 41 and 42 written at the same stamp, 42 comes
      // first.
      const rows = state.passbook.filter((r) => r.userId === player.id).sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
      return reply({
        success: true,
        data: rows.map((r) => ({ id: r.id, type: r.type, amount: r.amount, method: r.method, created_at: r.createdAt })),
      });
    },
  },
  {
    method: 'GET',
    path: 'minMaxDeposit',
    handler: ({ state }) => reply({ success: true, data: { min_deposit: state.settings.minDeposit, max_deposit: state.settings.maxDeposit } }),
  },
  {
    method: 'GET',
    path: 'merchant',
    // This is the same setting that the deposit handler compares with the reported marchantId, so
    // a client has to send back what it received here.
    handler: ({ state }) => reply({ success: true, data: { merchant_id: state.settings.merchantUpiId } }),
  },
  {
    // A reported UPI payment is credited at once; one transaction id credits once.
    method: 'POST',
    path: 'deposit',
    // The checks run first, then the search for an earlier report, then both writes. Refusals for
    // bad input go out with HTTP status 200 and "failed" in the body, so a client must read the
    // body; an unknown player is the exception with 404.
    handler: ({ state, body, now }) => {
      const player = findPlayer(state, body.id);
      if (!player) return depositRefused('User not found', 404);
      const amountText = text(body.amount).trim();
      const transactionId = text(body.trnxnId).trim();
      const merchantId = text(body.marchantId).trim();
      const { minDeposit, maxDeposit, merchantUpiId } = state.settings;
      // The pattern takes up to nine digits and at most two decimals: "250.5" passes, while
      // "250.505", "-5" and "1e3" fail. "0.00" fits the pattern and is stopped by the second test.
      if (!/^[0-9]{1,9}(\.[0-9]{1,2})?$/.test(amountText) || Number(amountText) <= 0) return depositRefused('Enter a valid amount');
      const amount = Number(amountText);
      if (amount < minDeposit || amount > maxDeposit) return depositRefused(`Amount must be between ₹${minDeposit} and ₹${maxDeposit}`);
      if (!transactionId) return depositRefused('The transaction id is required');
      if (merchantId !== merchantUpiId) return depositRefused('The payment was not made to our UPI id');
      // The search covers the deposits of all players, so an id credited to one player cannot be
      // credited to another. There is no await from here to the posting, so two reports of one id
      // cannot interleave.
      const earlier = state.deposits.find((d) => d.transactionId === transactionId);
      // The same report sent again (its first answer was lost on the way) is answered as credited, without crediting twice.
      if (earlier && earlier.userId === player.id && earlier.amount === amount) {
        // Nothing is written on this path. The balance is the current one, which may differ from
        // the one in the first answer if the player has bid since.
        return reply({ status: 'success', message: 'Deposit already credited', data: { balance: player.balance } });
      }
      // Reached when the id is known but the player or the amount differs, for example an id
      // credited with 500 and now reported with 600.
      if (earlier) return depositRefused('This transaction id has already been used');
      // The stored record is what the search above finds next time; without it a repeated report
      // would be credited again.
      state.deposits.push({ id: state.nextId++, userId: player.id, amount, merchantId, transactionId, createdAt: stamp(now) });
      const balance = post(state, player, 'credit', amount, 'UPI Deposit', now);
      return reply({ status: 'success', message: 'Deposit successful', data: { balance } });
    },
  },
  {
    method: 'GET',
    path: 'minMaxWithdrawl',
    handler: ({ state }) => {
      const s = state.settings;
      return reply({
        success: true,
        is_withdrawl: s.withdrawals,
        data: { min_withdrawal: s.minWithdrawal, max_withdrawal: s.maxWithdrawal, start_time: s.withdrawStart, end_time: s.withdrawEnd },
      });
    },
  },
  {
    // A request holds the amount at once (debited, status pending) until the
    // operator pays it out.
    method: 'POST',
    path: 'withdrawal',
    // All refusals come before the first write, so a refused request leaves neither a pending
    // record nor a debit.
    handler: ({ state, body, now }) => {
      const player = findPlayer(state, body.id);
      if (!player) return withdrawalRefused('User not found', 404);
      if (!player.approved) return withdrawalRefused('Your account is not approved yet.', 403);
      const s = state.settings;
      if (s.withdrawals !== 'active') return withdrawalRefused('Withdrawals are currently inactive.', 403);
      const amountText = text(body.amount).trim();
      // Unlike deposits, withdrawals take whole amounts: "250" passes and "250.50" is refused.
      if (!/^[0-9]{1,9}$/.test(amountText)) return withdrawalRefused('Enter a valid amount', 422);
      const amount = Number(amountText);
      if (amount < s.minWithdrawal || amount > s.maxWithdrawal) {
        return withdrawalRefused(`Amount must be between ₹${s.minWithdrawal} and ₹${s.maxWithdrawal}`, 422);
      }
      const mode = text(body.mode).trim();
      // The comparison is exact, so "paytm" in lower case is refused.
      if (!withdrawalModes.includes(mode)) return withdrawalRefused('Select a withdrawal method', 422);
      const number = text(body.number).trim();
      // A bank payout relies on the details saved through addBankDetail, so the number is not
      // checked for it; the other modes need a ten-digit number.
      if (mode === 'Bank') {
        if (!player.bank) return withdrawalRefused('Add your bank details before withdrawing to a bank', 422);
      } else if (!/^[0-9]{10}$/.test(number)) {
        return withdrawalRefused(`Enter the 10-digit ${mode} number`, 422);
      }
      // An amount equal to the balance passes and empties the wallet.
      if (amount > balanceOf(player)) return withdrawalRefused('Insufficient balance', 422);
      // Ids come from the one counter that bids, deposits and bank details also draw on, so they
      // are unique across these records but not consecutive within one kind.
      const request = { id: state.nextId++, userId: player.id, amount, mode, number, status: /** @type {const} */ ('pending'), createdAt: stamp(now) };
      state.withdrawals.push(request);
      const balance = post(state, player, 'debit', amount, `Withdrawal (${mode})`, now);
      const message = 'Withdrawal request submitted successfully';
      return reply({ success: true, message, data: { withdrawal_id: request.id, status: request.status, balance } });
    },
  },
  {
    method: 'POST',
    path: 'addBankDetail',
    handler: ({ state, body }) => {
      const player = findPlayer(state, body.user_id);
      if (!player) return reply({ success: false, message: 'User not found' }, 404);
      const fields = {
        bank_name: text(body.bank_name).trim(),
        account_holder_name: text(body.account_holder_name).trim(),
        account_number: text(body.account_number).trim(),
        branch: text(body.branch).trim(),
        ifsc_code: text(body.ifsc_code).trim().toUpperCase(),
      };
      /** @type {Record<string, string[]>} */
      const errors = {};
      // The message is made from the key: account_holder_name gives "The account holder name field
      // is required."
      for (const [key, value] of Object.entries(fields)) {
        if (!value) errors[key] = [`The ${key.replaceAll('_', ' ')} field is required.`];
      }
      // An empty value is skipped here so that its "required" message is not overwritten by the
      // format message.
      if (fields.account_number && !/^[0-9]{9,18}$/.test(fields.account_number)) {
        errors.account_number = ['The account number must be 9 to 18 digits.'];
      }
      // The code was put in upper case above, so "abcd0123456" passes as four letters, a zero and
      // six more characters.
      if (fields.ifsc_code && !/^[A-Z]{4}0[A-Z0-9]{6}$/.test(fields.ifsc_code)) {
        errors.ifsc_code = ['The IFSC code format is invalid.'];
      }
      // Values come in the order the errors were added, so missing fields precede format errors.
      // With a blank branch and a short account number, the top message is about the branch,
      // though errors holds both.
      const first = Object.values(errors)[0]?.[0];
      if (first) return reply({ success: false, message: first, errors }, 422);
      // Saving again replaces the whole record but keeps its id; the counter advances just for a
      // player without bank details.
      player.bank = { id: player.bank?.id ?? state.nextId++, user_id: player.id, ...fields };
      return reply({ success: true, message: 'Bank detail saved successfully', data: player.bank });
    },
  },
  {
    method: 'GET',
    path: 'getBankDetails',
    handler: ({ state, query }) => {
      const player = findPlayer(state, query.get('user_id'));
      if (!player) return reply({ success: false, message: 'User not found' }, 404);
      // The details come as a list of one, or as an empty list with success still true when none
      // are saved.
      return reply({ success: true, message: 'Bank detail fetched successfully', data: player.bank ? [player.bank] : [] });
    },
  },
];
