/*
 * Exercises Facebook sign-in inside the sandbox from end to end: a submitted dialog yields a
 * token, the token is read back through the Graph address, and the back end accepts it together
 * with the matching profile. The tests share one running sandbox, so accounts and clock changes
 * carry over from one to the next. A sign-in needs both a token and the id Graph gives for it,
 * which is why the back-end tests ask Graph before they sign in. The last test moves the shared
 * clock on by three hours, so a test added after it starts at that later time.
 */
import { startSandbox, type RunningSandbox } from './testing/harness';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(async () => {
  await sandbox.close();
});

/**
 * The answer is null when the page holds no answer script, which is how a refused dialog is told
 * from a cancelled one.
 */
type Dialog = { status: number; html: string; answer: Record<string, string> | null };

/** Submits the stand-in's dialog as the customer would, and reads what it posts back to the app. */
async function submitDialog(fields: Record<string, string>): Promise<Dialog> {
  // The caller's fields are spread last, so they replace the defaults, the origin and action
  // included. Going through get with a POST method keeps the raw response, whose status the tests
  // need.
  const response = await sandbox.get('/facebook/dialog/oauth', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      state: 's1',
      origin: sandbox.base,
      scope: 'email',
      action: 'continue',
      ...fields,
    }).toString(),
  });
  const html = await response.text();
  // The match stops at the first closing brace followed by a bracket and semicolon, and the object
  // has to stand on one line, because the dot does not match a line break.
  const posted = /var answer = (\{.*?\});/.exec(html)?.[1];
  return {
    status: response.status,
    html,
    answer: posted ? (JSON.parse(posted) as Record<string, string>) : null,
  };
}

/**
 * Throws when the dialog gives no token, so a test stops here and not at a later, less clear Graph
 * or sign-in failure. An empty e-mail still gives a token.
 */
async function tokenFor(name: string, email: string, scope = 'email'): Promise<string> {
  const { answer } = await submitDialog({ name, email, scope });
  if (!answer?.accessToken) throw new Error('no token');
  return answer.accessToken;
}

const me = (token: string, fields = 'email,name,id') =>
  sandbox.get(`/facebook/me?fields=${fields}`, { headers: { Authorization: `Bearer ${token}` } });

/**
 * Returns the parsed body for refusals too: the expiry check below compares an error body received
 * through it.
 */
const signIn = (profile: { token: string; email: string; name: string; id: string }) =>
  sandbox.post<Record<string, unknown>>('/api/user/register/facebookv2', profile);

describe('the Facebook stand-in', () => {
  it('shows its dialog only to pages of the sandbox or the dev server', async () => {
    const own = await sandbox.get(
      `/facebook/dialog/oauth?state=s&scope=email&origin=${encodeURIComponent(sandbox.base)}`,
    );
    expect(own.status).toBe(200);
    expect(await own.text()).toContain('Continue as Sam Jones');
    const other = await sandbox.get('/facebook/dialog/oauth?state=s&origin=https%3A%2F%2Fevil.example');
    expect(other.status).toBe(400);
    // Posting the form is checked apart from opening it: without an answer in the page, nothing is
    // handed to the other origin.
    expect((await submitDialog({ name: 'Sam', origin: 'https://evil.example' })).answer).toBeNull();
  });

  it('hands the page a token for the person typed, and Graph describes them with the same id each time', async () => {
    // The spaces around the name are there to be trimmed: the profile below has to read "Ada
    // Lovelace".
    const { answer } = await submitDialog({ name: ' Ada Lovelace ', email: 'ada@example.com' });
    expect(answer).toMatchObject({ type: 'mealwick-facebook-dialog', state: 's1' });
    const profile = (await (await me(answer?.accessToken ?? '')).json()) as Record<string, string>;
    expect(profile).toEqual({
      email: 'ada@example.com',
      name: 'Ada Lovelace',
      id: expect.stringMatching(/^\d{15}$/),
    });

    // Another name and a capitalised address still give the first id, so the id follows the e-mail
    // without regard to case. Asking for the id field alone must return nothing else.
    const again = await (await me(await tokenFor('Ada L.', 'ADA@example.com'), 'id')).json();
    expect(again).toEqual({ id: profile.id });
  });

  // The third column is the answer expected in the page; null means a refusal with status 400 and
  // an alert. Cancelling needs no name and still answers the page.
  it.each([
    ['cancelled', { action: 'cancel' }, { error: 'access_denied' }],
    ['without a name', { name: ' ' }, null],
    ['with a malformed e-mail', { name: 'Sam', email: 'sam@' }, null],
  ])('answers a dialog %s', async (_case, fields, answer) => {
    const dialog = await submitDialog(fields);
    if (answer) expect(dialog.answer).toMatchObject(answer);
    else {
      expect(dialog.status).toBe(400);
      expect(dialog.answer).toBeNull();
      expect(dialog.html).toContain('role="alert"');
    }
  });

  it('gives no e-mail when it was left empty or not asked for', async () => {
    expect(await (await me(await tokenFor('Lee', ''))).json()).not.toHaveProperty('email');
    // Here the address was typed, but the scope does not ask for it, so the profile must leave it
    // out.
    expect(
      await (await me(await tokenFor('Lee', 'lee@example.com', 'public_profile'))).json(),
    ).not.toHaveProperty('email');
  });

  it('refuses Graph requests with a token it did not issue, as Graph does', async () => {
    const reply = await me('EAASandbox.e30.forged');
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({
      error: expect.objectContaining({ type: 'OAuthException', code: 190 }),
    });
  });
});

