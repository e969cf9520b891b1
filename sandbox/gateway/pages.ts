import { escapeHtml } from '../http';

/** What the customer pays and to whom, shown above the card form. */
export type Charge = { amount: string; takeaway: string };

/** What the customer typed into the card form; the security code is never drawn again. */
export type TypedCard = { cardNumber?: string; expiry?: string; name?: string; storeCard?: boolean };

/** The card form's fields a refusal can be about. */
export type CardField = 'cardNumber' | 'expiry' | 'cvc';

/** A refusal drawn beside its field, or above the form when it is about none. */
export type CardProblem = { field?: CardField; message: string };

export function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Sandbox Pay</title>
<style>
  body { font-family: system-ui, sans-serif; color: #222; max-width: 26em; margin: 0 auto; padding: 16px; }
  h1 { font-size: 1.3em; } label { display: block; margin-top: 12px; font-weight: 600; }
  input[type=text], input[type=tel] { width: 100%; min-height: 44px; padding: 10px; font-size: 1em; box-sizing: border-box; }
  input[aria-invalid=true] { border: 2px solid #b00020; }
  label.tick { display: flex; align-items: center; gap: 8px; min-height: 44px; font-weight: 400; }
  label.tick input { width: 24px; height: 24px; margin: 0; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  button { margin-top: 16px; width: 100%; min-height: 44px; padding: 12px; font-size: 1em; border: 0; border-radius: 4px; background: #2d6cdf; color: #fff; }
  button.secondary { background: #666; } .error { color: #b00020; margin: 4px 0 0; } .note { color: #555; font-size: 0.9em; }
  .charge { font-size: 1.1em; } .amount { font-weight: 700; font-size: 1.3em; }
</style><script src="/gateway/assets/page.js"></script></head><body><main aria-label="Sandbox Pay">${content}</main></body></html>`;
}

export const notFoundPage = (detail = '') => page('Payment not found', `<h1>Payment not found</h1>${detail}`);

const chargeLine = (charge: Charge | undefined) =>
  charge
    ? `<p class="charge"><span class="amount">£${escapeHtml(charge.amount)}</span> to ${escapeHtml(charge.takeaway)}</p>`
    : '';

const tokenField = (token: string) => `<input type="hidden" name="formToken" value="${escapeHtml(token)}">`;

type CardFieldShape = { id: CardField | 'name'; label: string; autocomplete: string; numeric: boolean };

/** One labelled field, with its refusal right under it and tied to it for screen readers. */
function field(shape: CardFieldShape, value: string | undefined, problem: CardProblem | undefined): string {
  const mine = problem?.field !== undefined && problem.field === shape.id;
  const errorId = `${shape.id}-error`;
  const attributes = [
    `id="${shape.id}"`,
    `name="${shape.id}"`,
    shape.numeric ? 'type="tel" inputmode="numeric"' : 'type="text"',
    `autocomplete="${shape.autocomplete}"`,
    shape.id === 'name' ? '' : 'required',
    shape.id === 'expiry' ? 'placeholder="MM/YY"' : '',
    value ? `value="${escapeHtml(value)}"` : '',
    mine ? `aria-invalid="true" aria-describedby="${errorId}"` : '',
  ].filter(Boolean);
  return `<label for="${shape.id}">${shape.label}</label><input ${attributes.join(' ')}>${
    mine ? `<p class="error" id="${errorId}" role="alert">${escapeHtml(problem.message)}</p>` : ''
  }`;
}

const FIELDS = {
  cardNumber: { id: 'cardNumber', label: 'Card number', autocomplete: 'cc-number', numeric: true },
  expiry: { id: 'expiry', label: 'Expiry (MM/YY)', autocomplete: 'cc-exp', numeric: true },
  cvc: { id: 'cvc', label: 'CVC', autocomplete: 'cc-csc', numeric: true },
  name: { id: 'name', label: 'Name on card', autocomplete: 'cc-name', numeric: false },
} as const satisfies Record<string, CardFieldShape>;

export type CardFormInput = {
  ref: string;
  token: string;
  charge: Charge | undefined;
  typed?: TypedCard;
  problem?: CardProblem;
};

export function cardForm({ ref, token, charge, typed = {}, problem }: CardFormInput): string {
  const general = problem && problem.field === undefined;
  return page(
    'Card payment',
    `<h1>Pay by card</h1>
    ${chargeLine(charge)}
    ${general ? `<p class="error" role="alert">${escapeHtml(problem.message)}</p>` : ''}
    <form method="post" action="/gateway/payment/3dsecure/${ref}">
      ${tokenField(token)}
      ${field(FIELDS.cardNumber, typed.cardNumber, problem)}
      <div class="row">
        <div>${field(FIELDS.expiry, typed.expiry, problem)}</div>
        <div>${field(FIELDS.cvc, undefined, problem)}</div>
      </div>
      ${field(FIELDS.name, typed.name, problem)}
      <label class="tick"><input name="storeCard" type="checkbox" value="1"${typed.storeCard ? ' checked' : ''}> Remember this card</label>
      <button type="submit">Pay now</button>
    </form>
    <p class="note">Sandbox payments: no money moves. Use a test card from the sandbox README.</p>`,
  );
}

export const challengePage = (ref: string, token: string, charge: Charge | undefined, problem?: string) =>
  page(
    '3-D Secure',
    `<h1>Confirm it's you</h1>
    ${chargeLine(charge)}
    ${problem ? `<p class="error" role="alert">${escapeHtml(problem)}</p>` : ''}
    <p>Your bank asks you to confirm this payment (3-D Secure test).</p>
    <form method="post" action="/gateway/payment/3dsecure/${ref}/challenge">
      ${tokenField(token)}
      <button type="submit" name="outcome" value="complete">Complete</button>
      <button type="submit" name="outcome" value="fail" class="secondary">Fail</button>
    </form>`,
  );

/**
 * Tells the app's window that a gateway page (not a browser's error page) is in its frame, so
 * the app notices a page that never came.
 */
export const PAGE_SCRIPT = `(function () {
  if (window.parent && window.parent !== window) window.parent.postMessage({ type: 'payment-page' }, '*');
})();
`;

/** Posts the finished notice to the app's window; the page's policy allows only scripts of its own. */
export const FINISHED_SCRIPT = `(function () {
  // The notice says only that this page is done; the app asks the status interface for the outcome.
  if (window.parent && window.parent !== window) window.parent.postMessage({ type: 'payment-finished' }, '*');
})();
`;

const finished = (title: string, content: string) =>
  page(title, `${content}<script src="/gateway/assets/finished.js"></script>`);

export const outcomePage = (status: string, charge: Charge | undefined) => {
  if (status === 'complete' || status === 'requires_capture')
    return finished(
      'Payment complete',
      `<h1>Payment complete</h1>${chargeLine(charge)}<p>Thank you. You can return to the app.</p>`,
    );
  if (status === 'expired')
    return finished(
      'Payment expired',
      '<h1>Payment expired</h1><p>This payment has expired. Please try again from the app.</p>',
    );
  return finished(
    'Payment failed',
    '<h1>Payment failed</h1><p>Your card was declined. Please try again from the app.</p>',
  );
};

/**
 * The gateway's pages may be framed only by the app; they run no script of another origin and
 * post their forms only to the gateway itself.
 */
export const gatewayPagePolicy = (appOrigins: readonly string[]) =>
  [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'unsafe-inline'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${appOrigins.length > 0 ? appOrigins.join(' ') : "'none'"}`,
  ].join('; ');
