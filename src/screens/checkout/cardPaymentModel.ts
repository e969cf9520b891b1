/**
 * Builds the address of the gateway's card page and turns each status reply into the next step:
 * finish, go back with a message, or wait.
 */
export const PAYMENT_STATUS_PERIOD_MS = 5000;
export const PAYMENT_EXPIRED_MESSAGE = 'This payment seems to have expired, please try again.';
export const PAYMENT_FAILED_MESSAGE = 'This payment has failed, please try again.';

/** The gateway's card page for one payment. */
export function paymentPageAddress(gatewayBase: string, paymentLink: string): string {
  // `encodeURIComponent` throws on a lone surrogate, so those are replaced first; the `u` flag
  // leaves proper pairs whole. The base must end in a slash, since none is added.
  return `${gatewayBase}payment/3dsecure/${encodeURIComponent(paymentLink.replace(/[\uD800-\uDFFF]/gu, '\uFFFD'))}`;
}

export type PaymentStep = { kind: 'complete' } | { kind: 'back'; message: string } | { kind: 'wait' };

/** What one payment-status reply leads to; anything unrecognised means ask again later. */
export function paymentStep(reply: unknown): PaymentStep {
  const status =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as { status?: unknown }).status
      : undefined;
  // A status that is no text becomes "unknown", which matches no case and so waits.
  switch (typeof status === 'string' ? status.toLowerCase() : 'unknown') {
    case 'complete':
    case 'requires_capture':
      return { kind: 'complete' };
    case 'expired':
      return { kind: 'back', message: PAYMENT_EXPIRED_MESSAGE };
    case 'fail':
      return { kind: 'back', message: PAYMENT_FAILED_MESSAGE };
    default:
      return { kind: 'wait' };
  }
}
