/** One reported UPI payment, as the backend's `deposit` takes it. */
export interface DepositModel {
  /** The player's user id. */
  id: string;
  /** The amount exactly as typed, trimmed. */
  amount: string;
  /** The merchant UPI id the payment went to. */
  marchantId: string;
  /** The payment's transaction id. */
  trnxnId: string;
}

/** The request body: every value a JSON string, the keys in this order. */
export function depositToJson(model: DepositModel): Record<string, string> {
  return {
    id: String(model.id),
    amount: String(model.amount),
    marchantId: String(model.marchantId),
    trnxnId: String(model.trnxnId),
  };
}
