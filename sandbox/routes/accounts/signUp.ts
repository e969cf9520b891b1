/*
 * Creates accounts, from an e-mail and password or from a verified Facebook token, and logs the
 * customer in at once by opening a session. Registration gathers all problems first, then hashes
 * the password and inserts the user. The Facebook route checks the token, looks for a user with
 * that Facebook id and inserts one only if there is none. Registration reports its problems as
 * status false with the words to show, while the Facebook route refuses with HTTP error codes.
 */
import type { FastifyInstance } from 'fastify';
import { verifyFacebookToken } from '../../accounts/facebookTokens';
import { hashPassword, newToken, tokenHash } from '../../accounts/secrets';
import {
  EMAIL,
  findUser,
  findUserByEmail,
  openSession,
  userRecord,
  type UserRow,
} from '../../accounts/users';
import { refuse, text, type SandboxContext } from '../../http';
import type { Static } from 'typebox';
import { Body, NoQuery, OptionalText, typed } from '../../schemas';
import { normalisePostcode, UK_POSTCODE } from '../../seed/postcodes';
import { ADDRESS_FIELDS, addressFields, passwordProblem, tooLong } from './common';

const SignUpBody = Body({
  email: OptionalText,
  password: OptionalText,
  firstname: OptionalText,
  lastname: OptionalText,
  ...addressFields,
});

const FacebookBody = Body({ email: OptionalText, token: OptionalText, name: OptionalText, id: OptionalText });

type SignUp = NonNullable<Static<typeof SignUpBody>>;

/** What keeps a sign-up from going ahead, in the app's words (none: it may). */
function signUpProblems(context: SandboxContext, body: SignUp): string[] {
  const field = (name: keyof SignUp) => text(body[name]).trim();
  const email = field('email');
  const problems: string[] = [];
  // A malformed address is not looked up, so these two messages never appear together.
  if (!EMAIL.test(email)) problems.push('Please enter a valid email address.');
  else if (findUserByEmail(context.db, email))
    problems.push('An account with this email address already exists.');
  // Judged untrimmed, because the password is hashed exactly as it was typed.
  const weak = passwordProblem(text(body.password));
  if (weak) problems.push(weak);
  if (field('firstname') === '') problems.push('Please enter your first name.');
  if (field('lastname') === '') problems.push('Please enter your last name.');
  // The postcode may be left out: an empty one passes, and only a filled one must have the UK
  // form.
  const postcode = field('postcode');
  if (postcode !== '' && !UK_POSTCODE.test(postcode)) problems.push('Please enter a valid UK postcode.');
  const long = tooLong(body, ['email', 'firstname', 'lastname', ...ADDRESS_FIELDS]);
  if (long) problems.push(long);
  return problems;
}

/**
 * Expects a body that signUpProblems has passed, and trims the fields in the same way so that what
 * was checked is what is stored. The values are bound by position and must keep the order of the
 * column list. The credential column gets the hash of a new token that is itself not kept or
 * returned.
 */
function insertUser(context: SandboxContext, body: SignUp, passwordHash: string): UserRow {
  const field = (name: keyof SignUp) => text(body[name]).trim();
  const postcode = field('postcode');
  const result = context.db
    .prepare(
      `INSERT INTO users (email, password_hash, credential, first_name, last_name, house, address1, address2,
       town, postcode, mobile, phone, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      field('email'),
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
      context.clock.now().getTime(),
    );
  // The row is read back so that the caller also gets the columns the INSERT does not name. It was
  // inserted just before on the same database, hence the cast past undefined.
  return findUser(context.db, Number(result.lastInsertRowid)) as UserRow;
}

/** A new account by e-mail and password, and the Facebook sign-in. */
export function registerSignUp(app: FastifyInstance, context: SandboxContext): void {
  const { db, clock } = context;
  const now = () => clock.now().getTime();
  const api = typed(app);

  api.post('/api/user/register', { schema: { querystring: NoQuery, body: SignUpBody } }, async (request) => {
    const body = request.body ?? {};
    const problems = signUpProblems(context, body);
    // One problem goes out as a string, several as a list: a bad postcode alone gives its
    // sentence, and with a missing first name as well it gives an array of two.
    if (problems.length > 0) return { status: false, data: problems.length === 1 ? problems[0] : problems };
    const passwordHash = await hashPassword(text(body.password));
    // Checked again after the wait: another sign-up may have taken the address meanwhile.
    if (findUserByEmail(db, text(body.email).trim()))
      return { status: false, data: 'An account with this email address already exists.' };
    // Nothing is awaited between the second lookup and this insert, so no other request in this
    // process can take the address in between. An await placed here would reopen that gap.
    const user = insertUser(context, body, passwordHash);
    return { status: true, data: userRecord(db, user, openSession(db, request, user.id, now())) };
  });

  // Only a token that the Facebook stand-in issued to this Facebook id and e-mail signs anyone
  // in; an e-mail that already has a password account is never taken over through this door.
  api.post(
    '/api/user/register/facebookv2',
    { schema: { querystring: NoQuery, body: FacebookBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      const email = text(body.email).trim();
      const facebookId = text(body.id).trim();
      // A missing token or Facebook id gets the same answer as a missing or malformed e-mail.
      if (text(body.token).trim() === '' || facebookId === '' || !EMAIL.test(email)) {
        return refuse(
          reply,
          400,
          'Facebook did not give us your e-mail address, please sign up with e-mail instead.',
        );
      }
      const person = verifyFacebookToken(text(body.token).trim(), now());
      // The id and e-mail held by the token must both match the ones sent, ignoring case in the
      // e-mail. A token without an e-mail gives undefined here, which equals no address, so it is
      // refused.
      if (!person || person.id !== facebookId || person.email?.toLowerCase() !== email.toLowerCase())
        return refuse(reply, 401, 'Facebook could not confirm this sign-in, please try again.');
      // Found by Facebook id alone, so a returning customer is recognised even after changing the
      // e-mail at Facebook. The e-mail stored here is then left as it was.
      let user = db.prepare('SELECT * FROM users WHERE facebook_id = ?').get(facebookId) as
        UserRow | undefined;
      if (!user) {
        if (findUserByEmail(db, email))
          return refuse(
            reply,
            409,
            'An account with this email address already exists, please log in with your password.',
          );
        // The first word becomes the first name and the others the last name: "Ann Mary Lee" is
        // stored as "Ann" and "Mary Lee". A single word leaves the last name empty, and an empty
        // name leaves both empty.
        const [first = '', ...rest] = text(body.name).trim().split(/\s+/);
        const result = db
          .prepare(
            'INSERT INTO users (email, credential, first_name, last_name, facebook_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(email, tokenHash(newToken()), first, rest.join(' '), facebookId, now());
        user = findUser(db, Number(result.lastInsertRowid)) as UserRow;
      }
      return userRecord(db, user, openSession(db, request, user.id, now()));
    },
  );
}
