import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Body, NoQuery, OptionalText, Params, typed } from '../schemas';
import { bodyOf, text, type SandboxContext } from '../http';
import { closeBasket } from '../orders/orders';
import { decodeEntities } from '../seed/generator';
import { createFormGuard, postedFromOwnPage, type GatewayForm } from '../gateway/formGuard';
import {
  cardForm,
  challengePage,
  FINISHED_SCRIPT,
  PAGE_SCRIPT,
  gatewayPagePolicy,
  notFoundPage,
  outcomePage,
  type Charge,
  type CardProblem,
  type TypedCard,
} from '../gateway/pages';

/** The sandbox's test cards: what each leads to. Any other number is refused on the page. */
export const TEST_CARDS: Record<string, 'complete' | 'requires_capture' | 'fail' | 'challenge'> = {
  '4242424242424242': 'complete',
  '5555555555554444': 'requires_capture',
  '4000000000000002': 'fail',
  '4000000000003220': 'challenge',
};

/**
 * Taken from the table's value type, so a new kind of outcome there has to be dealt with wherever
 * this type is used.
 */
type Outcome = (typeof TEST_CARDS)[string];
/**
 * A challenge is a step on the way and not an end, so the type keeps settle from being called with
 * it.
 */
type Settled = Exclude<Outcome, 'challenge'>;

/**
 * A row as stored. The app sees the status only after statusOf has translated it.
 */
type PaymentRow = {
  ref: string;
  order_id: number;
  status: string;
  /**
   * In milliseconds, because statusOf subtracts it from getTime.
   */
  created_at: number;
  /**
   * Null until a card has been accepted by the form, whether it was then decided or sent on to a
   * challenge.
   */
  last_digits: string | null;
  /**
   * 1 or 0: the wish to keep the card, held here while a challenge is open because the challenge
   * form does not post it again.
   */
  store_card: number;
};

/**
 * The shape a reference must have before the database is asked; anything else is treated like a
 * payment that does not exist.
 */
const REF = /^[A-Za-z0-9_-]{10,64}$/;

const STALE_PAGE = 'This page has expired. Please check your details and try again.';

/**
 * The Luhn checksum, read from the right with every second digit doubled. For 4242424242424242
 * each pair gives 2 + 8 = 10, eight pairs make 80, and a sum divisible by 10 passes.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      // Taking off 9 equals adding the two digits of the product: 7 doubled is 14, and both 1 + 4
      // and 14 - 9 give 5.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** A card the form may charge: a test card with its outcome, and only its last four digits kept. */
type ReadCard = { outcome: Outcome; last4: string; holder: string; storeCard: boolean };

/**
 * Counts months so that years compare in one step; getUTCMonth starts at 0, hence the 1. A card
 * marked 12/30 lasts through December 2030, where both sides are equal, and has passed in January
 * 2031.
 */
const expiryPassed = (month: number, year: number, today: Date) =>
  year * 12 + month < today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;

/** The posted card, or the refusal beside the field it is about. */
function readCard(body: Record<string, unknown>, today: Date): ReadCard | CardProblem {
  // Spaces and hyphens are dropped first, so a number typed in groups of four is read like an
  // unbroken one.
  const number = text(body.cardNumber).replace(/[\s-]/g, '');
  // Phones' number pads have no "/": "1230" reads as "12/30".
  const expiry = /^(\d{2})\s*\/?\s*(\d{2})$/.exec(text(body.expiry).trim());
  const cvc = text(body.cvc).trim();
  // The checks run one after another and the first failure is returned, so the customer sees one
  // problem at a time. All of them come before the test-card look-up.
  if (!/^\d{12,19}$/.test(number) || !luhn(number))
    return { field: 'cardNumber', message: 'Please check the card number.' };
  const month = Number(expiry?.[1]);
  // Without a match the month is NaN, which passes both range comparisons, so the test for a
  // missing match is what refuses unreadable text. Two-digit years mean 2000 to 2099.
  if (!expiry || month < 1 || month > 12 || expiryPassed(month, 2000 + Number(expiry[2]), today))
    return { field: 'expiry', message: 'Please check the expiry date.' };
  if (!/^\d{3,4}$/.test(cvc)) return { field: 'cvc', message: 'Please check the security code.' };
  const outcome = TEST_CARDS[number];
  // By now the number is known to be all digits, so the look-up can only hit an entry of the table
  // or give undefined.
  if (!outcome) return { field: 'cardNumber', message: 'This sandbox takes only its test cards.' };
  return {
    outcome,
    last4: number.slice(-4),
    holder: text(body.name).trim().slice(0, 80),
    storeCard: text(body.storeCard) === '1',
  };
}

