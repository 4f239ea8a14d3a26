import { requireOptionalString, type JsonMap } from '../core/json';

/** The operator's UPI id that deposits are paid to. */
export interface MerchantModel {
  merchantId: string;
}

/** "merchant_id" must be a text when present; absent gives the empty text. */
function merchantFromJson(json: JsonMap): MerchantModel {
  return { merchantId: requireOptionalString(json, 'merchant_id') };
}

export const MerchantModel = { fromJson: merchantFromJson };
