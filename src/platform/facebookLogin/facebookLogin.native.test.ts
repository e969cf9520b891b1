/*
 * Drives the adapter with a hand-made SDK object, so logging in, reading the token and the Graph
 * request run without native code. The exported `facebookLogin` is tested separately, since it
 * picks its implementation once, when the module loads. The fake takes its Graph outcome up front
 * and records the requests built, letting a test check both what was sent and how the reply was
 * read.
 */
import { FacebookUnavailableError } from './index';
import { createFacebookSdkLogin, facebookLogin } from './facebookLogin.native';

type GraphCallback = (error?: Record<string, unknown>, result?: Record<string, unknown>) => void;

/**
 * `graph` holds the two arguments every request's callback receives; `requests` collects the path
 * and config of each request at construction, even if it is never started.
 */
function fakeSdk(graph: { error?: Record<string, unknown>; result?: Record<string, unknown> }) {
  const requests: Array<{ path: string; config: unknown }> = [];
  class GraphRequest {
    constructor(
      readonly path: string,
      readonly config: unknown,
      readonly callback: GraphCallback,
    ) {
      requests.push({ path, config });
    }
  }
  class GraphRequestManager {
    private queued: GraphRequest[] = [];
    addRequest(request: GraphRequest) {
      this.queued.push(request);
      return this;
    }
    /**
     * Calls back synchronously within `start`, which works because the adapter's callback only
     * resolves its promise.
     */
    start() {
      this.queued.forEach((request) => request.callback(graph.error, graph.result));
    }
  }
  const sdk = {
    Settings: { initializeSDK: jest.fn() },
    LoginManager: { logOut: jest.fn(), logInWithPermissions: jest.fn(async () => ({ isCancelled: false })) },
    AccessToken: { getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fb-token' })) },
    GraphRequest,
    GraphRequestManager,
  };
  return { sdk, requests };
}

describe('Facebook Login through the Facebook SDK', () => {
  // Here the module has found no SDK to load, so it exports the refusing object.
  it('is unavailable, refusing every call, in a build without a Facebook app id', async () => {
    expect(facebookLogin.available).toBe(false);
    await expect(facebookLogin.logIn(['email'])).rejects.toBeInstanceOf(FacebookUnavailableError);
  });

  it('starts the SDK once, logs in asking for the permissions and reads the token', async () => {
    const { sdk } = fakeSdk({});
    const login = createFacebookSdkLogin(sdk as never);
    await login.logOut();
    await expect(login.logIn(['email'])).resolves.toEqual({ isCancelled: false });
    await expect(login.currentAccessToken()).resolves.toBe('fb-token');
    // A null from the SDK means nobody is logged in, and the adapter must pass that on as null
    // rather than throw.
    sdk.AccessToken.getCurrentAccessToken.mockResolvedValueOnce(null as never);
    await expect(login.currentAccessToken()).resolves.toBeNull();
    sdk.LoginManager.logInWithPermissions.mockResolvedValueOnce({ isCancelled: true });
    await expect(login.logIn(['email'])).resolves.toEqual({ isCancelled: true });
    expect(sdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
    // Five adapter calls were made above and each one asks for the SDK to be ready, yet only the
    // first may initialise it.
    expect(sdk.Settings.initializeSDK).toHaveBeenCalledTimes(1);
  });

  // The rows cover a full profile, one without an e-mail, an error with a message, and an empty
  // error object, which still counts as an error and gets the general text.
  it.each([
    [
      { result: { email: 'sam@example.com', name: 'Sam', id: '1017' } },
      { ok: true, profile: { email: 'sam@example.com', name: 'Sam', id: '1017' } },
    ],
    [{ result: { name: 'Sam', id: '1017' } }, { ok: true, profile: { name: 'Sam', id: '1017' } }],
    [{ error: { message: 'Session expired' } }, { ok: false, error: 'Session expired' }],
    [{ error: {} }, { ok: false, error: 'Facebook refused the request.' }],
  ])('sends /me with the token and the fields, reading %j', async (graph, answer) => {
    const { sdk, requests } = fakeSdk(graph);
    await expect(
      createFacebookSdkLogin(sdk as never).graphRequest('/me', 'fb-token', 'email,name,id'),
    ).resolves.toEqual(answer);
    expect(requests).toEqual([
      {
        path: '/me',
        config: { accessToken: 'fb-token', parameters: { fields: { string: 'email,name,id' } } },
      },
    ]);
  });
});
