/*
 * Lets a customer replace a forgotten password through a link that works for a limited time. The
 * request route stores the hash of a new token with its expiry and puts the token itself into a
 * message in the outbox. The link's page hashes the token from its path and looks for an unexpired
 * row: GET shows the form, and POST looks again, changes the password and deletes the customer's
 * reset rows. The request route answers in JSON, the page routes in HTML.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { newToken } from '../../accounts/secrets';
import {
  changePassword,
  EMAIL,
  findUserByEmail,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  resetThrottle,
} from '../../accounts/users';
import { escapeHtml, refuse, text, type SandboxContext } from '../../http';
import { Body, NoQuery, OptionalText, Params, typed } from '../../schemas';
import { passwordProblem } from './common';

const RESET_LINK_HOURS = 2;

/**
 * The same token always gives the same 64 hex characters, so resetFor can find a row by comparing
 * digests, and password_resets never holds the token itself.
 */
const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

/**
 * Title and content go into the markup as they are, so a caller must escape any text that is not
 * fixed markup, as passwordForm does with its problem.
 */
const resetPage = (title: string, content: string) => `<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Mealwick</title>
<style>body{font-family:system-ui,sans-serif;max-width:28em;margin:0 auto;padding:16px;color:#464141}
h1{color:#d82b31}label,input,button{display:block;width:100%;margin:8px 0;font-size:1em}
input{padding:8px}button{padding:10px;background:#d82b31;color:#fff;border:0}</style></head>
<body><h1>${title}</h1>${content}</body></html>`;

/**
 * The form has no action, so the browser posts it back to the page's own address, which carries
 * the token. The length limits here act only in the browser; the POST route judges the password
 * again with passwordProblem.
 */
const passwordForm = (problem?: string) =>
  resetPage(
    'Choose a new password',
    `${problem ? `<p role="alert">${escapeHtml(problem)}</p>` : ''}<form method="post"><label for="password">New password</label>
      <input id="password" name="password" type="password" minlength="${PASSWORD_MIN_LENGTH}" maxlength="${PASSWORD_MAX_LENGTH}" required autocomplete="new-password">
      <button type="submit">Save password</button></form>`,
  );

const expiredPage = (detail: string) => resetPage('Link expired', `<p>${detail}</p>`);

const TokenParams = Params('token');

/** Asking for a reset link by e-mail, and the link's page that sets a new password. */
export function registerPasswordReset(app: FastifyInstance, context: SandboxContext): void {
  const { db, clock } = context;
  const now = () => clock.now().getTime();
  const api = typed(app);

  // The same answer whether or not the address has an account.
  api.post(
    '/api/user/passwordreset',
    { schema: { querystring: NoQuery, body: Body({ email: OptionalText }) } },
    async (request, reply) => {
      const email = text(request.body?.email).trim();
      if (!EMAIL.test(email)) return refuse(reply, 400, 'Please enter a valid email address.');
      // Asked before the account is looked up, so requests for unknown addresses go through the
      // throttle as well.
      const throttled = resetThrottle(db, request, email, now());
      if (throttled) return refuse(reply, 429, throttled);
      const user = findUserByEmail(db, email);
      if (user) {
        const token = newToken();
        // The expiry is 2 * 3,600,000 = 7,200,000 milliseconds from now. Earlier rows are not
        // removed here, so a customer who asks twice can hold two working links.
        db.prepare('INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
          sha256(token),
          user.id,
          now() + RESET_LINK_HOURS * 3_600_000,
        );
        // The message is addressed to the e-mail stored with the account, not to the text that was
        // typed in.
        db.prepare('INSERT INTO outbox (recipient, subject, body, sent_at) VALUES (?, ?, ?, ?)').run(
          user.email,
          'Reset your Mealwick password',
          `Open /site/reset-password/${token} within ${RESET_LINK_HOURS} hours to choose a new password.`,
          now(),
        );
      }
      return {
        status: true,
        message: 'If an account exists for this address, a password reset link has been sent to it.',
      };
    },
  );

  // Unknown, used and expired tokens all give undefined, so the callers cannot tell them apart and
  // show one page for the three. The comparison is strict: at the exact millisecond of expiry the
  // link no longer works.
  const resetFor = (token: string) =>
    db
      .prepare('SELECT user_id FROM password_resets WHERE token_hash = ? AND expires_at > ?')
      .get(sha256(token), now()) as { user_id: number } | undefined;

  api.get(
    '/site/reset-password/:token',
    { schema: { params: TokenParams, querystring: NoQuery } },
    async (request, reply) => {
      // Set before any return, because the pages are plain strings, which Fastify would otherwise
      // send as text/plain.
      reply.type('text/html; charset=utf-8');
      if (!resetFor(request.params.token))
        return expiredPage(
          'This reset link has expired or was already used. Please ask for a new one in the app.',
        );
      return passwordForm();
    },
  );

  api.post(
    '/site/reset-password/:token',
    { schema: { params: TokenParams, querystring: NoQuery, body: Body({ password: OptionalText }) } },
    async (request, reply) => {
      reply.type('text/html; charset=utf-8');
      // Looked up again because the form may have stayed open past the expiry, or the link may
      // have been used in another window since.
      const reset = resetFor(request.params.token);
      if (!reset) return expiredPage('This reset link has expired or was already used.');
      const password = text(request.body?.password);
      const weak = passwordProblem(password);
      // The reset row is still there after a rejected password, so the customer can try again from
      // the same form until the link expires.
      if (weak) return passwordForm(weak);
      await changePassword(db, reset.user_id, password);
      // Runs only once the password is changed, so a failure in changePassword leaves the link
      // usable. Deleting by user instead of by token also ends any other link the customer asked
      // for.
      db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(reset.user_id);
      return resetPage(
        'Password changed',
        '<p>Your password has been changed. Log in again in the app with the new one.</p>',
      );
    },
  );
}
