import fastifyStatic from '@fastify/static';
import { OptionalAny, Params, Query } from '../schemas';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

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
    { schema: { params: Params('name'), querystring: Query({ app: OptionalAny }) } },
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

/** Back-end paths: never answered with the web app. */
export const isBackEnd = (url: string) => /^\/(api|gateway|images|site|maps|facebook|push)\//.test(url);

// Bundler output names carry a hash of their content (`index-<32 hex>.js`, `name.<32 hex>.png`,
// `name.<32 hex>@2x.png`), so a name never changes meaning and may be kept for good.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.(br|gz))?$/i;

export function cacheControlFor(filePath: string): string {
  // Everything else (index.html above all) is checked on every visit, so a new build shows at once.
  return CONTENT_HASHED.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the built web app: the brotli or gzip copy the build wrote beside each file when the
 * browser takes it, content-hashed files cached for a year, and `index.html` for app URLs.
 */
export async function registerWebApp(app: FastifyInstance, dist: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.resolve(dist),
    prefix: '/',
    wildcard: false,
    index: 'index.html',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (response, filePath) => {
      response.setHeader('cache-control', cacheControlFor(filePath));
    },
  });
  // The same address answers with different bytes by Accept-Encoding; caches must keep them apart.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return payload;
    if (isBackEnd(request.url) || !reply.hasHeader('cache-control')) return payload;
    const vary = reply.getHeader('vary');
    const list = typeof vary === 'string' && vary !== '' ? vary.split(/\s*,\s*/) : [];
    if (!list.some((name) => name.toLowerCase() === 'accept-encoding')) {
      reply.header('vary', [...list, 'Accept-Encoding'].join(', '));
    }
    return payload;
  });
  // App URLs are routes of the web app, not files.
  app.setNotFoundHandler((request, reply) => {
    const url = request.url;
    if (request.method === 'GET' && !isBackEnd(url) && !path.extname(url.split('?')[0] ?? '')) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not found' });
  });
}
