import { unavailableFacebookLogin, type FacebookLogin } from './index';

// No Facebook SDK is installed in the phone builds yet; the login screen hides the button.
export const facebookLogin = { ...unavailableFacebookLogin } satisfies FacebookLogin;