/** What the customer typed, drawn again after a refusal; never the security code. */
const typedCard = (body: Record<string, unknown>): TypedCard => ({
  cardNumber: text(body.cardNumber).slice(0, 40),
  expiry: text(body.expiry).slice(0, 10),
  name: text(body.name).slice(0, 80),
  storeCard: text(body.storeCard) === '1',
});

/** The payments the gateway keeps, read and decided. */
function paymentBook({ db, clock, settings }: SandboxContext) {
  const now = () => clock.now().getTime();
  const find = (ref: string) =>
    REF.test(ref)
      ? (db.prepare('SELECT * FROM payments WHERE ref = ?').get(ref) as PaymentRow | undefined)
      : undefined;

  /** Status as the app reads it; a payment not finished in time expires. */
  const statusOf = (payment: PaymentRow): string => {
    // Final states are returned before the age is looked at, so a payment that was decided in time
    // never turns into an expired one.
    if (['complete', 'requires_capture', 'fail'].includes(payment.status)) return payment.status;
    // Replaced by a newer payment link for the same order.
    if (payment.status === 'cancelled') return 'expired';
    // An open challenge also reads as unknown and can expire. The limit itself still counts as in
    // time: with 900 seconds allowed, a payment expires only once it is older than 900 seconds.
    return now() - payment.created_at > settings.paymentExpiresSeconds * 1000 ? 'expired' : 'unknown';
  };

  /** A card the customer asked to keep is kept by its last four digits, once. */
  const keepCard = (userId: number, last4: string, holder: string) => {
    // The user and the last four digits together identify a kept card, so paying with it again
    // adds no second row.
    if (db.prepare('SELECT 1 FROM cards WHERE user_id = ? AND last_digits = ?').get(userId, last4)) return;
    const user = db.prepare('SELECT first_name, last_name FROM users WHERE id = ?').get(userId) as {
      first_name: string;
      last_name: string;
    };
    // The first word becomes the name and the rest the surname: "Ann Lee Smith" gives "Ann" and
    // "Lee Smith". A single word leaves the surname empty, and a blank holder takes both names
    // from the account.
    const [first, ...rest] = holder.split(/\s+/).filter(Boolean);
    db.prepare('INSERT INTO cards (user_id, last_digits, name, surname) VALUES (?, ?, ?, ?)').run(
      userId,
      last4,
      first ?? user.first_name,
      first ? rest.join(' ') : user.last_name,
    );
  };

  /** A paid order goes to the takeaway. */
  const settle = (payment: PaymentRow, status: Settled, card: Omit<ReadCard, 'outcome'>) => {
    // The payment, the order, the basket and the kept card change together or not at all; an error
    // part-way would otherwise leave a paid payment beside an unplaced order.
    db.transaction(() => {
      db.prepare('UPDATE payments SET status = ?, last_digits = ? WHERE ref = ?').run(
        status,
        card.last4,
        payment.ref,
      );
      // A failed payment records its status and digits only. The order keeps waiting for payment
      // and its basket is not closed here.
      if (status === 'fail') return;
      const order = db
        .prepare('SELECT user_id, status, basket_id FROM orders WHERE id = ?')
        .get(payment.order_id) as { user_id: number; status: string; basket_id: string | null } | undefined;
      // An order that has moved on from pending_payment is not placed a second time, though the
      // payment keeps the status just written.
      if (!order || order.status !== 'pending_payment') return;
      // Matching payment_ref as well means that only the payment the order currently points to can
      // place it. For an older one no row changes, and the basket is left open.
      const paid = db
        .prepare("UPDATE orders SET status = 'unprocessed', placed_at = ? WHERE id = ? AND payment_ref = ?")
        .run(now(), payment.order_id, payment.ref).changes;
      if (paid > 0) closeBasket(db, order.basket_id, payment.order_id);
      if (card.storeCard) keepCard(order.user_id, card.last4, card.holder);
    })();
  };

  // Stores what the later challenge post will not bring with it: the last four digits and the wish
  // to keep the card.
  const challenge = (payment: PaymentRow, card: ReadCard) =>
    db
      .prepare("UPDATE payments SET status = 'challenge', last_digits = ?, store_card = ? WHERE ref = ?")
      .run(card.last4, card.storeCard ? 1 : 0, payment.ref);

  // The amount and takeaway shown to the customer, taken from the basket saved with the order. It
  // is undefined when the order or its takeaway is gone or the total is not a string, so callers
  // must cope without it.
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

  return { find, statusOf, settle, challenge, chargeOf };
}

