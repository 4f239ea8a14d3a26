import type { UpiPaymentRequest, UpiPaymentResult } from './types';

const vpaPattern = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+$/;
const amountPattern = /^\d{1,9}(\.\d{1,2})?$/;
const packagePattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/**
 * The standard UPI payment link for a request (pa, pn, tr, tn, am, cu, mc).
 * A request a payment app could only reject — a payee address that is not
 * "name@bank", an amount that is not positive rupees with at most two
 * decimals, an app id that is not a package name — is refused here, before
 * any app opens.
 */
export function upiPaymentUrl(request: UpiPaymentRequest): string {
  if (!packagePattern.test(request.app.packageName)) {
    throw new Error(`Not a UPI app: "${request.app.packageName}"`);
  }
  if (!vpaPattern.test(request.payeeVpa)) {
    throw new Error(`Not a UPI address: "${request.payeeVpa}"`);
  }
  if (!amountPattern.test(request.amount) || Number(request.amount) <= 0) {
    throw new Error(`Not a payable amount: "${request.amount}"`);
  }
  if (request.transactionRef.length === 0) {
    throw new Error('A UPI payment needs a transaction reference');
  }
  const params = new URLSearchParams({
    pa: request.payeeVpa,
    pn: request.payeeName,
    tr: request.transactionRef,
    tn: request.transactionNote,
    am: request.amount,
    cu: request.currency ?? 'INR',
  });
  if (request.merchantCode !== undefined) params.set('mc', request.merchantCode);
  // Several UPI apps show "+" literally, so spaces travel as %20 (a real "+" is already %2B).
  return `upi://pay?${params.toString().replaceAll('+', '%20')}`;
}

function statusOf(status: string | undefined): UpiPaymentResult['status'] {
  switch (status?.toLowerCase()) {
    case 'success':
      return 'success';
    case 'submitted':
    case 'pending':
      return 'submitted';
    default:
      // FAILURE, an unknown word or no status at all: never taken for a payment.
      return 'failure';
  }
}

/**
 * Reads a UPI app's answer, such as
 * "txnId=AB12&responseCode=00&Status=SUCCESS&txnRef=42". Apps differ in the
 * case of the keys, so they are compared without case; the first
 * occurrence of a key wins. An empty answer means the player backed out.
 */
export function parseUpiResponse(raw: string): UpiPaymentResult {
  const text = raw.trim();
  if (text.length === 0) return { status: 'cancelled', rawResponse: raw };

  const fields = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(text.replaceAll('?', ''))) {
    const name = key.trim().toLowerCase();
    if (!fields.has(name)) fields.set(name, value.trim());
  }
  const field = (...names: string[]) => names.map((name) => fields.get(name)).find((value) => value) || undefined;

  return {
    status: statusOf(fields.get('status')),
    transactionId: field('txnid', 'transactionid'),
    responseCode: field('responsecode'),
    approvalRef: field('approvalrefno', 'approvalref'),
    transactionRef: field('txnref'),
    rawResponse: raw,
  };
}
