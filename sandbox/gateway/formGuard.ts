import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { sameToken } from '../accounts/secrets';

/** Which of the gateway's forms a token was drawn into. */
export type GatewayForm = 'card' | 'challenge';

/**
 * Tokens for the gateway's forms: each drawn page gets a fresh one, bound to its payment and its
 * form, so a page of another site cannot post a form it never saw. A restart forgets the key,
 * and an old page then just draws its form again.
 */
export function createFormGuard(key: Buffer = randomBytes(32)) {
  const mac = (form: GatewayForm, ref: string, nonce: string) =>
    createHmac('sha256', key).update(`${form}:${ref}:${nonce}`).digest('base64url');
  return {
    issue(form: GatewayForm, ref: string): string {
      const nonce = randomBytes(16).toString('base64url');
      return `${nonce}.${mac(form, ref, nonce)}`;
    },
    accepts(form: GatewayForm, ref: string, token: string): boolean {
      const [nonce, signature, ...rest] = token.split('.');
      if (!nonce || !signature || rest.length > 0) return false;
      return sameToken(signature, mac(form, ref, nonce));
    },
  };
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * Whether a form post comes from the gateway's own page, as far as the browser says. A page can
 * set neither header itself. Under the pages' `no-referrer` policy a browser sends `Origin: null`
 * with their own forms, so `Sec-Fetch-Site` decides where it is sent; older browsers send only
 * the origin. A client that names neither is not a browser, and the token still has to match.
 */
export function postedFromOwnPage(request: FastifyRequest): boolean {
  const site = header(request, 'sec-fetch-site');
  if (site !== undefined) return site === 'same-origin';
  const origin = header(request, 'origin');
  if (origin === undefined) return true;
  const host = header(request, 'host');
  return host !== undefined && (origin === `http://${host}` || origin === `https://${host}`);
}
