import { expect, type APIRequestContext, type Page } from './fixtures';

export type Json = Record<string, unknown>;

/**
 * Back-end calls as one device, for setting a scene: each must succeed, and the reply's `data`
 * (or the reply itself) is answered. The sandbox lets only a device that logged in act for a customer.
 */
export function asDevice(request: APIRequestContext, device: string) {
  // As the app does, the credential of the device's login goes with every later request.
  let credential: string | undefined;
  return async (path: string, body: Json, form = false): Promise<Json> => {
    const response = await request.post(`/api/${path}`, {
      headers: sessionHeaders(device, credential),
      ...(form ? { form: body as Record<string, string> } : { data: body }),
    });
    expect(response.ok(), `${path}: ${response.status()}`).toBe(true);
    const reply = (await response.json()) as Json;
    expect(reply.error, `${path} refused`).toBeUndefined();
    const data = (reply.data ?? reply) as Json;
    if (typeof data.user_password === 'string') credential = data.user_password;
    return data;
  };
}

/** The headers of a request from `device`, with the session credential when there is one. */
export const sessionHeaders = (device: string, credential?: unknown): Record<string, string> => ({
  'Device-Id': `MW:${device}`,
  ...(typeof credential === 'string' ? { Authorization: `Bearer ${credential}` } : {}),
});

export type Post = ReturnType<typeof asDevice>;

/** The demo customer logged in on the device, with the fields every basket request carries. */
export async function demoLogin(post: Post) {
  const login = await post(
    'user/login',
    { email: 'demo@mealwick.test', password: 'Takeaway123', hash: '0' },
    true,
  );
  const userId = String(login.user_id);
  const pricing = { wholesalerId: '1', userId, deliveryPostcode: '', isDelivery: false, orderMealwick: 2 };
  return { login, userId, pricing };
}

/** Prices the basket for collection and places it as the demo customer's cash order at Mario's. */
export async function placeCashCollection(
  post: Post,
  pricing: Awaited<ReturnType<typeof demoLogin>>['pricing'],
  basketId: unknown,
  more: Json = {},
) {
  await post('basket/checkout', { ...pricing, basketId, discountCodes: [] });
  const order = await post('orderv3', {
    wholesalerId: pricing.wholesalerId,
    basketId,
    platform: 2,
    discountCodes: [],
    orderDetails: {
      userId: pricing.userId,
      orderType: 'collection',
      paymentType: 'cash',
      source: 'app',
      mobileNumber: '07700 900123',
      firstName: 'Alex',
      lastName: 'Demo',
      app_version: 'v1.0.0',
      ...more,
    },
  });
  return String(order.orderId);
}

/** The app as it is after signing in on this device: the saved login, seeded once per tab. */
export async function seedSavedLogin(page: Page, device: string, login: Json) {
  await page.addInitScript(
    ({ device, saved }) => {
      if (sessionStorage.getItem('e2e-login-seeded') !== null) return;
      sessionStorage.setItem('e2e-login-seeded', '1');
      localStorage.clear();
      localStorage.setItem('device-unique-id', device);
      localStorage.setItem('async-store', JSON.stringify({ login: saved }));
    },
    { device, saved: login },
  );
}

/** The demo customer signed in on `device`, and the app on that device already holding the login. */
export async function signInDemo(page: Page, request: APIRequestContext, device: string): Promise<Json> {
  const { login } = await demoLogin(asDevice(request, device));
  await seedSavedLogin(page, device, login);
  return login;
}
