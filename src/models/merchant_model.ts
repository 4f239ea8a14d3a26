import { requireOptionalString, type JsonMap } from '../core/json';

/** The operator's UPI id that deposits are paid to. */
export interface MerchantModel {
  merchantId: string;
}

export const MerchantModel = {
  /** "merchant_id" must be a text when present; absent gives the empty text. */
  fromJson(json: JsonMap): MerchantModel {
    return { merchantId: requireOptionalString(json, 'merchant_id') };
  },
};
