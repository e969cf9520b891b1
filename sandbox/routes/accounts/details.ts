/*
 * Serves three changes to a customer's record: the address details, the removal of a stored card,
 * and the push token of a device. The first two run inside asCustomer, so their handlers only ever
 * see an authorised user; the token route calls authorise itself because it also accepts a device
 * with nobody logged in. Input is checked before anything is written, and changeDetails then
 * reports just what differs.
 */
import type { FastifyInstance } from 'fastify';
import { authorise, findUser, userRecord, type UserRow } from '../../accounts/users';
import type { Db } from '../../db/database';
import { readId, refuse, text, type SandboxContext } from '../../http';
import { Body, NoBody, NoQuery, OptionalFlag, OptionalId, OptionalText, Params, typed } from '../../schemas';
import { normalisePostcode, UK_POSTCODE } from '../../seed/postcodes';
import { ADDRESS_FIELDS, addressFields, asCustomer, tooLong } from './common';

const DetailsBody = Body({
  user: OptionalId,
  ...addressFields,
  email_optin: OptionalFlag,
  sms_optin: OptionalFlag,
});

const DeviceTokenBody = Body({
  token: OptionalText,
  userId: OptionalId,
  platform: OptionalText,
  os_version: OptionalText,
});

/** The customer's details after a change, and the members of the record that changed. */
function changeDetails(db: Db, user: UserRow, body: Record<string, unknown>) {
  // A flag left out keeps its stored value; one that is sent becomes '1' only if it reads as '1',
  // and '0' otherwise.
  const flag = (value: unknown, fallback: string) =>
    value === undefined ? fallback : text(value) === '1' ? '1' : '0';
  const postcode = text(body.postcode).trim();
  // Unlike the two flags, the address and telephone fields have no fallback to the stored values,
  // so a caller must send the full set each time.
  db.prepare(
    `UPDATE users SET house = ?, address1 = ?, address2 = ?, town = ?, postcode = ?, mobile = ?, phone = ?,
     newsletter = ?, sms_optin = ? WHERE id = ?`,
  ).run(
    text(body.houseno).trim(),
    text(body.address1).trim(),
    text(body.address2).trim(),
    text(body.towncity).trim(),
    postcode === '' ? '' : normalisePostcode(postcode),
    text(body.mobile).trim(),
    text(body.telephone).trim(),
    flag(body.email_optin, user.newsletter),
    flag(body.sms_optin, user.sms_optin),
    user.id,
  );
  // Built from the row loaded before the update, so it still holds the old values; the new ones
  // need a fresh read.
  const before = userRecord(db, user);
  const after = userRecord(db, findUser(db, user.id) as UserRow);
  const changed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(after)) {
    // The comparison is by identity, which suits plain values such as text; a member holding a
    // newly built object would count as changed every time.
    if (key !== 'stored_cards' && before[key as keyof typeof before] !== value) changed[key] = value;
  }
  return changed;
}

/** The customer's details and stored cards, and the device's push token. */
export function registerDetails(app: FastifyInstance, context: SandboxContext): void {
  const { db, clock } = context;
  const api = typed(app);

  api.post(
    '/api/user/updateInfo',
    { schema: { querystring: NoQuery, body: DetailsBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      return asCustomer(context, request, reply, body.user, (user) => {
        const postcode = text(body.postcode).trim();
        // A blank postcode is allowed and clears the stored one; only a filled one has to match
        // the pattern.
        if (postcode !== '' && !UK_POSTCODE.test(postcode))
          return refuse(reply, 400, 'Please enter a valid UK postcode.');
        const long = tooLong(body, ADDRESS_FIELDS);
        if (long) return refuse(reply, 400, long);
        return changeDetails(db, user, body);
      });
    },
  );

  api.post(
    '/api/users/:userId/cards/:cardId/delete',
    { schema: { params: Params('userId', 'cardId'), querystring: NoQuery, body: NoBody } },
    async (request, reply) =>
      asCustomer(context, request, reply, request.params.userId, (user) => {
        const cardId = readId(request.params.cardId);
        // The delete matches on card and customer together, so another customer's card removes no
        // row and answers NOT_FOUND, just like a card that does not exist or an id that cannot be
        // read.
        const removed =
          cardId === undefined
            ? 0
            : db.prepare('DELETE FROM cards WHERE id = ? AND user_id = ?').run(cardId, user.id).changes;
        return { Status: removed > 0 ? 'OK' : 'NOT_FOUND' };
      }),
  );

  api.patch(
    '/api/user/device/token',
    { schema: { querystring: NoQuery, body: DeviceTokenBody } },
    async (request, reply) => {
      const body = request.body ?? {};
      const token = text(body.token).trim();
      if (token === '' || token.length > 4096) return refuse(reply, 400, 'A device token is needed.');
      // Stays null for a device with nobody logged in.
      let userId: number | null = null;
      // A user id that is given must pass authorisation, otherwise the token is not stored at all.
      if (body.userId !== null && body.userId !== undefined && body.userId !== '') {
        const who = authorise(context, request, body.userId);
        if ('error' in who) return refuse(reply, who.status, who.error);
        userId = who.user.id;
      }
      // There is one row per token. If a second customer logs in on the same device, the row moves
      // to them, and a later call without a user id sets it back to null.
      db.prepare(
        `INSERT INTO devices (token, user_id, platform, os_version, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform,
       os_version = excluded.os_version, updated_at = excluded.updated_at`,
      ).run(
        token,
        userId,
        text(body.platform).slice(0, 40),
        text(body.os_version).slice(0, 40),
        clock.now().getTime(),
      );
      return { status: true };
    },
  );
}
