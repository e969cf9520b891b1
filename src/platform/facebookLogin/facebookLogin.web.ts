import { unavailableFacebookLogin, type FacebookLogin } from './index';

// The web build has no Facebook SDK; the login screen hides the button.
export const facebookLogin = { ...unavailableFacebookLogin } satisfies FacebookLogin;
