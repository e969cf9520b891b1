import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findTakeaway, reviewStats, summaryReply } from '../catalogue/takeaways';
import { verifyFacebookToken } from '../accounts/facebookTokens';
import { hashPassword, newToken, tokenHash, verifyPassword } from '../accounts/secrets';
import {
  authorise,
  changePassword,
  clearLoginFailures,
  closeSessions,
  EMAIL,
  FIELD_LIMITS,
  findUser,
  findUserByEmail,
  lengthProblem,
  loginThrottle,
  openSession,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  PASSWORD_RULE_MESSAGE,
  proveCredential,
  recordLoginFailure,
  resetThrottle,
  tooLongMessage,
  userRecord,
  type UserRow,
} from '../accounts/users';
import { bodyOf, escapeHtml, readId, refuse, text, type SandboxContext } from '../http';
import { normalisePostcode, UK_POSTCODE } from '../seed/postcodes';

const RESET_LINK_HOURS = 2;
const MAX_FAVOURITES = 200;

const sha256 = (value: string) => createHash('sha256').update(value).digest('hex');

type FieldName = keyof typeof FIELD_LIMITS;

/** The first over-long field of a body, by the names the app sends. */
const tooLong = (body: Record<string, unknown>, names: readonly FieldName[]) =>
  lengthProblem(names.map((name) => [FIELD_LIMITS[name][0], text(body[name]).trim(), FIELD_LIMITS[name][1]]));

const passwordProblem = (password: string) =>
  password.length < PASSWORD_MIN_LENGTH
    ? PASSWORD_RULE_MESSAGE
    : password.length > PASSWORD_MAX_LENGTH
      ? tooLongMessage('password', PASSWORD_MAX_LENGTH)
      : undefined;

const ADDRESS_FIELDS: readonly FieldName[] = [
  'houseno',
  'address1',
  'address2',
  'towncity',
  'postcode',
  'mobile',
  'telephone',
];

