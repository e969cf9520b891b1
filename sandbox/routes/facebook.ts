/*
 * Plays the part of Facebook Login for the browser: a dialog page that issues access tokens, and a
 * Graph route that turns a token back into a person. The GET route draws forms carrying the
 * caller's state, origin and scope; the POST route checks them again and sends a page whose script
 * posts a token or an error to the window that opened it. The app then presents that token to
 * /facebook/me, where it is verified. Issuing and verifying read the same sandbox clock, and these
 * handlers keep nothing in the database.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Body, OptionalText, Params, Query, NoQuery, typed } from '../schemas';
import { EMAIL } from '../accounts/users';
import { facebookIdFor, issueFacebookToken, verifyFacebookToken } from '../accounts/facebookTokens';
import { DEV_ORIGINS, escapeHtml, text, type SandboxContext } from '../http';

/** What the stand-in's window posts back to the page that opened it. */
const DIALOG_MESSAGE = 'mealwick-facebook-dialog';

/**
 * Each of these becomes a one-click form in the dialog, beside the form for typing in anyone else.
 */
const SAMPLE_PEOPLE = [
  { name: 'Sam Jones', email: 'sam.jones@example.com' },
  { name: 'Priya Shah', email: 'priya.shah@example.com' },
];

/** JSON that is safe inside a script element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

// Only the page that opened the dialog may receive its token, and only pages of this sandbox or
// of the Expo dev server may open it (Facebook itself checks an app's registered addresses).
function allowedOrigin(request: FastifyRequest, origin: string): boolean {
  const own = `${request.protocol}://${request.headers.host ?? ''}`;
  return origin === own || DEV_ORIGINS.includes(origin);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each outside
 * value before they pass it.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#f0f2f5;margin:0;color:#1c1e21}
main{max-width:400px;margin:32px auto;background:#fff;border-radius:8px;padding:24px;box-shadow:0 2px 8px rgba(0,0,0,.1)}
h1{font-size:20px;margin:0 0 8px;color:#1877f2}p{margin:0 0 16px}label{display:block;margin:12px 0 4px;font-weight:600}
input{width:100%;box-sizing:border-box;padding:10px;font-size:16px;border:1px solid #ccd0d5;border-radius:6px}
button{width:100%;padding:12px;margin-top:12px;font-size:16px;font-weight:600;border-radius:6px;border:0;cursor:pointer}
.primary{background:#1877f2;color:#fff}.secondary{background:#e4e6eb;color:#1c1e21}.problem{color:#b00020}
.hint{font-size:13px;color:#606770}
</style></head><body><main>${body}</main></body></html>`;

/**
 * What the opening page sent, carried through the forms because the handlers remember nothing
 * between GET and POST. The state goes back unchanged with the answer, so the opener can match it
 * to its request.
 */
type DialogFields = { state: string; origin: string; scope: string };

/**
 * Draws the dialog, empty at first or with the typed values and a problem after a refusal, so that
 * the visitor need not type everything again.
 */
function dialogPage(fields: DialogFields, typed: { name: string; email: string }, problem = ''): string {
  // Runs over the object's own keys, so a field added to DialogFields travels with every form
  // without a change here. The values come from the request and are escaped for the attribute.
  const hidden = (Object.keys(fields) as (keyof DialogFields)[])
    .map((key) => `<input type="hidden" name="${key}" value="${escapeHtml(fields[key])}">`)
    .join('');
  // A sample form posts the same field names as the typed one, so the POST handler treats both
  // alike. The relative action "oauth" resolves against /facebook/dialog/oauth to that same
  // address.
  const samples = SAMPLE_PEOPLE.map(
    (person) => `<form method="post" action="oauth">${hidden}
<input type="hidden" name="name" value="${escapeHtml(person.name)}"><input type="hidden" name="email" value="${escapeHtml(person.email)}">
<button class="secondary" type="submit" name="action" value="continue">Continue as ${escapeHtml(person.name)}</button></form>`,
  ).join('');
  return page(
    'Log in with Facebook',
    `<h1>Log in with Facebook</h1>
<p>Mealwick would like your name and e-mail address. This is the sandbox's stand-in for Facebook: pick someone or type anyone.</p>
${samples}
<form method="post" action="oauth">${hidden}
${problem ? `<p class="problem" role="alert">${escapeHtml(problem)}</p>` : ''}
<label for="name">Name</label><input id="name" name="name" autocomplete="name" value="${escapeHtml(typed.name)}">
<label for="email">E-mail address</label><input id="email" name="email" type="email" autocomplete="email" value="${escapeHtml(typed.email)}">
<p class="hint">Leave the e-mail address empty to keep it from Mealwick.</p>
<button class="primary" type="submit" name="action" value="continue">Continue</button>
<button class="secondary" type="submit" name="action" value="cancel">Cancel</button>
</form>`,
  );
}

/** Hands the answer to the opening page, which closes this window; closes itself if nobody does. */
function donePage(origin: string, answer: Record<string, string>): string {
  return page(
    'Facebook',
    `<p>You can close this window.</p>
<script>
(function () {
  var answer = ${scriptJson({ type: DIALOG_MESSAGE, ...answer })};
  if (window.opener) window.opener.postMessage(answer, ${scriptJson(origin)});
  setTimeout(function () { window.close(); }, 1500);
})();
</script>`,
  );
}

/**
 * Wraps a failure in the nested error object that a Graph client reads, so it must be used for
 * refusals on the Graph route instead of a bare message.
 */
