/** What Facebook's `/me` answers for the fields asked for; members it leaves out are absent. */
export type FacebookProfile = { email?: string; name?: string; id?: string };

export type FacebookGraphAnswer = { ok: true; profile: FacebookProfile } | { ok: false; error: string };

/** Facebook Login and the one Graph API request the app makes. */
export type FacebookLogin = {
  /** False on builds that carry no Facebook SDK: every call then fails with `FacebookUnavailableError`. */
  readonly available: boolean;
  logOut(): Promise<void>;
  /** Asks the customer to log in granting the permissions; resolves whether they cancelled. */
  logIn(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
  /** The current access token's text, or null when there is none. */
  currentAccessToken(): Promise<string | null>;
  /** GET `path` with the token and the `fields` parameter. */
  graphRequest(path: string, token: string, fields: string): Promise<FacebookGraphAnswer>;
};

export class FacebookUnavailableError extends Error {
  constructor() {
    super('Facebook Login is not available on this build of the app.');
    this.name = 'FacebookUnavailableError';
  }
}

/** The stand-in for builds without Facebook: says so, and refuses every call. */
export const unavailableFacebookLogin = {
  available: false,
  logOut: () => Promise.reject(new FacebookUnavailableError()),
  logIn: () => Promise.reject(new FacebookUnavailableError()),
  currentAccessToken: () => Promise.reject(new FacebookUnavailableError()),
  graphRequest: () => Promise.reject(new FacebookUnavailableError()),
} satisfies FacebookLogin;
