/*
 * Exercises the sandbox's account routes over HTTP: login, password reset, sign-up, stored cards,
 * favourites, details and device tokens. One sandbox serves the whole file, so what a test changes
 * is still there for the next, and their order matters. Calls on sandbox itself come from one
 * default device, while sandbox.as gives a client with another device id. Sessions belong to a
 * device and a user together, which is how the tests play a stranger who knows a customer's id.
 */
import { startSandbox, type RunningSandbox, type SandboxClient } from './testing/harness';

type UserRecord = {
  user_id: string;
  user_password: string;
  user_email: string;
  user_postcode: string;
  sms_optin: string;
  stored_cards: { user_card_lookup_id: string; user_card_number: string }[];
};

const DEMO = { email: 'demo@mealwick.test', password: 'Takeaway123' };

let sandbox: RunningSandbox;
// control is switched on because the password reset test reads the sent mail from
// /api/control/outbox.
beforeAll(async () => {
  sandbox = await startSandbox({ control: true });
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * A refusal comes back as a plain false, not an error body. A successful login replaces the
 * credential this device held for that user, so an earlier record's user_password stops working
 * there.
 */
const login = (client: SandboxClient, email: string, password: string) =>
  client.form<UserRecord | false>('/api/user/login', { email, password, hash: 0 });

/**
 * Signs up a customer and leaves the client's device logged in as them. The e-mail must be unused
 * in this file: status is not checked here, and a refused sign-up carries messages in data instead
 * of a record.
 */
async function register(client: SandboxClient, email: string, password = 'pass-word&1') {
  const reply = await client.form<{ status: boolean; data: UserRecord }>('/api/user/register', {
    email,
    password,
    firstname: 'Sam',
    lastname: 'Taylor',
    houseno: '4',
    address1: 'Dean Street',
    address2: '',
    towncity: 'London',
    postcode: 'w1d3qu',
    mobile: '07700 900456',
    telephone: '',
  });
  return reply.data;
}

describe('login and the credential', () => {
  it('answers false for a wrong password or an unknown e-mail', async () => {
    // Both refusals look the same, so the caller cannot tell whether the account exists. Failed
    // logins count towards a limit of five per account and twenty per device in fifteen minutes,
    // so piling up more of them here could block later tests.
    expect(await login(sandbox, DEMO.email, 'wrong')).toBe(false);
    expect(await login(sandbox, 'nobody@example.test', DEMO.password)).toBe(false);
  });

  it('gives the demo customer a record whose user_password is an opaque token', async () => {
    // The upper-case DEMO checks that the e-mail lookup ignores case.
    const record = (await login(sandbox, 'DEMO@mealwick.test', DEMO.password)) as UserRecord;
    expect(record.user_id).toMatch(/^\d+$/);
    expect(record.user_password).not.toContain(DEMO.password);
    expect(record.user_password).not.toContain('scrypt');
    // A token of 24 random bytes is 32 characters in base64url, so this lower bound leaves room
    // for a different encoding.
    expect(record.user_password.length).toBeGreaterThanOrEqual(24);
    expect(record.stored_cards.map((card) => card.user_card_number)).toEqual(['4242', '0005']);
  });

  it('refreshes with the right credential only', async () => {
    const record = (await login(sandbox, DEMO.email, DEMO.password)) as UserRecord;
    const fresh = await sandbox.json<UserRecord>(`/api/user/${record.user_id}/${record.user_password}`);
    expect(fresh.user_id).toBe(record.user_id);
    const wrong = await sandbox.get(`/api/user/${record.user_id}/${record.user_password.slice(0, -1)}x`);
    expect(wrong.status).toBe(403);
    expect(await wrong.json()).toEqual({ error: 'Your login has expired, please log in again.' });
    // A genuine credential, but issued to another customer on another device: it must not open the
    // demo customer's record.
    const other = await register(sandbox.as('MW:other'), 'other-refresh@example.test');
    expect(await sandbox.json(`/api/user/${record.user_id}/${other.user_password}`)).toHaveProperty('error');
  });

  it('revokes the credential and every device when the password is changed', async () => {
    const phone = sandbox.as('MW:reset-phone');
    const user = await register(phone, 'reset@example.test', 'first-pass');
    // Shows that the phone's session works before the reset, so the 403 from the same address
    // further down can only come from the password change.
    expect(await phone.json(`/api/favourites/${user.user_id}`)).toEqual([]);

    expect(await phone.form('/api/user/passwordreset', { email: 'reset@example.test' })).toMatchObject({
      status: true,
    });
    // The same answer for an address without an account.
    expect(await phone.form('/api/user/passwordreset', { email: 'none@example.test' })).toMatchObject({
      status: true,
    });
    const [mail] = await sandbox.json<{ recipient: string; body: string }[]>('/api/control/outbox');
    expect(mail?.recipient).toBe('reset@example.test');
    // Keeps just the path of the link in the mail, so the request goes to this sandbox whatever
    // host the mail names.
    const link = /\/site\/reset-password\/[A-Za-z0-9_-]+/.exec(mail?.body ?? '')?.[0] ?? '';
    // Posted from the default device, as a reset page may be opened elsewhere than on the phone
    // that loses its session.
    const changed = await sandbox.get(link, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'password=second-pass',
    });
    expect(await changed.text()).toContain('Password changed');

    expect(await sandbox.json(`/api/user/${user.user_id}/${user.user_password}`)).toHaveProperty('error');
    // Changing the password deletes the user's sessions on all devices, so the phone is refused
    // although it did not log out.
    expect((await phone.get(`/api/favourites/${user.user_id}`)).status).toBe(403);
    expect(await login(phone, 'reset@example.test', 'first-pass')).toBe(false);
    const again = (await login(phone, 'reset@example.test', 'second-pass')) as UserRecord;
    expect(again.user_password).not.toBe(user.user_password);
    // The link works once.
    expect(await (await sandbox.get(link)).text()).toContain('expired');
  });
});

describe('sign-up', () => {
  it('refuses with a list of messages, or one message, under status false', async () => {
    // Three fields break a rule, for example a password of 3 characters where 8 are needed, and
    // the messages come back together in a list.
    const many = await sandbox.form('/api/user/register', {
      email: 'not-an-email',
      password: '123',
      firstname: '',
      lastname: 'X',
    });
    expect(many).toEqual({
      status: false,
      data: [
        'Please enter a valid email address.',
        'Your password must be 8 or more characters long.',
        'Please enter your first name.',
      ],
    });
    // Here data is a bare string, not a list of one, so a client has to handle both shapes.
    const one = await sandbox.form('/api/user/register', {
      email: DEMO.email,
      password: 'long-enough',
      firstname: 'A',
      lastname: 'B',
    });
    expect(one).toEqual({ status: false, data: 'An account with this email address already exists.' });
  });

  it('makes the account, logs it in and keeps the password hashed', async () => {
    // The & and = in the password would split the form body if they were not encoded; the login
    // below with the same text proves they arrive whole.
    const reply = await sandbox.form<{ status: boolean; data: UserRecord }>('/api/user/register', {
      email: 'new@example.test',
      password: 'pass&word=1',
      firstname: 'New',
      lastname: 'Customer',
      postcode: 'sw1a1aa',
    });
    expect(reply.status).toBe(true);
    // The postcode was sent as sw1a1aa and is kept in upper case with its space.
    expect(reply.data).toMatchObject({
      user_email: 'new@example.test',
      user_postcode: 'SW1A 1AA',
      stored_cards: [],
    });
    expect(await login(sandbox, 'new@example.test', 'pass&word=1')).toMatchObject({
      user_id: reply.data.user_id,
    });
  });
});

describe("the customer's own data", () => {
  let demo: UserRecord;
  // Runs after the groups above, so this credential is the default device's latest for the demo
  // customer. Another demo login on that device inside this group would replace it and break the
  // refresh in the card test.
  beforeAll(async () => {
    demo = (await login(sandbox, DEMO.email, DEMO.password)) as UserRecord;
  });

  it('removes a stored card, and only the customer’s own', async () => {
    // The stranger has a valid session of their own, so the first attempt passes the login check
    // and fails only because the card is not theirs.
    const stranger = await register(sandbox.as('MW:stranger'), 'stranger@example.test');
    const [first] = demo.stored_cards;
    const theirs = await sandbox
      .as('MW:stranger')
      .form(`/api/users/${stranger.user_id}/cards/${first?.user_card_lookup_id}/delete`, {});
    expect(theirs).toEqual({ Status: 'NOT_FOUND' });
    // A device that never logged in as the demo customer cannot act for it.
    const forged = await sandbox
      .as('MW:stranger')
      .form(`/api/users/${demo.user_id}/cards/${first?.user_card_lookup_id}/delete`, {});
    expect(forged).toEqual({ error: 'Your login has expired, please log in again.' });

    // The same card id now succeeds for its owner, which also shows that the two refused attempts
    // left the card in place.
    expect(
      await sandbox.form(`/api/users/${demo.user_id}/cards/${first?.user_card_lookup_id}/delete`, {}),
    ).toEqual({ Status: 'OK' });
    const fresh = await sandbox.json<UserRecord>(`/api/user/${demo.user_id}/${demo.user_password}`);
    expect(fresh.stored_cards.map((card) => card.user_card_number)).toEqual(['0005']);
  });

  it('keeps favourites most recent first, merges the device’s list and describes them', async () => {
    const path = `/api/favourites/${demo.user_id}`;
    // The seeded order, most recent first, which the steps below build on.
    expect(await sandbox.json(path)).toEqual([
      { wholesaler_id: '6' },
      { wholesaler_id: '4' },
      { wholesaler_id: '1' },
    ]);
    // The device's ids go in front in their own order and the account's others follow: 12, 7, 4
    // and then 6, 1. The shared 4 appears once, and 99999, which names no wholesaler, is dropped.
    const merged = await sandbox.post<{ wholesaler_id: string }[]>(`${path}/merge`, {
      userId: demo.user_id,
      ids: ['12', '7', '4', '99999'],
    });
    expect(merged.map((entry) => entry.wholesaler_id)).toEqual(['12', '7', '4', '6', '1']);
    // Adding 1, already last in the list, moves it to the front without a duplicate; removing 12
    // then leaves 1, 7, 4, 6.
    const added = await sandbox.post<{ wholesaler_id: string }[]>(path, { id: 1 });
    expect(added[0]).toEqual({ wholesaler_id: '1' });
    const removed = await sandbox.json<{ wholesaler_id: string }[]>(`${path}/12`, { method: 'DELETE' });
    expect(removed.map((entry) => entry.wholesaler_id)).toEqual(['1', '7', '4', '6']);
    // The request gives no location to measure from, and distance is expected as null.
    const data = await sandbox.post<{ wholesaler_id: string; distance: null }[]>('/api/favourites/data', {
      userId: demo.user_id,
      ids: ['1', '7'],
    });
    expect(data.map((entry) => [entry.wholesaler_id, entry.distance])).toEqual([
      ['1', null],
      ['7', null],
    ]);
    expect((await sandbox.as('MW:stranger').get(path)).status).toBe(403);
  });

  it('changes details and answers with the members that changed', async () => {
    const reply = await sandbox.form('/api/user/updateInfo', {
      user: demo.user_id,
      houseno: '10',
      address1: 'Downing Street',
      address2: 'Westminster',
      towncity: 'London',
      postcode: 'SW1A 2AA',
      mobile: '07700 900999',
      telephone: '020 7946 0999',
      email_optin: '0',
      sms_optin: '1',
    });
    // An exact match: the address fields were sent too but must not appear in the reply, and
    // email_optin comes back under the name user_newsletter.
    expect(reply).toEqual({ user_mobile: '07700 900999', user_newsletter: '0', sms_optin: '1' });
    // The customer id travels in the form body, so the device's session is what decides whether
    // the change is allowed.
    const forged = await sandbox
      .as('MW:stranger')
      .form('/api/user/updateInfo', { user: demo.user_id, postcode: 'E1 6AN' });
    expect(forged).toHaveProperty('error');
  });

  it('registers a device token with or without a customer', async () => {
    // With no customer named there is no session to prove, so a device can register before anyone
    // logs in.
    expect(
      await sandbox.post(
        '/api/user/device/token',
        { userId: null, token: 'tok-1', platform: 'web', os_version: '1' },
        'PATCH',
      ),
    ).toEqual({ status: true });
    // The same token again, now with a customer: a repeat is accepted, not refused as a duplicate.
    expect(
      await sandbox.post(
        '/api/user/device/token',
        { userId: demo.user_id, token: 'tok-1', platform: 'web', os_version: '1' },
        'PATCH',
      ),
    ).toEqual({ status: true });
    // Once a customer is named, the device needs that customer's live session, so a stranger
    // cannot attach a token to the demo account.
    expect(
      await sandbox
        .as('MW:stranger')
        .post('/api/user/device/token', { userId: demo.user_id, token: 'tok-2' }, 'PATCH'),
    ).toHaveProperty('error');
  });
});