const graphError = (reply: FastifyReply, status: number, message: string, code: number) =>
  reply.code(status).send({ error: { message, type: 'OAuthException', code } });

/** The token of a Graph request: the Authorization header, or the `access_token` parameter. */
function tokenOf(request: Pick<FastifyRequest, 'headers'>, accessToken: unknown): string {
  const header = request.headers.authorization ?? '';
  // The scheme matches in any letter case, so "bearer abc" gives "abc". A missing header or
  // another scheme leaves this undefined, and the query parameter is used instead; with neither,
  // the result is an empty string.
  const bearer = /^Bearer\s+(\S+)$/i.exec(header)?.[1];
  return bearer ?? text(accessToken).trim();
}

/**
 * The browser's stand-in for Facebook Login: an OAuth-style dialog that issues access tokens, and
 * the one Graph request the app makes, `/me`.
 */
export function registerFacebook(app: FastifyInstance, { clock }: SandboxContext): void {
  // A function rather than a fixed number, so that each request sees the clock as it stands then,
  // including after a test has moved it.
  const now = () => clock.now().getTime();
  registerGraph(app, now);

  typed(app).get(
    '/facebook/dialog/oauth',
    { schema: { querystring: Query({ state: OptionalText, origin: OptionalText, scope: OptionalText }) } },
    async (request, reply) => {
      const fields = {
        state: text(request.query.state),
        origin: text(request.query.origin),
        scope: text(request.query.scope),
      };
      // The refusal is a page without a script, so nothing is posted to an opener that is not on
      // the list.
      if (!allowedOrigin(request, fields.origin)) {
        return reply
          .code(400)
          .type('text/html')
          .send(page('Facebook', '<p class="problem">This page may not sign in with Facebook here.</p>'));
      }
      return reply.type('text/html').send(dialogPage(fields, { name: '', email: '' }));
    },
  );

  typed(app).post(
    '/facebook/dialog/oauth',
    {
      schema: {
        querystring: NoQuery,
        body: Body({
          state: OptionalText,
          origin: OptionalText,
          scope: OptionalText,
          action: OptionalText,
          name: OptionalText,
          email: OptionalText,
        }),
      },
    },
    async (request, reply) => {
      const body = request.body ?? {};
      const fields = { state: text(body.state), origin: text(body.origin), scope: text(body.scope) };
      // Checked again because the origin now comes from a form field, which the sender can change,
      // and donePage uses it as the target for the token.
      if (!allowedOrigin(request, fields.origin)) {
        return reply
          .code(400)
          .type('text/html')
          .send(page('Facebook', '<p class="problem">This page may not sign in with Facebook here.</p>'));
      }
      // Comes before the name and e-mail checks, so cancelling works with an empty or half-filled
      // form. The opener gets an error in place of a token.
      if (text(body.action) === 'cancel') {
        return reply
          .type('text/html')
          .send(donePage(fields.origin, { state: fields.state, error: 'access_denied' }));
      }
      const name = text(body.name).trim();
      const email = text(body.email).trim();
      const typed = { name, email };
      if (name === '')
        return reply
          .code(400)
          .type('text/html')
          .send(dialogPage(fields, typed, 'Please enter a name.'));
      // An empty address is a valid choice, meaning that the person keeps it private; only a
      // filled-in one has to match the pattern.
      if (email !== '' && !EMAIL.test(email)) {
        return reply
          .code(400)
          .type('text/html')
          .send(dialogPage(fields, typed, 'Please enter a valid e-mail address, or none.'));
      }
      // The e-mail is shared only when the app asked for it.
      const granted = fields.scope
        .split(',')
        .map((s) => s.trim())
        .includes('email');
      // A scope of "public_profile, email" splits into two trimmed names and grants the address.
      // Without that grant, or with the field left empty, the e-mail is null, and the opener
      // cannot tell which it was.
      const person = { name, email: granted && email !== '' ? email : null };
      // The id is worked out from the person as shared, so facebookIdFor sees a null e-mail when
      // the address was withheld, not the one that was typed.
      const accessToken = issueFacebookToken({ id: facebookIdFor(person), ...person }, now());
      return reply.type('text/html').send(donePage(fields.origin, { state: fields.state, accessToken }));
    },
  );
}

/** The one Graph request the app makes, `/me`, for tokens the dialog issued. */
function registerGraph(app: FastifyInstance, now: () => number): void {
  typed(app).get(
    '/facebook/:path',
    {
      schema: {
        params: Params('path'),
        querystring: Query({ fields: OptionalText, access_token: OptionalText }),
      },
    },
    async (request, reply) => {
      // The route matches one path segment of any name, so other names are turned away here with a
      // Graph-style error.
      if (request.params.path !== 'me')
        return graphError(reply, 404, 'Unknown path components: /' + request.params.path, 2500);
      const person = verifyFacebookToken(tokenOf(request, request.query.access_token), now());
      if (!person)
        return graphError(reply, 400, 'Invalid OAuth access token - Cannot parse access token', 190);
      // A missing or empty fields parameter falls back to id and name, so the e-mail has to be
      // asked for by name.
      const asked = text(request.query.fields || 'id,name')
        .split(',')
        .map((field) => field.trim());
      const answer: Record<string, string> = {};
      for (const field of asked) {
        // Only these three names are read from the person. Others, and an e-mail that is null, are
        // left out without an error: "id,email,picture" for someone who shared no address answers
        // with the id alone.
        const value = field === 'id' || field === 'name' || field === 'email' ? person[field] : null;
        if (value) answer[field] = value;
      }
      return answer;
    },
  );
}