export function registerAccounts(app: FastifyInstance, context: SandboxContext): void {
  const { db, clock } = context;
  const now = () => clock.now().getTime();

  /** Runs the handler for the authorised customer, or answers the refusal. */
  const asCustomer = (
    request: FastifyRequest,
    reply: FastifyReply,
    userId: unknown,
    handler: (user: UserRow) => unknown,
  ) => {
    const who = authorise(context, request, userId);
    if ('error' in who) return refuse(reply, who.status, who.error);
    return handler(who.user);
  };

  app.post('/api/user/login', async (request, reply) => {
    const body = bodyOf(request.body);
    const email = text(body.email).trim();
    const password = text(body.password);
    if (email === '' || password === '')
      return refuse(reply, 400, 'Please enter your e-mail address and password.');
    const long = lengthProblem([
      ['e-mail address', email, FIELD_LIMITS.email[1]],
      ['password', password, PASSWORD_MAX_LENGTH],
    ]);
    if (long) return refuse(reply, 400, long);
    const throttled = loginThrottle(db, request, email, now());
    if (throttled) return refuse(reply, 429, throttled);
    const user = findUserByEmail(db, email);
    if (!user || !(await verifyPassword(password, user.password_hash))) {
      recordLoginFailure(db, request, email, now());
      return false;
    }
    clearLoginFailures(db, email);
    return userRecord(db, user, openSession(db, request, user.id, now()));
  });

  app.post('/api/user/register', async (request) => {
    const body = bodyOf(request.body);
    const field = (name: string) => text(body[name]).trim();
    const email = field('email');
    const password = text(body.password);
    const problems: string[] = [];
    if (!EMAIL.test(email)) problems.push('Please enter a valid email address.');
    else if (findUserByEmail(db, email)) problems.push('An account with this email address already exists.');
    const weak = passwordProblem(password);
    if (weak) problems.push(weak);
    if (field('firstname') === '') problems.push('Please enter your first name.');
    if (field('lastname') === '') problems.push('Please enter your last name.');
    const postcode = field('postcode');
    if (postcode !== '' && !UK_POSTCODE.test(postcode)) problems.push('Please enter a valid UK postcode.');
    const long = tooLong(body, ['email', 'firstname', 'lastname', ...ADDRESS_FIELDS]);
    if (long) problems.push(long);
    if (problems.length > 0) return { status: false, data: problems.length === 1 ? problems[0] : problems };
    const passwordHash = await hashPassword(password);
    // Checked again after the wait: another sign-up may have taken the address meanwhile.
    if (findUserByEmail(db, email))
      return { status: false, data: 'An account with this email address already exists.' };
    const result = db
      .prepare(
        `INSERT INTO users (email, password_hash, credential, first_name, last_name, house, address1, address2,
         town, postcode, mobile, phone, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        email,
        passwordHash,
        tokenHash(newToken()),
        field('firstname'),
        field('lastname'),
        field('houseno'),
        field('address1'),
        field('address2'),
        field('towncity'),
        postcode === '' ? '' : normalisePostcode(postcode),
        field('mobile'),
        field('telephone'),
        now(),
      );
    const user = findUser(db, Number(result.lastInsertRowid)) as UserRow;
    return { status: true, data: userRecord(db, user, openSession(db, request, user.id, now())) };
  });

  // Only a token that the Facebook stand-in issued to this Facebook id and e-mail signs anyone
  // in; an e-mail that already has a password account is never taken over through this door.
  app.post('/api/user/register/facebookv2', async (request, reply) => {
    const body = bodyOf(request.body);
    const email = text(body.email).trim();
    const facebookId = text(body.id).trim();
    const name = text(body.name).trim();
    if (text(body.token).trim() === '' || facebookId === '' || !EMAIL.test(email)) {
      return refuse(
        reply,
        400,
        'Facebook did not give us your e-mail address, please sign up with e-mail instead.',
      );
    }
    const person = verifyFacebookToken(text(body.token).trim(), now());
    if (!person || person.id !== facebookId || person.email?.toLowerCase() !== email.toLowerCase())
      return refuse(reply, 401, 'Facebook could not confirm this sign-in, please try again.');
    let user = db.prepare('SELECT * FROM users WHERE facebook_id = ?').get(facebookId) as UserRow | undefined;
    if (!user) {
      const existing = findUserByEmail(db, email);
      if (existing)
        return refuse(
          reply,
          409,
          'An account with this email address already exists, please log in with your password.',
        );
      const [first = '', ...rest] = name.split(/\s+/);
      const result = db
        .prepare(
          'INSERT INTO users (email, credential, first_name, last_name, facebook_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(email, tokenHash(newToken()), first, rest.join(' '), facebookId, now());
      user = findUser(db, Number(result.lastInsertRowid)) as UserRow;
    }
    return userRecord(db, user, openSession(db, request, user.id, now()));
  });

  app.get<{ Params: { userId: string; credential: string } }>(
    '/api/user/:userId/:credential',
    async (request, reply) => {
      const userId = readId(request.params.userId);
      const user = userId === undefined ? undefined : findUser(db, userId);
      // The credential works only on the device it was given to, and only while its session lives.
      if (!user || !proveCredential(context, request, user.id, request.params.credential)) {
        return refuse(reply, 403, 'Your login has expired, please log in again.');
      }
      return userRecord(db, user, request.params.credential);
    },
  );

  // Ends the session of this device, so its Device-Id alone no longer acts for the customer.
  app.post('/api/user/logout', async (request) => {
    closeSessions(db, request);
    return { status: true };
  });

  // The same answer whether or not the address has an account.
  app.post('/api/user/passwordreset', async (request, reply) => {
    const email = text(bodyOf(request.body).email).trim();
    if (!EMAIL.test(email)) return refuse(reply, 400, 'Please enter a valid email address.');
    const throttled = resetThrottle(db, request, email, now());
    if (throttled) return refuse(reply, 429, throttled);
    const user = findUserByEmail(db, email);
    if (user) {
      const token = newToken();
      db.prepare('INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
        sha256(token),
        user.id,
        now() + RESET_LINK_HOURS * 3_600_000,
      );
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
  });

  const resetPage = (title: string, content: string) => `<!doctype html>
<html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} | Mealwick</title>
<style>body{font-family:system-ui,sans-serif;max-width:28em;margin:0 auto;padding:16px;color:#464141}
h1{color:#d82b31}label,input,button{display:block;width:100%;margin:8px 0;font-size:1em}
input{padding:8px}button{padding:10px;background:#d82b31;color:#fff;border:0}</style></head>
<body><h1>${title}</h1>${content}</body></html>`;

  const resetFor = (token: string) =>
    db
      .prepare('SELECT user_id FROM password_resets WHERE token_hash = ? AND expires_at > ?')
      .get(sha256(token), now()) as { user_id: number } | undefined;

  app.get<{ Params: { token: string } }>('/site/reset-password/:token', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    if (!resetFor(request.params.token)) {
      return resetPage(
        'Link expired',
        '<p>This reset link has expired or was already used. Please ask for a new one in the app.</p>',
      );
    }
    return resetPage(
      'Choose a new password',
      `<form method="post"><label for="password">New password</label>
      <input id="password" name="password" type="password" minlength="${PASSWORD_MIN_LENGTH}" maxlength="${PASSWORD_MAX_LENGTH}" required autocomplete="new-password">
      <button type="submit">Save password</button></form>`,
    );
  });

  app.post<{ Params: { token: string } }>('/site/reset-password/:token', async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    const reset = resetFor(request.params.token);
    if (!reset) return resetPage('Link expired', '<p>This reset link has expired or was already used.</p>');
    const password = text(bodyOf(request.body).password);
    const weak = passwordProblem(password);
    if (weak) {
      return resetPage(
        'Choose a new password',
        `<p role="alert">${escapeHtml(weak)}</p>
        <form method="post"><label for="password">New password</label>
        <input id="password" name="password" type="password" minlength="${PASSWORD_MIN_LENGTH}" maxlength="${PASSWORD_MAX_LENGTH}" required><button type="submit">Save password</button></form>`,
      );
    }
    await changePassword(db, reset.user_id, password);
    db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(reset.user_id);
    return resetPage(
      'Password changed',
      '<p>Your password has been changed. Log in again in the app with the new one.</p>',
    );
  });

  app.post('/api/user/updateInfo', async (request, reply) => {
    const body = bodyOf(request.body);
    return asCustomer(request, reply, body.user, (user) => {
      const postcode = text(body.postcode).trim();
      if (postcode !== '' && !UK_POSTCODE.test(postcode))
        return refuse(reply, 400, 'Please enter a valid UK postcode.');
      const long = tooLong(body, ADDRESS_FIELDS);
      if (long) return refuse(reply, 400, long);
      const flag = (value: unknown, fallback: string) =>
        value === undefined ? fallback : text(value) === '1' ? '1' : '0';
      const next = {
        house: text(body.houseno).trim(),
        address1: text(body.address1).trim(),
        address2: text(body.address2).trim(),
        town: text(body.towncity).trim(),
        postcode: postcode === '' ? '' : normalisePostcode(postcode),
        mobile: text(body.mobile).trim(),
        phone: text(body.telephone).trim(),
        newsletter: flag(body.email_optin, user.newsletter),
        sms_optin: flag(body.sms_optin, user.sms_optin),
      };
      db.prepare(
        `UPDATE users SET house = ?, address1 = ?, address2 = ?, town = ?, postcode = ?, mobile = ?, phone = ?,
         newsletter = ?, sms_optin = ? WHERE id = ?`,
      ).run(
        next.house,
        next.address1,
        next.address2,
        next.town,
        next.postcode,
        next.mobile,
        next.phone,
        next.newsletter,
        next.sms_optin,
        user.id,
      );
      const before = userRecord(db, user);
      const after = userRecord(db, findUser(db, user.id) as UserRow);
      const changed: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(after)) {
        if (key !== 'stored_cards' && before[key as keyof typeof before] !== value) changed[key] = value;
      }
      return changed;
    });
  });

  app.post<{ Params: { userId: string; cardId: string } }>(
    '/api/users/:userId/cards/:cardId/delete',
    async (request, reply) =>
      asCustomer(request, reply, request.params.userId, (user) => {
        const cardId = readId(request.params.cardId);
        const removed =
          cardId === undefined
            ? 0
            : db.prepare('DELETE FROM cards WHERE id = ? AND user_id = ?').run(cardId, user.id).changes;
        return { Status: removed > 0 ? 'OK' : 'NOT_FOUND' };
      }),
  );

  // Favourites: most recently added first, as records {wholesaler_id}.
  const favouritesOf = (userId: number) =>
    (
      db
        .prepare('SELECT takeaway_id FROM favourites WHERE user_id = ? ORDER BY added_at DESC')
        .all(userId) as { takeaway_id: number }[]
    ).map((row) => ({ wholesaler_id: String(row.takeaway_id) }));
  const addFavourite = (userId: number, takeawayId: number) => {
    const top = db.prepare('SELECT MAX(added_at) AS top FROM favourites WHERE user_id = ?').get(userId) as {
      top: number | null;
    };
    db.prepare(
      'INSERT INTO favourites (user_id, takeaway_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO UPDATE SET added_at = excluded.added_at',
    ).run(userId, takeawayId, (top.top ?? 0) + 1);
  };
  const takeawayIds = (value: unknown): number[] | undefined => {
    if (!Array.isArray(value) || value.length > MAX_FAVOURITES) return undefined;
    return value
      .map(readId)
      .filter((id): id is number => id !== undefined && findTakeaway(db, id) !== undefined);
  };

  app.get<{ Params: { userId: string } }>('/api/favourites/:userId', async (request, reply) =>
    asCustomer(request, reply, request.params.userId, (user) => favouritesOf(user.id)),
  );

  app.post<{ Params: { userId: string } }>('/api/favourites/:userId', async (request, reply) =>
    asCustomer(request, reply, request.params.userId, (user) => {
      const takeawayId = readId(bodyOf(request.body).id);
      if (takeawayId === undefined || !findTakeaway(db, takeawayId))
        return refuse(reply, 404, 'There is no such takeaway.');
      addFavourite(user.id, takeawayId);
      return favouritesOf(user.id);
    }),
  );

  app.delete<{ Params: { userId: string; takeawayId: string } }>(
    '/api/favourites/:userId/:takeawayId',
    async (request, reply) =>
      asCustomer(request, reply, request.params.userId, (user) => {
        const takeawayId = readId(request.params.takeawayId);
        if (takeawayId === undefined)
          return refuse(reply, 400, `"${request.params.takeawayId.slice(0, 20)}" is not a takeaway id.`);
        db.prepare('DELETE FROM favourites WHERE user_id = ? AND takeaway_id = ?').run(user.id, takeawayId);
        return favouritesOf(user.id);
      }),
  );

  app.post<{ Params: { userId: string } }>('/api/favourites/:userId/merge', async (request, reply) =>
    asCustomer(request, reply, request.params.userId, (user) => {
      const body = bodyOf(request.body);
      if (body.userId !== undefined && body.userId !== null && readId(body.userId) !== user.id) {
        return refuse(reply, 403, 'These favourites belong to another customer.');
      }
      const ids = takeawayIds(body.ids ?? []);
      if (!ids) return refuse(reply, 400, 'The favourites to merge must be a list of takeaway ids.');
      // The device's list is most recent first: add from its end so its first stays on top.
      db.transaction(() => [...ids].reverse().forEach((id) => addFavourite(user.id, id)))();
      return favouritesOf(user.id);
    }),
  );

  app.post('/api/favourites/data', async (request, reply) => {
    const ids = takeawayIds(bodyOf(request.body).ids ?? []);
    if (!ids) return refuse(reply, 400, 'The favourites must be a list of takeaway ids.');
    const at = clock.now();
    return [...new Set(ids)]
      .map((id) => {
        const takeaway = findTakeaway(db, id);
        return takeaway ? summaryReply(takeaway, reviewStats(db, id), at, null) : undefined;
      })
      .filter(Boolean);
  });

  app.patch('/api/user/device/token', async (request, reply) => {
    const body = bodyOf(request.body);
    const token = text(body.token).trim();
    if (token === '' || token.length > 4096) return refuse(reply, 400, 'A device token is needed.');
    let userId: number | null = null;
    if (body.userId !== null && body.userId !== undefined && body.userId !== '') {
      const who = authorise(context, request, body.userId);
      if ('error' in who) return refuse(reply, who.status, who.error);
      userId = who.user.id;
    }
    db.prepare(
      `INSERT INTO devices (token, user_id, platform, os_version, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
       os_version = excluded.os_version, updated_at = excluded.updated_at`,
    ).run(token, userId, text(body.platform).slice(0, 40), text(body.os_version).slice(0, 40), now());
    return { status: true };
  });
}
