import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, text, type SandboxContext } from '../http';
import { closeBasket } from '../orders/orders';
import { decodeEntities } from '../seed/generator';

/** The sandbox's test cards: what each leads to. Any other number is refused on the page. */
export const TEST_CARDS: Record<string, 'complete' | 'requires_capture' | 'fail' | 'challenge'> = {
  '4242424242424242': 'complete',
  '5555555555554444': 'requires_capture',
  '4000000000000002': 'fail',
  '4000000000003220': 'challenge',
};

type PaymentRow = {
  ref: string;
  order_id: number;
  status: string;
  created_at: number;
  last_digits: string | null;
  store_card: number;
};

const REF = /^[A-Za-z0-9_-]{10,64}$/;

const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#039;' })[c] ?? c,
  );

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Sandbox Pay</title>
<style>
  body { font-family: system-ui, sans-serif; color: #222; max-width: 26em; margin: 0 auto; padding: 16px; }
  h1 { font-size: 1.3em; } label { display: block; margin-top: 12px; font-weight: 600; }
  input[type=text], input[type=tel] { width: 100%; padding: 10px; font-size: 1em; box-sizing: border-box; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  button { margin-top: 16px; width: 100%; padding: 12px; font-size: 1em; border: 0; border-radius: 4px; background: #2d6cdf; color: #fff; }
  button.secondary { background: #666; } .error { color: #b00020; } .note { color: #555; font-size: 0.9em; }
  .charge { font-size: 1.1em; } .amount { font-weight: 700; font-size: 1.3em; }
</style><script src="/gateway/assets/page.js"></script></head><body><main aria-label="Sandbox Pay">${content}</main></body></html>`;
}

/**
 * Tells the app's window that a gateway page (not a browser's error page) is in its frame, so
 * the app notices a page that never came.
 */
export const PAGE_SCRIPT = `(function () {
  if (window.parent && window.parent !== window) window.parent.postMessage({ type: 'payment-page' }, '*');
})();
`;

/** What the customer pays and to whom, shown above the card form. */
export type Charge = { amount: string; takeaway: string };

const chargeLine = (charge: Charge | undefined) =>
  charge
    ? `<p class="charge"><span class="amount">£${escapeHtml(charge.amount)}</span> to ${escapeHtml(charge.takeaway)}</p>`
    : '';

function cardForm(ref: string, charge: Charge | undefined, error?: string): string {
  return page(
    'Card payment',
    `<h1>Pay by card</h1>
    ${chargeLine(charge)}
    ${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
    <form method="post" action="/gateway/payment/3dsecure/${ref}" autocomplete="off">
      <label for="cardNumber">Card number</label>
      <input id="cardNumber" name="cardNumber" type="tel" inputmode="numeric" autocomplete="cc-number" required>
      <div class="row">
        <div><label for="expiry">Expiry (MM/YY)</label><input id="expiry" name="expiry" type="text" placeholder="MM/YY" required></div>
        <div><label for="cvc">CVC</label><input id="cvc" name="cvc" type="tel" inputmode="numeric" required></div>
      </div>
      <label for="name">Name on card</label>
      <input id="name" name="name" type="text" autocomplete="cc-name">
      <label><input name="storeCard" type="checkbox" value="1"> Remember this card</label>
      <button type="submit">Pay now</button>
    </form>
    <p class="note">Sandbox payments: no money moves. Use a test card from the sandbox README.</p>`,
  );
}

const challengePage = (ref: string, charge: Charge | undefined) =>
  page(
    '3-D Secure',
    `<h1>Confirm it's you</h1>
    ${chargeLine(charge)}
    <p>Your bank asks you to confirm this payment (3-D Secure test).</p>
    <form method="post" action="/gateway/payment/3dsecure/${ref}/challenge">
      <button type="submit" name="outcome" value="complete">Complete</button>
      <button type="submit" name="outcome" value="fail" class="secondary">Fail</button>
    </form>`,
  );

/** Posts the finished notice to the app's window; the page's policy allows only scripts of its own. */
export const FINISHED_SCRIPT = `(function () {
  // The notice says only that this page is done; the app asks the status interface for the outcome.
  if (window.parent && window.parent !== window) window.parent.postMessage({ type: 'payment-finished' }, '*');
})();
`;

const finished = (title: string, content: string) =>
  page(title, `${content}<script src="/gateway/assets/finished.js"></script>`);

const outcomePage = (status: string, charge: Charge | undefined) => {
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

export function registerGateway(
  app: FastifyInstance,
  { db, clock, settings }: SandboxContext,
  appOrigins: (request: FastifyRequest) => readonly string[] = () => [],
): void {
  const now = () => clock.now().getTime();
  const find = (ref: string) =>
    REF.test(ref)
      ? (db.prepare('SELECT * FROM payments WHERE ref = ?').get(ref) as PaymentRow | undefined)
      : undefined;

  /** Status as the app reads it; a payment not finished in time expires. */
  const statusOf = (payment: PaymentRow): string => {
    if (['complete', 'requires_capture', 'fail'].includes(payment.status)) return payment.status;
    // Replaced by a newer payment link for the same order.
    if (payment.status === 'cancelled') return 'expired';
    return now() - payment.created_at > settings.paymentExpiresSeconds * 1000 ? 'expired' : 'unknown';
  };

  /** A paid order goes to the takeaway; a card the customer asked to keep is kept by its last four digits. */
  const settle = (
    payment: PaymentRow,
    status: 'complete' | 'requires_capture' | 'fail',
    last4: string,
    holder: string,
    storeCard: boolean,
  ) => {
    db.transaction(() => {
      db.prepare('UPDATE payments SET status = ?, last_digits = ? WHERE ref = ?').run(
        status,
        last4,
        payment.ref,
      );
      if (status === 'fail') return;
      const order = db
        .prepare('SELECT user_id, status, basket_id FROM orders WHERE id = ?')
        .get(payment.order_id) as { user_id: number; status: string; basket_id: string | null } | undefined;
      if (!order || order.status !== 'pending_payment') return;
      const paid = db
        .prepare("UPDATE orders SET status = 'unprocessed', placed_at = ? WHERE id = ? AND payment_ref = ?")
        .run(now(), payment.order_id, payment.ref).changes;
      if (paid > 0) closeBasket(db, order.basket_id, payment.order_id);
      if (
        storeCard &&
        !db.prepare('SELECT 1 FROM cards WHERE user_id = ? AND last_digits = ?').get(order.user_id, last4)
      ) {
        const user = db
          .prepare('SELECT first_name, last_name FROM users WHERE id = ?')
          .get(order.user_id) as { first_name: string; last_name: string };
        const [first, ...rest] = holder.split(/\s+/).filter(Boolean);
        db.prepare('INSERT INTO cards (user_id, last_digits, name, surname) VALUES (?, ?, ?, ?)').run(
          order.user_id,
          last4,
          first ?? user.first_name,
          first ? rest.join(' ') : user.last_name,
        );
      }
    })();
  };

  const chargeOf = (payment: PaymentRow): Charge | undefined => {
    const row = db
      .prepare(
        'SELECT o.basket, t.name FROM orders o JOIN takeaways t ON t.id = o.takeaway_id WHERE o.id = ?',
      )
      .get(payment.order_id) as { basket: string; name: string } | undefined;
    if (!row) return undefined;
    const { total } = JSON.parse(row.basket) as { total?: unknown };
    return typeof total === 'string' ? { amount: total, takeaway: decodeEntities(row.name) } : undefined;
  };

  // A decided payment always ends on one address, which a phone's web view recognises.
  const finishedAddress = (ref: string) => `/gateway/payment/3dsecure/${ref}/finished`;
  const toFinished = (reply: FastifyReply, ref: string) => reply.redirect(finishedAddress(ref), 303);

  const html = (reply: FastifyReply, body: string, code = 200) =>
    reply
      .code(code)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', gatewayPagePolicy(appOrigins(reply.request)))
      .send(body);

  app.get<{ Params: { ref: string } }>('/gateway/payment/3dsecure/:ref', async (request, reply) => {
    const payment = find(request.params.ref);
    if (!payment)
      return html(
        reply,
        page('Payment not found', '<h1>Payment not found</h1><p>This payment link is not valid.</p>'),
        404,
      );
    if (statusOf(payment) !== 'unknown') return toFinished(reply, payment.ref);
    return html(
      reply,
      payment.status === 'challenge'
        ? challengePage(payment.ref, chargeOf(payment))
        : cardForm(payment.ref, chargeOf(payment)),
    );
  });

  app.get<{ Params: { ref: string } }>('/gateway/payment/3dsecure/:ref/finished', async (request, reply) => {
    const payment = find(request.params.ref);
    if (!payment) return html(reply, page('Payment not found', '<h1>Payment not found</h1>'), 404);
    const status = statusOf(payment);
    // Not decided yet (an address typed by hand): back to the form.
    if (status === 'unknown') return reply.redirect(`/gateway/payment/3dsecure/${payment.ref}`, 303);
    return html(reply, outcomePage(status, chargeOf(payment)));
  });

  app.get('/gateway/assets/page.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(PAGE_SCRIPT),
  );
  app.get('/gateway/assets/finished.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(FINISHED_SCRIPT),
  );

  // Card details are checked and dropped here: only the last four digits are ever kept.
  app.post<{ Params: { ref: string } }>('/gateway/payment/3dsecure/:ref', async (request, reply) => {
    const payment = find(request.params.ref);
    if (!payment) return html(reply, page('Payment not found', '<h1>Payment not found</h1>'), 404);
    if (statusOf(payment) !== 'unknown') return toFinished(reply, payment.ref);
    const body = bodyOf(request.body);
    const number = text(body.cardNumber).replace(/[\s-]/g, '');
    const expiry = /^(\d{2})\s*\/\s*(\d{2})$/.exec(text(body.expiry).trim());
    const cvc = text(body.cvc).trim();
    if (!/^\d{12,19}$/.test(number) || !luhn(number))
      return html(reply, cardForm(payment.ref, chargeOf(payment), 'Please check the card number.'), 400);
    const month = Number(expiry?.[1]);
    const year = 2000 + Number(expiry?.[2]);
    const today = clock.now();
    if (
      !expiry ||
      month < 1 ||
      month > 12 ||
      year * 12 + month < today.getUTCFullYear() * 12 + today.getUTCMonth() + 1
    ) {
      return html(reply, cardForm(payment.ref, chargeOf(payment), 'Please check the expiry date.'), 400);
    }
    if (!/^\d{3,4}$/.test(cvc))
      return html(reply, cardForm(payment.ref, chargeOf(payment), 'Please check the security code.'), 400);
    const outcome = TEST_CARDS[number];
    if (!outcome)
      return html(
        reply,
        cardForm(payment.ref, chargeOf(payment), 'This sandbox takes only its test cards.'),
        400,
      );
    const last4 = number.slice(-4);
    const storeCard = text(body.storeCard) === '1';
    const holder = text(body.name).trim().slice(0, 80);
    if (outcome === 'challenge') {
      db.prepare(
        "UPDATE payments SET status = 'challenge', last_digits = ?, store_card = ? WHERE ref = ?",
      ).run(last4, storeCard ? 1 : 0, payment.ref);
      return html(reply, challengePage(payment.ref, chargeOf(payment)));
    }
    settle(payment, outcome, last4, holder, storeCard);
    return toFinished(reply, payment.ref);
  });

  app.post<{ Params: { ref: string } }>(
    '/gateway/payment/3dsecure/:ref/challenge',
    async (request, reply) => {
      const payment = find(request.params.ref);
      if (!payment) return html(reply, page('Payment not found', '<h1>Payment not found</h1>'), 404);
      if (payment.status !== 'challenge' || statusOf(payment) !== 'unknown')
        return toFinished(reply, payment.ref);
      const outcome = text(bodyOf(request.body).outcome) === 'complete' ? 'complete' : 'fail';
      settle(payment, outcome, payment.last_digits ?? '', '', payment.store_card === 1);
      return toFinished(reply, payment.ref);
    },
  );

  app.get<{ Params: { ref: string } }>('/gateway/api/payment/status/:ref', async (request, reply) => {
    const payment = find(request.params.ref);
    if (!payment) return reply.code(404).send({ error: 'There is no such payment.' });
    return { status: statusOf(payment) };
  });
}
