import { textOf, type JsonMap } from '../core/json';

/** One passbook entry; each field the text form of its JSON value ("null" when absent). */
export interface WalletHistoryItem {
  type: string;
  amount: string;
  method: string;
  createdAt: string;
}

export const WalletHistoryItem = {
  fromJson(json: JsonMap): WalletHistoryItem {
    return {
      type: textOf(json['type'], 'null'),
      amount: textOf(json['amount'], 'null'),
      method: textOf(json['method'], 'null'),
      createdAt: textOf(json['created_at'], 'null'),
    };
  },
};

/** "credit" in any case is money in; anything else counts as a debit. */
export const isCredit = (item: WalletHistoryItem): boolean => item.type.toLowerCase() === 'credit';
