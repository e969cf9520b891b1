/*
 * Adds the routes of a customer's account to the server by passing the same app and context to one
 * register function per concern, so a new concern needs its own function and a call here.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../http';
import { registerDetails } from './accounts/details';
import { registerFavourites } from './accounts/favourites';
import { registerLogin } from './accounts/login';
import { registerPasswordReset } from './accounts/passwordReset';
import { registerSignUp } from './accounts/signUp';

/** The customer's account, by concern. */
export function registerAccounts(app: FastifyInstance, context: SandboxContext): void {
  registerLogin(app, context);
  registerSignUp(app, context);
  registerPasswordReset(app, context);
  registerDetails(app, context);
  registerFavourites(app, context);
}
