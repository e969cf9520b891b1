export const PAYMENT_STATUS_PERIOD_MS = 5000;
export const PAYMENT_EXPIRED_MESSAGE = 'This payment seems to have expired, please try again.';
export const PAYMENT_FAILED_MESSAGE = 'This payment has failed, please try again.';

/** The gateway's card page for one payment. */
export function paymentPageAddress(gatewayBase: string, paymentLink: string): string {
  return `${gatewayBase}payment/3dsecure/${encodeURIComponent(paymentLink.replace(/[\uD800-\uDFFF]/gu, '\uFFFD'))}`;
}

export type PaymentStep = { kind: 'complete' } | { kind: 'back'; message: string } | { kind: 'wait' };

/** What one payment-status reply leads to; anything unrecognised means ask again later. */
export function paymentStep(reply: unknown): PaymentStep {
  const status =
    typeof reply === 'object' && reply !== null && !Array.isArray(reply)
      ? (reply as { status?: unknown }).status
      : undefined;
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

/** Where the gateway's page ends once the payment is decided; a phone's web view reports arriving there. */
export function paymentFinishedAddress(gatewayBase: string, paymentLink: string): string {
  return `${paymentPageAddress(gatewayBase, paymentLink)}/finished`;
}

export function isPaymentFinishedPage(url: string, gatewayBase: string, paymentLink: string): boolean {
  return url.split(/[?#]/)[0] === paymentFinishedAddress(gatewayBase, paymentLink);
}

/**
 * The notice the gateway's page posts to the app's window when it is done. It carries no outcome:
 * it only makes the app ask the status at once, so a forged one costs one extra check.
 */
export const PAYMENT_FINISHED_NOTICE = 'payment-finished';

/** What a gateway page posts as it loads: it, not a browser's error page, is in the frame. */
export const PAYMENT_PAGE_NOTICE = 'payment-page';

/** How long after a page has loaded in the frame its notice may still come. */
export const PAGE_NOTICE_WAIT_MS = 1500;

const noticeType = (data: unknown): unknown =>
  typeof data === 'object' && data !== null ? (data as { type?: unknown }).type : undefined;

/** The notice every gateway page posts once as it loads. */
export function isGatewayPageNotice(data: unknown): boolean {
  return noticeType(data) === PAYMENT_PAGE_NOTICE;
}

/**
 * Keeps count of the gateway's notices against the pages loaded in the frame. Every gateway page
 * gives one notice, a moment before or after its load, so once the frame is quiet, fewer notices
 * than pages means one was a browser's error page (the gateway could not be reached). A gateway
 * that never speaks is never judged.
 */
export function createPageWatch(onMissing: () => void, waitMs = PAGE_NOTICE_WAIT_MS) {
  let notices = 0;
  let loads = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    notice() {
      notices += 1;
    },
    loaded() {
      loads += 1;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (notices > 0 && notices < loads) onMissing();
      }, waitMs);
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
    },
    /** A new frame: counting starts again. */
    reset() {
      this.stop();
      notices = 0;
      loads = 0;
    },
  };
}

export function isPaymentFinishedNotice(data: unknown): boolean {
  return (
    typeof data === 'object' && data !== null && (data as { type?: unknown }).type === PAYMENT_FINISHED_NOTICE
  );
}

export const GATEWAY_UNREACHABLE_MESSAGE =
  "We can't reach the payment page. Please check your internet connection, then reload it.";

/** A status check that never got the gateway's answer (no connection, a time-out, a broken reply). */
export function isUnreachable(failure: unknown): boolean {
  const error =
    typeof failure === 'object' && failure !== null ? (failure as { error?: unknown }).error : undefined;
  return error instanceof Error && error.name !== 'SoftError';
}