const RefParams = Params('ref');
/**
 * The fields are optional so that a missing one reaches readCard, which refuses it with a message
 * beside the right field.
 */
const CardBody = Body({
  formToken: OptionalText,
  cardNumber: OptionalText,
  expiry: OptionalText,
  cvc: OptionalText,
  name: OptionalText,
  storeCard: OptionalText,
});

type Payments = ReturnType<typeof paymentBook>;
type Guard = ReturnType<typeof createFormGuard>;
/**
 * Asked per request rather than once at start-up, since the answer may depend on how the request
 * came in.
 */
type Origins = (request: FastifyRequest) => readonly string[];

/** The gateway's replies: its pages with their policy, and the way to the finished page. */
function gatewayReplies(payments: Payments, guard: Guard, appOrigins: Origins) {
  // Pages go out through here so that none misses the content policy or the no-store header, which
  // keeps a form and its token out of the browser's cache.
  const html = (reply: FastifyReply, body: string, code = 200) =>
    reply
      .code(code)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', gatewayPagePolicy(appOrigins(reply.request)))
      .send(body);

  // A decided payment always ends on one address, which a phone's web view recognises.
  const toFinished = (reply: FastifyReply, ref: string) =>
    reply.redirect(`/gateway/payment/3dsecure/${ref}/finished`, 303);

  // Each drawing asks the guard for a token tied to the card form and this payment. The extras are
  // spread last and so override the defaults. A problem without a field concerns the page as a
  // whole and answers 403; one with a field answers 400.
  const drawCard = (
    reply: FastifyReply,
    payment: PaymentRow,
    more: Partial<Parameters<typeof cardForm>[0]> = {},
  ) =>
    html(
      reply,
      cardForm({
        ref: payment.ref,
        token: guard.issue('card', payment.ref),
        charge: payments.chargeOf(payment),
        ...more,
      }),
      more.problem ? (more.problem.field === undefined ? 403 : 400) : 200,
    );

  // The token is issued for the challenge form, so one from the card form does not stand in for
  // it. The only problem passed here is a stale page, hence 403.
  const drawChallenge = (reply: FastifyReply, payment: PaymentRow, problem?: string) =>
    html(
      reply,
      challengePage(payment.ref, guard.issue('challenge', payment.ref), payments.chargeOf(payment), problem),
      problem ? 403 : 200,
    );

  /** Only a post from the page the gateway drew for this payment and form counts. */
  const genuine = (request: FastifyRequest, form: GatewayForm, ref: string) =>
    postedFromOwnPage(request) && guard.accepts(form, ref, text(bodyOf(request.body).formToken));
  return { html, toFinished, drawCard, drawChallenge, genuine };
}

type Replies = ReturnType<typeof gatewayReplies>;