describe('Facebook sign-in at the back end', () => {
  it('signs in the person a stand-in token names, and the same account next time', async () => {
    const token = await tokenFor('Grace Hopper', 'grace@example.com');
    const { id } = (await (await me(token)).json()) as { id: string };
    const first = await signIn({ token, email: 'grace@example.com', name: 'Grace Hopper', id });
    expect(first).toMatchObject({
      user_email: 'grace@example.com',
      user_name: 'Grace',
      user_surname: 'Hopper',
    });
    const second = await signIn({
      token: await tokenFor('Grace Hopper', 'grace@example.com'),
      email: 'grace@example.com',
      name: 'Grace Hopper',
      id,
    });
    expect(second.user_id).toBe(first.user_id);
  });

  it('refuses forged, borrowed and expired tokens with a clear message', async () => {
    const token = await tokenFor('Alan Turing', 'alan@example.com');
    const { id } = (await (await me(token)).json()) as { id: string };
    // A token has three parts joined by dots, which lets the attempts below change one part and
    // keep the others.
    const [prefix, payload, signature] = token.split('.');
    // The expiry lies far ahead, so the date gives no reason to refuse this payload; it differs
    // from the one the signature was issued with.
    const otherPayload = Buffer.from(
      JSON.stringify({ id: '1', name: 'X', email: 'alan@example.com', exp: Date.parse('2100-01-01') }),
    ).toString('base64url');
    // In order: no real token, a changed payload under the old signature, a good token with
    // another id, a good token with another e-mail, and a signature short of its first character.
    // The last three show that token and profile must agree and that the signature must be whole.
    const attempts = [
      { token: 'made-up', email: 'alan@example.com', id },
      { token: `${prefix}.${otherPayload}.${signature}`, email: 'alan@example.com', id: '1' },
      { token, email: 'alan@example.com', id: '42' },
      { token, email: 'someone.else@example.com', id },
      { token: `${prefix}.${payload}.${signature?.slice(1)}`, email: 'alan@example.com', id },
    ];
    for (const attempt of attempts) {
      const reply = await sandbox.get('/api/user/register/facebookv2', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...attempt, name: 'Alan Turing' }),
      });
      expect([reply.status, await reply.json()]).toEqual([
        401,
        { error: 'Facebook could not confirm this sign-in, please try again.' },
      ]);
    }

    // Advances 10,800 seconds. The token and profile belong together, so only the token's age can
    // cause this refusal.
    sandbox.clock.advance(3 * 60 * 60);
    expect(await signIn({ token, email: 'alan@example.com', name: 'Alan Turing', id })).toEqual({
      error: 'Facebook could not confirm this sign-in, please try again.',
    });
  });
});
