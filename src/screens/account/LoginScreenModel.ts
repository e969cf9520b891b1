import type { RouteName } from '../../shell';
import { emailRegEx, getValidatedUserAndAddressDetails, type UserAndAddressDetails } from '../../text';

export const LOGIN_FAILED_MESSAGE = 'Unable to login. Please check email and password are correct.';
export const FACEBOOK_FAILED_MESSAGE = 'Facebook sign in has failed, please try again.';
export const FACEBOOK_GRAPH_FAILED_MESSAGE = 'Facebook sign in has failed (fb), please try again.';
export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address.';
export const PASSWORD_LENGTH_MESSAGE = 'Your password must be 8 or more characters long.';
export const PASSWORD_MISMATCH_MESSAGE = 'Passwords do not match please re-enter.';
export const SIGN_UP_FAILED_TITLE = 'Unable to sign you up';
export const RESET_FAILED_MESSAGE = 'Unable to reset your password, please try again.';

const MIN_PASSWORD_LENGTH = 8;
const DEFAULT_ROUTE_FROM: RouteName = 'myAccount';

// Screens a customer may land on after signing in: those that open without parameters.
const LANDING_ROUTES: readonly RouteName[] = [
  'home',
  'basket',
  'checkout',
  'favourites',
  'myAccount',
  'myAccountEditDetails',
  'myAccountCards',
  'myOrders',
];

/**
 * What a failed login says: the back end's own refusal when it gave one (too many attempts, a
 * value too long), else the usual message. A wrong password is answered false, not refused.
 */
export function loginFailureMessage(failure: unknown): string {
  const error =
    typeof failure === 'object' && failure !== null ? (failure as { error?: unknown }).error : undefined;
  const message = error instanceof Error && error.name === 'SoftError' ? error.message : '';
  return typeof message === 'string' && message.trim() !== '' ? message : LOGIN_FAILED_MESSAGE;
}

/** The route to show once signed in; a missing or unusable one (say, from a link) is "myAccount". */
export function landingRoute(routeFrom: unknown): RouteName {
  return LANDING_ROUTES.find((route) => route === routeFrom) ?? DEFAULT_ROUTE_FROM;
}

/** What the login form sends, or null when both fields are blank and the press does nothing. */
export function loginRequest(email: string, password: string): { email: string; password: string } | null {
  return email.trim() === '' && password.trim() === '' ? null : { email, password };
}

/** A refused login or reset is filed as false, or as nothing at all. */
export const isReplyAccepted = (reply: unknown): boolean =>
  reply !== false && reply !== undefined && reply !== null;

export type SignUpFields = {
  email?: string;
  password?: string;
  password_confirm?: string;
  firstname?: string;
  lastname?: string;
  houseno?: string;
  address1?: string;
  address2?: string;
  towncity?: string;
  postcode?: string;
  mobile?: string;
  telephone?: string;
};

export type SignUpCheck = {
  /** Pairs of field key and message, flat, in the order the checks run; "" keys a general message. */
  errors: string[];
  email: string;
  password: string;
  details: Omit<UserAndAddressDetails, 'errors'>;
};

export function validateSignUp(fields: SignUpFields): SignUpCheck {
  const text = (key: keyof SignUpFields) => fields[key] ?? '';
  const email = text('email').trim();
  const password = text('password');
  const errors: string[] = [];
  if (!emailRegEx.test(email)) errors.push('email', INVALID_EMAIL_MESSAGE);
  // Length counts UTF-16 units, as the back end does.
  if (password.length < MIN_PASSWORD_LENGTH) errors.push('password', PASSWORD_LENGTH_MESSAGE);
  else if (password !== text('password_confirm')) errors.push('password_confirm', PASSWORD_MISMATCH_MESSAGE);
  const { errors: detailErrors, ...details } = getValidatedUserAndAddressDetails(
    text('firstname'),
    text('lastname'),
    text('houseno'),
    text('address1'),
    text('address2'),
    text('towncity'),
    text('postcode'),
    text('mobile'),
    text('telephone'),
  );
  return { errors: [...errors, ...detailErrors], email, password, details };
}

/** Splits flat pairs into general messages (no key) and one message per field, the later winning. */
export function splitErrors(errors: readonly string[]): {
  general: string[];
  fieldErrors: Record<string, string>;
} {
  const general: string[] = [];
  const fieldErrors: Record<string, string> = {};
  for (let at = 0; at + 1 < errors.length; at += 2) {
    const key = errors[at] ?? '';
    const message = errors[at + 1] ?? '';
    if (key === '') general.push(message);
    else fieldErrors[key] = message;
  }
  return { general, fieldErrors };
}

/** Messages of a refused sign-up: a text, a list of texts, or none. */
export function signUpOutcome(reply: unknown): { signedUp: true } | { signedUp: false; messages: string[] } {
  const record = typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {};
  const { status, data } = record as { status?: unknown; data?: unknown };
  if (status !== undefined && status !== null && status !== false) return { signedUp: true };
  const list = Array.isArray(data) ? data : data === undefined || data === null ? [] : [data];
  return {
    signedUp: false,
    messages: list.map((item) => (typeof item === 'string' ? item : JSON.stringify(item))),
  };
}

/** The trimmed e-mail to send for a reset, or null when it is not an e-mail address. */
export function resetEmail(email: string | undefined): string | null {
  const trimmed = (email ?? '').trim();
  return emailRegEx.test(trimmed) ? trimmed : null;
}

type StackRoute = { key: string; name: string };

/**
 * The stack once a customer is signed in: the login options screen (`loginKey`) gives way to a
 * fresh `routeFrom` screen, and the form that signed in (`ownKey`) is gone.
 */
export function routesAfterSignIn<R extends StackRoute>(
  routes: readonly R[],
  { loginKey, ownKey, routeFrom }: { loginKey?: string; ownKey: string; routeFrom: RouteName },
): Array<R | { name: RouteName }> {
  const landing = { name: routeFrom };
  const next: Array<R | { name: RouteName }> = [];
  let replaced = false;
  for (const route of routes) {
    if (loginKey !== undefined && route.key === loginKey) {
      next.push(landing);
      replaced = true;
    } else if (route.key !== ownKey) {
      next.push(route);
    }
  }
  if (!replaced) next.push(landing);
  return next;
}
