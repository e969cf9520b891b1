/*
 * Pins down how the card page's address is built and which next step each status reply leads to.
 */
import {
  PAYMENT_EXPIRED_MESSAGE,
  PAYMENT_FAILED_MESSAGE,
  paymentPageAddress,
  paymentStep,
} from './cardPaymentModel';

describe('card payment', () => {
  it('puts the reference into the gateway page address as one path segment', () => {
    expect(paymentPageAddress('http://127.0.0.1:8080/gateway/', 'Ab_1-x')).toBe(
      'http://127.0.0.1:8080/gateway/payment/3dsecure/Ab_1-x',
    );
    // The slash and the question mark have to be escaped, or the reference would add a path
    // segment and start a query.
    expect(paymentPageAddress('https://pay.example/', '../api?x')).toBe(
      'https://pay.example/payment/3dsecure/..%2Fapi%3Fx',
    );
  });

  // Case is ignored, and a missing, non-text or unknown status leads to waiting, not to a failure.
  it.each([
    [{ status: 'complete' }, { kind: 'complete' }],
    [{ status: 'COMPLETE' }, { kind: 'complete' }],
    [{ status: 'Requires_Capture' }, { kind: 'complete' }],
    [{ status: 'expired' }, { kind: 'back', message: PAYMENT_EXPIRED_MESSAGE }],
    [{ status: 'fail' }, { kind: 'back', message: PAYMENT_FAILED_MESSAGE }],
    [{ status: 'unknown' }, { kind: 'wait' }],
    [{}, { kind: 'wait' }],
    [{ status: 7 }, { kind: 'wait' }],
    [null, { kind: 'wait' }],
  ])('status reply %j', (reply, expected) => {
    expect(paymentStep(reply)).toEqual(expected);
  });
});
