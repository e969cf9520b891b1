/*
 * Checks the card payment rules by table, without a screen, store or network. The first group
 * covers how a payment reference becomes a page address, which status replies end the waiting, and
 * which page addresses and posted notices count as finished. The second group feeds the page watch
 * a set order of notices and loads on a fake clock and counts how often it reports a missing page.
 */
import {
  PAYMENT_EXPIRED_MESSAGE,
  PAYMENT_FAILED_MESSAGE,
  createPageWatch,
  isPaymentFinishedNotice,
  isPaymentFinishedPage,
  paymentPageAddress,
  paymentStep,
} from './CardPaymentScreenModel';

describe('card payment', () => {
  it('puts the reference into the gateway page address as one path segment', () => {
    expect(paymentPageAddress('http://127.0.0.1:8080/gateway/', 'Ab_1-x')).toBe(
      'http://127.0.0.1:8080/gateway/payment/3dsecure/Ab_1-x',
    );
    // The slash and the question mark are escaped, so a reference cannot climb out of its path or
    // start a query.
    expect(paymentPageAddress('https://pay.example/', '../api?x')).toBe(
      'https://pay.example/payment/3dsecure/..%2Fapi%3Fx',
    );
  });

  // Status words match in any letter case, while a missing, non-text or unknown status keeps the
  // app asking.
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

  // The query and fragment are cut off before the comparison; host, reference and the last segment
  // must all match.
  it.each([
    ['the finished page', 'https://pay.example/payment/3dsecure/R1/finished', true],
    [
      'the finished page with a query',
      'https://pay.example/payment/3dsecure/R1/finished?status=fail#x',
      true,
    ],
    ['the card page', 'https://pay.example/payment/3dsecure/R1', false],
    ['the challenge page', 'https://pay.example/payment/3dsecure/R1/challenge', false],
    ['another payment finished', 'https://pay.example/payment/3dsecure/R2/finished', false],
    ['another host', 'https://evil.example/payment/3dsecure/R1/finished', false],
  ])('recognises %s', (_case, url, finished) => {
    expect(isPaymentFinishedPage(url, 'https://pay.example/', 'R1')).toBe(finished);
  });

  it.each([
    [{ type: 'payment-finished' }, true],
    [{ type: 'payment-finished', status: 'complete' }, true],
    [{ type: 'other' }, false],
    ['payment-finished', false],
    [null, false],
  ])('takes %j as the finished notice: %s', (data, notice) => {
    expect(isPaymentFinishedNotice(data)).toBe(notice);
  });
});

describe('watching the frame for the gateway page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The number is how often the watch should report. For notice, loaded, loaded, one notice stands
  // against two loads, so it reports once; with no notices at all it stays silent.
  it.each<[string, ('notice' | 'loaded')[], number]>([
    ['the card page, then its next page, each saying it came', ['notice', 'loaded', 'notice', 'loaded'], 0],
    ['a page after the card page that never says so (an error page)', ['notice', 'loaded', 'loaded'], 1],
    ['a gateway that never says anything', ['loaded', 'loaded'], 0],
    ['notices that come just after their loads', ['loaded', 'notice', 'loaded', 'notice'], 0],
    ['an error page hard on the heels of a late notice', ['loaded', 'loaded', 'notice'], 1],
  ])('%s', (_case, events, missing) => {
    const onMissing = jest.fn();
    const watch = createPageWatch(onMissing, 100);
    // Events come 20 ms apart, well inside the 100 ms wait, so each load restarts the timer and
    // the counts are compared once, after the last event.
    for (const event of events) {
      watch[event]();
      jest.advanceTimersByTime(20);
    }
    jest.advanceTimersByTime(200);
    watch.stop();
    expect(onMissing).toHaveBeenCalledTimes(missing);
  });
});
