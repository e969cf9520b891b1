/*
 * Logs in through a popup window: `logIn` opens the dialog, waits for its message or for the
 * window to close, and keeps the token in a module variable that `currentAccessToken` reads and
 * `logOut` clears. `graphRequest` uses the token it is handed, not the stored one, so the caller
 * passes it from one to the other.
 */
import { standInUrl } from '../standIns';
import { readGraphReply } from './graphAnswer';
import type { FacebookLogin } from './index';

/**
 * The sandbox's Facebook stand-in: its dialog opens in a window of its own, as Facebook's does on
 * the web, and hands the token back to this page by a message; `/me` is asked of its Graph route.
 */
export const DIALOG_MESSAGE = 'mealwick-facebook-dialog';
/**
 * How often the dialog is polled for having been closed; a cancellation by closing is noticed up
 * to about this much later.
 */
const CLOSED_CHECK_MS = 400;

/**
 * Held in memory only, so reloading the page logs the customer out here.
 */
let accessToken: string | null = null;

type DialogAnswer = { token: string } | { cancelled: true };

/**
 * Sixteen random bytes as 32 hex digits; the padding keeps a byte such as 5 as "05", so the length
 * is fixed.
 */
const randomState = () =>
  Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join(
    '',
  );

/**
 * Runs without an await up to `window.open`, because browsers tend to block popups that don't open
 * directly from a click.
 */
function askDialog(permissions: readonly string[]): Promise<DialogAnswer> {
  const state = randomState();
  const address = new URL(standInUrl('facebook', 'dialog/oauth'));
  address.searchParams.set('response_type', 'token');
  address.searchParams.set('scope', permissions.join(','));
  address.searchParams.set('state', state);
  address.searchParams.set('origin', window.location.origin);
  const dialog = window.open(address.toString(), 'mealwick-facebook', 'popup,width=480,height=640');
  if (!dialog) return Promise.reject(new Error('The browser blocked the Facebook window.'));
  const dialogOrigin = address.origin;

  return new Promise((resolve, reject) => {
    // The one way out for every outcome: the listener and the timer go first, so a later message
    // or tick can't act on a finished login.
    const finish = (settle: () => void) => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedCheck);
      if (!dialog.closed) dialog.close();
      settle();
    };
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      // Other windows and scripts may post messages here too; those that don't match are passed
      // over, leaving the login waiting.
      if (event.origin !== dialogOrigin || typeof data !== 'object' || data === null) return;
      const answer = data as Record<string, unknown>;
      // The state ties an answer to this attempt, so a late message from an earlier dialog is
      // ignored.
      if (answer.type !== DIALOG_MESSAGE || answer.state !== state) return;
      if (typeof answer.accessToken === 'string' && answer.accessToken !== '') {
        const token = answer.accessToken;
        finish(() => resolve({ token }));
      } else if (answer.error === 'access_denied') {
        finish(() => resolve({ cancelled: true }));
      } else {
        finish(() => reject(new Error(`The Facebook dialog failed: ${String(answer.error)}`)));
      }
    };
    // A window closed without an answer is the customer changing their mind.
    const closedCheck = setInterval(() => {
      if (dialog.closed) finish(() => resolve({ cancelled: true }));
    }, CLOSED_CHECK_MS);
    window.addEventListener('message', onMessage);
  });
}

export const facebookLogin = {
  available: true,
  async logOut() {
    accessToken = null;
  },
  async logIn(permissions) {
    const answer = await askDialog(permissions);
    // Cancelling leaves a token from an earlier login in place; only `logOut` clears it.
    if ('cancelled' in answer) return { isCancelled: true };
    accessToken = answer.token;
    return { isCancelled: false };
  },
  async currentAccessToken() {
    return accessToken;
  },
  async graphRequest(path, token, fields) {
    const address = new URL(standInUrl('facebook', path.replace(/^\/+/, '')));
    address.searchParams.set('fields', fields);
    const response = await fetch(address.toString(), {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    });
    let body: unknown;
    try {
      body = JSON.parse(await response.text());
    } catch {
      // A body that isn't JSON is reported by `readGraphReply` as an unreadable answer, whereas a
      // failed fetch rejects the promise.
      body = undefined;
    }
    return readGraphReply(body);
  },
} satisfies FacebookLogin;