/** The pages the customer's web view opens. */
function registerPaymentPages(app: FastifyInstance, payments: Payments, replies: Replies): void {
  const { html, toFinished, drawCard, drawChallenge } = replies;
  typed(app).get(
    '/gateway/payment/3dsecure/:ref',
    { schema: { params: RefParams, querystring: NoQuery } },
    async (request, reply) => {
      const payment = payments.find(request.params.ref);
      if (!payment) return html(reply, notFoundPage('<p>This payment link is not valid.</p>'), 404);
      // Settled and expired payments leave for the finished page. A challenge still reads as
      // unknown, so reopening the link goes on with the challenge and does not ask for the card
      // again.
      if (payments.statusOf(payment) !== 'unknown') return toFinished(reply, payment.ref);
      return payment.status === 'challenge' ? drawChallenge(reply, payment) : drawCard(reply, payment);
    },
  );

  typed(app).get(
    '/gateway/payment/3dsecure/:ref/finished',
    { schema: { params: RefParams, querystring: NoQuery } },
    async (request, reply) => {
      const payment = payments.find(request.params.ref);
      if (!payment) return html(reply, notFoundPage(), 404);
      const status = payments.statusOf(payment);
      // Not decided yet (an address typed by hand): back to the form.
      if (status === 'unknown') return reply.redirect(`/gateway/payment/3dsecure/${payment.ref}`, 303);
      return html(reply, outcomePage(status, payments.chargeOf(payment)));
    },
  );

  // no-cache lets the browser keep the script but makes it check back before using it again, so a
  // changed script is picked up at once.
  typed(app).get('/gateway/assets/page.js', { schema: { querystring: NoQuery } }, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(PAGE_SCRIPT),
  );
  typed(app).get(
    '/gateway/assets/finished.js',
    { schema: { querystring: NoQuery } },
    async (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(FINISHED_SCRIPT),
  );
}

/** The card form, the 3-D Secure answer, and the status the app asks for. */
function registerPaymentForms(
  app: FastifyInstance,
  context: SandboxContext,
  payments: Payments,
  replies: Replies,
) {
  const { html, toFinished, drawCard, drawChallenge, genuine } = replies;
  // Card details are checked and dropped here: only the last four digits are ever kept.
  typed(app).post(
    '/gateway/payment/3dsecure/:ref',
    { schema: { params: RefParams, querystring: NoQuery, body: CardBody } },
    async (request, reply) => {
      const payment = payments.find(request.params.ref);
      if (!payment) return html(reply, notFoundPage(), 404);
      // Comes before the token and the card are examined, so sending the form again after payment
      // leads to the result and not to a second charge.
      if (payments.statusOf(payment) !== 'unknown') return toFinished(reply, payment.ref);
      const body = request.body ?? {};
      if (!genuine(request, 'card', payment.ref)) {
        // Another site's post learns nothing back; the gateway's own stale page keeps its typing.
        const typed = postedFromOwnPage(request) ? typedCard(body) : {};
        return drawCard(reply, payment, { typed, problem: { message: STALE_PAGE } });
      }
      // Expiry is judged by the sandbox clock, so a test that moves the clock can make a card run
      // out.
      const card = readCard(body, context.clock.now());
      // Only a refusal has a message, which is how the two results of readCard are told apart. The
      // form comes back with the typing kept, apart from the security code.
      if ('message' in card) return drawCard(reply, payment, { typed: typedCard(body), problem: card });
      if (card.outcome === 'challenge') {
        // The state is saved before the page is drawn, so opening the link again finds the
        // challenge. The payment object still holds its old status, but drawing uses only its
        // reference and order.
        payments.challenge(payment, card);
        return drawChallenge(reply, payment);
      }
      payments.settle(payment, card.outcome, card);
      // The 303 makes the browser fetch the finished page with a GET, so reloading it does not
      // post the card again.
      return toFinished(reply, payment.ref);
    },
  );

  typed(app).post(
    '/gateway/payment/3dsecure/:ref/challenge',
    {
      schema: {
        params: RefParams,
        querystring: NoQuery,
        body: Body({ formToken: OptionalText, outcome: OptionalText }),
      },
    },
    async (request, reply) => {
      const payment = payments.find(request.params.ref);
      if (!payment) return html(reply, notFoundPage(), 404);
      // Only an open challenge can be answered. If the card form was never passed, the finished
      // page sends the browser on to that form.
      if (payment.status !== 'challenge' || payments.statusOf(payment) !== 'unknown')
        return toFinished(reply, payment.ref);
      if (!genuine(request, 'challenge', payment.ref)) return drawChallenge(reply, payment, STALE_PAGE);
      // Anything other than the exact word complete counts as a failure, including a missing
      // outcome.
      const outcome = text((request.body ?? {}).outcome) === 'complete' ? 'complete' : 'fail';
      // The holder's name was not stored when the challenge began, so it is passed as empty and
      // keepCard falls back to the account's names.
      payments.settle(payment, outcome, {
        last4: payment.last_digits ?? '',
        holder: '',
        storeCard: payment.store_card === 1,
      });
      return toFinished(reply, payment.ref);
    },
  );

  typed(app).get(
    '/gateway/api/payment/status/:ref',
    { schema: { params: RefParams, querystring: NoQuery } },
    async (request, reply) => {
      const payment = payments.find(request.params.ref);
      if (!payment) return reply.code(404).send({ error: 'There is no such payment.' });
      // What the payment is for, as its page says, so an app reloaded away from it can name it.
      return { status: payments.statusOf(payment), ...payments.chargeOf(payment) };
    },
  );
}

export function registerGateway(
  app: FastifyInstance,
  context: SandboxContext,
  appOrigins: Origins = () => [],
): void {
  const payments = paymentBook(context);
  // One guard serves both sets of routes, so a post is checked by the same guard that issued the
  // token on its page.
  const replies = gatewayReplies(payments, createFormGuard(), appOrigins);
  registerPaymentPages(app, payments, replies);
  registerPaymentForms(app, context, payments, replies);
}
