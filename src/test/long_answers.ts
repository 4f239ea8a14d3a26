import { offThreadDecodeMinChars } from '../core/json';

/** A passbook answer longer than the bodies decoded on the main thread, with amounts printed as "3.50". */
export const longPassbook = `{"success":true,"data":[${Array.from({ length: Math.ceil(offThreadDecodeMinChars / 50) }, (_, i) => `{"amount":${i}.50,"method":"UPI deposit","type":"credit"}`).join(',')}]}`;
