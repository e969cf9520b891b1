/*
 * Opens, checks and closes a customer's session. Login goes through its tests in order: empty
 * fields, lengths, the throttle, and only then the user and the password. A wrong login is
 * recorded under the same request and e-mail that the throttle is asked about, and a right one
 * clears the failures of that e-mail. The credential from openSession goes out with the user
 * record; the refresh route later proves it and returns it unchanged, without opening another
 * session.
 */
import type { FastifyInstance } from 'fastify';
import { verifyPassword } from '../../accounts/secrets';
import {
  clearLoginFailures,
  closeSessions,
  FIELD_LIMITS,
  findUser,
  findUserByEmail,
  lengthProblem,
  loginThrottle,
  openSession,
  PASSWORD_MAX_LENGTH,
  proveCredential,
  recordLoginFailure,
  userRecord,
} from '../../accounts/users';
import { readId, refuse, text, type SandboxContext } from '../../http';
import { Body, NoBody, NoQuery, OptionalText, Params, typed } from '../../schemas';

const LoginBody = Body({ email: OptionalText, password: OptionalText, hash: OptionalText });

/** Logging in, the refresh by credential, and logging out. */
export function registerLogin(app: FastifyInstance, context: SandboxContext): void {
  const { db, clock } = context;
  // Milliseconds, read afresh at each call, because checking the password takes time between the
  // throttle and what is recorded after it.
  const now = () => clock.now().getTime();
  const api = typed(app);

  api.post(
    '/api/user/login',
    { schema: { querystring: NoQuery, body: LoginBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      const email = text(body.email).trim();
      // Unlike the e-mail, the password is not trimmed here: sign-up hashes it as typed, so spaces
      // at its ends belong to it.
      const password = text(body.password);
      if (email === '' || password === '')
        return refuse(reply, 400, 'Please enter your e-mail address and password.');
      // Comes before the throttle and the password check, so an overlong value gets a 400 and is
      // not recorded as a failed login.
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
        // A wrong login is answered with a plain false and no error status, with the same body for
        // an unknown e-mail as for a wrong password.
        return false;
      }
      clearLoginFailures(db, email);
      return userRecord(db, user, openSession(db, request, user.id, now()));
    },
  );

  api.get(
    '/api/user/:userId/:credential',
    { schema: { params: Params('userId', 'credential'), querystring: NoQuery } },
    async (request, reply) => {
      const userId = readId(request.params.userId);
      // An unreadable id becomes no user, and so gets the same 403 as an unknown user or a
      // credential that is not proved.
      const user = userId === undefined ? undefined : findUser(db, userId);
      // The credential works only on the device it was given to, and only while its session lives.
      if (!user || !proveCredential(context, request, user.id, request.params.credential)) {
        return refuse(reply, 403, 'Your login has expired, please log in again.');
      }
      return userRecord(db, user, request.params.credential);
    },
  );

  // Ends the session of this device, so its Device-Id alone no longer acts for the customer.
  api.post('/api/user/logout', { schema: { querystring: NoQuery, body: NoBody } }, async (request) => {
    closeSessions(db, request);
    return { status: true };
  });
}
