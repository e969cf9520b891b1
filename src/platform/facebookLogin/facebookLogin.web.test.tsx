/*
 * Plays both sides of the popup login in one page: `window.open` is replaced by a fake that
 * remembers the address, and `answer` dispatches the message the dialog would post back. The state
 * in that message is read from the opened address, so `answer` only works after `logIn` has been
 * called. Timers are faked so that the check for a closed window can be stepped by hand.
 */
import { DIALOG_MESSAGE, facebookLogin } from './facebookLogin.web';

type FakeWindow = { closed: boolean; close(): void };

/**
 * What `window.open` returns; setting it to null before `logIn` imitates a blocked popup.
 */
let dialog: FakeWindow | null;
let openedAt: URL | null;

beforeEach(() => {
  jest.useFakeTimers();
  openedAt = null;
  // Closing flips `closed` as a real window does, which lets a test see that the login shut its
  // dialog.
  dialog = { closed: false, close: jest.fn(() => dialog && (dialog.closed = true)) };
  jest.spyOn(window, 'open').mockImplementation((url) => {
    openedAt = new URL(String(url));
    return dialog as unknown as Window;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** What the stand-in's window posts back, from its origin unless told otherwise. */
const answer = (data: Record<string, unknown>, origin = 'http://localhost') =>
  window.dispatchEvent(
    new MessageEvent('message', {
      origin,
      data: { type: DIALOG_MESSAGE, state: openedAt?.searchParams.get('state'), ...data },
    }),
  );

describe('Facebook Login through the sandbox stand-in', () => {
  it("opens the stand-in's dialog and keeps the token it posts back, ignoring other pages' messages", async () => {
    await facebookLogin.logOut();
    const login = facebookLogin.logIn(['email']);
    expect(openedAt?.pathname).toBe('/facebook/dialog/oauth');
    expect(Object.fromEntries(openedAt?.searchParams ?? [])).toMatchObject({
      scope: 'email',
      origin: 'http://localhost',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });

    // The first message has the right state but another origin, the second the right origin but
    // another state, as the spread data overrides the default. Neither may settle the login, so
    // the token kept must be the third.
    answer({ accessToken: 'forged' }, 'https://evil.example');
    answer({ accessToken: 'stale', state: 'another' });
    answer({ accessToken: 'EAASandbox.t' });
    await expect(login).resolves.toEqual({ isCancelled: false });
    await expect(facebookLogin.currentAccessToken()).resolves.toBe('EAASandbox.t');
    expect(dialog?.closed).toBe(true);

    await facebookLogin.logOut();
    await expect(facebookLogin.currentAccessToken()).resolves.toBeNull();
  });

  it.each([
    ['the customer presses Cancel', () => answer({ error: 'access_denied' })],
    [
      'the customer closes the window',
      () => {
        if (dialog) dialog.closed = true;
        // One step of 500 ms takes the clock past the 400 ms check, which then notices the closed
        // window.
        jest.advanceTimersByTime(500);
      },
    ],
  ])('counts it as cancelled when %s', async (_case, act) => {
    const login = facebookLogin.logIn(['email']);
    // No wait is needed before acting: `logIn` opens the window and attaches its message listener
    // before it first yields.
    act();
    await expect(login).resolves.toEqual({ isCancelled: true });
  });

  it('fails when the browser blocks the window or the dialog reports an error', async () => {
    dialog = null;
    await expect(facebookLogin.logIn(['email'])).rejects.toThrow('blocked');
    dialog = { closed: false, close: jest.fn() };
    const login = facebookLogin.logIn(['email']);
    // Any error other than access_denied is a failure, not a cancellation, so the promise rejects
    // with its text.
    answer({ error: 'server_error' });
    await expect(login).rejects.toThrow('server_error');
  });

  it('asks Graph with the token in a header and reads its answer or its error', async () => {
    const replies = [
      { email: 'sam@example.com', name: 'Sam', id: 100000000000001, extra: 'x' },
      { error: { message: 'Invalid OAuth access token', code: 190 } },
    ];
    const fetched: Array<[string, RequestInit | undefined]> = [];
    global.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
      fetched.push([String(url), init]);
      // Only `text` is provided because the code parses the body itself and reads nothing else
      // from the response.
      return { text: async () => JSON.stringify(replies.shift()) } as Response;
    }) as typeof fetch;

    await expect(facebookLogin.graphRequest('/me', 'tok', 'email,name,id')).resolves.toEqual({
      ok: true,
      profile: { email: 'sam@example.com', name: 'Sam', id: '100000000000001' },
    });
    await expect(facebookLogin.graphRequest('/me', 'bad', 'id')).resolves.toEqual({
      ok: false,
      error: 'Invalid OAuth access token',
    });
    // The leading slash of '/me' is not doubled, and the commas between the fields are
    // percent-encoded.
    expect(fetched[0]?.[0]).toBe('http://localhost/facebook/me?fields=email%2Cname%2Cid');
    expect(fetched[0]?.[1]?.headers).toMatchObject({ Authorization: 'Bearer tok' });
  });
});
