import type { FastifyInstance } from 'fastify';

const PAGES: Record<string, { title: string; body: string }> = {
  'terms-and-conditions': {
    title: 'Terms &amp; Conditions',
    body: `<p>These terms apply when you order food through Mealwick. Mealwick passes your order to the
      takeaway you choose; the takeaway prepares and delivers it, or has it ready for you to collect.</p>
      <h2>Orders and payment</h2>
      <p>Prices are shown in pounds sterling and include VAT. An online service charge of £0.50 is added to
      each order. Card payments are taken when you place the order; cash is paid to the takeaway.</p>
      <h2>Cancellations</h2>
      <p>Once a takeaway has accepted an order it can no longer be cancelled through the app. If an order is
      declined, any card payment is refunded in full.</p>
      <h2>Allergies</h2>
      <p>If you have a food allergy, please contact the takeaway before you order.</p>`,
  },
  'privacy-policy': {
    title: 'Privacy Policy',
    body: `<p>We keep the details you give us (your name, address, telephone numbers and e-mail address) to
      deliver your orders and run your account. Card details are entered on our payment provider's page; we
      keep only the last four digits of a card you ask us to remember.</p>
      <h2>Marketing</h2>
      <p>We send offers by e-mail or text only if you agree to them, and you can change your mind at any time
      in My Account.</p>
      <h2>Your rights</h2>
      <p>You can ask for a copy of the data we hold about you, or for it to be corrected or deleted.</p>`,
  },
  'subject-deletion': {
    title: 'Closing Your Account',
    body: `<p>You can ask us to close your account and delete your personal data at any time.</p>
      <h2>How to ask</h2>
      <p>Write to privacy@mealwick.test from the e-mail address of your account, with the subject
      "Close my account". We will confirm within 30 days.</p>
      <h2>What we keep</h2>
      <p>We must keep records of past orders for accounting for six years; they are no longer linked to your
      name.</p>`,
  },
};

function page(title: string, body: string, inApp: boolean): string {
  const header = inApp ? '' : '<header><a href="/">Mealwick</a></header>';
  return `<!doctype html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Mealwick</title>
<style>
  body { font-family: system-ui, sans-serif; line-height: 1.5; color: #464141; margin: 0 auto; padding: 16px; max-width: 40em; }
  h1 { color: #d82b31; font-size: 1.5em; } h2 { font-size: 1.1em; margin-top: 1.5em; }
  header a { color: #d82b31; font-weight: bold; text-decoration: none; }
</style>
</head>
<body>
${header}
<h1>${title}</h1>
${body}
</body>
</html>`;
}

export function registerSite(app: FastifyInstance): void {
  app.get<{ Params: { name: string }; Querystring: { app?: string } }>(
    '/site/pages/:name',
    async (request, reply) => {
      const found = Object.hasOwn(PAGES, request.params.name) ? PAGES[request.params.name] : undefined;
      if (!found)
        return reply
          .code(404)
          .type('text/html')
          .send(page('Page not found', '<p>There is no such page.</p>', true));
      return reply
        .type('text/html; charset=utf-8')
        .send(page(found.title, found.body, request.query.app === '1'));
    },
  );
}
