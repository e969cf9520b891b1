import type * as FacebookSdk from 'react-native-fbsdk-next';
import { phoneFacilities } from '../phoneSettings';
import { readFacebookProfile } from './graphAnswer';
import { unavailableFacebookLogin, type FacebookGraphAnswer, type FacebookLogin } from './index';

type SdkModule = Pick<
  typeof FacebookSdk,
  'AccessToken' | 'GraphRequest' | 'GraphRequestManager' | 'LoginManager' | 'Settings'
>;

const graphErrorText = (error: Record<string, unknown>): string =>
  typeof error.message === 'string' && error.message !== '' ? error.message : 'Facebook refused the request.';

/** The Facebook SDK behind the app's interface. */
export function createFacebookSdkLogin(sdk: SdkModule): FacebookLogin {
  let initialised = false;
  // The SDK starts only when the customer chooses Facebook, so a run without it sends Facebook nothing.
  const ready = () => {
    if (!initialised) sdk.Settings.initializeSDK();
    initialised = true;
  };
  return {
    available: true,
    async logOut() {
      ready();
      sdk.LoginManager.logOut();
    },
    async logIn(permissions) {
      ready();
      const result = await sdk.LoginManager.logInWithPermissions([...permissions]);
      return { isCancelled: result.isCancelled === true };
    },
    async currentAccessToken() {
      ready();
      const token = await sdk.AccessToken.getCurrentAccessToken();
      return token?.accessToken || null;
    },
    graphRequest(path, token, fields) {
      ready();
      return new Promise<FacebookGraphAnswer>((resolve) => {
        const request = new sdk.GraphRequest(
          path,
          { accessToken: token, parameters: { fields: { string: fields } } },
          (error, result) =>
            resolve(
              error
                ? { ok: false, error: graphErrorText(error) }
                : { ok: true, profile: readFacebookProfile(result) },
            ),
        );
        new sdk.GraphRequestManager().addRequest(request).start();
      });
    },
  };
}

// Loaded only for builds given a Facebook app id, whose SDK is set up natively.
function loadSdk(): SdkModule | null {
  if (!phoneFacilities().facebook) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-fbsdk-next') as typeof FacebookSdk;
  } catch {
    return null;
  }
}

const sdk = loadSdk();

/** Without the SDK the login screen offers e-mail only. */
export const facebookLogin: FacebookLogin = sdk ? createFacebookSdkLogin(sdk) : unavailableFacebookLogin;
