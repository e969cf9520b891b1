import type { FacebookGraphAnswer, FacebookLogin, FacebookProfile } from './index';

export type FakeFacebookLogin = FacebookLogin & {
  /** Every call in order: "logOut", "logIn:email", "token", "graph:/me?fields=email,name,id". */
  calls: string[];
  cancel: boolean;
  token: string | null;
  /** What `/me` answers: a profile, or a Graph API error text. */
  answer: FacebookProfile | { error: string };
  /** Makes `logIn` fail outright, as a broken SDK would. */
  failLogIn: boolean;
};

export function createFakeFacebookLogin(
  setup: Partial<Omit<FakeFacebookLogin, 'calls'>> = {},
): FakeFacebookLogin {
  const fake: FakeFacebookLogin = {
    available: true,
    calls: [],
    cancel: false,
    token: 'fb-token',
    answer: { email: 'sam@example.com', name: 'Sam Jones', id: '1017' },
    failLogIn: false,
    ...setup,
    async logOut() {
      fake.calls.push('logOut');
    },
    async logIn(permissions) {
      fake.calls.push(`logIn:${permissions.join(',')}`);
      if (fake.failLogIn) throw new Error('Facebook SDK failed');
      return { isCancelled: fake.cancel };
    },
    async currentAccessToken() {
      fake.calls.push('token');
      return fake.token;
    },
    async graphRequest(path, _token, fields): Promise<FacebookGraphAnswer> {
      fake.calls.push(`graph:${path}?fields=${fields}`);
      const answer = fake.answer;
      return 'error' in answer ? { ok: false, error: answer.error } : { ok: true, profile: answer };
    },
  };
  return fake;
}
