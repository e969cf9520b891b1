import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';
import { phoneFacilities } from '../phoneSettings';
import { readFacebookProfile } from './graphAnswer';
import { unavailableFacebookLogin, type FacebookGraphAnswer, type FacebookLogin } from './index';

let initialised = false;

// The SDK starts only when the customer chooses Facebook, so a run without it sends Facebook nothing.
function sdk() {
  if (!initialised) {
    Settings.initializeSDK();
    initialised = true;
  }
}

const graphErrorText = (error: Record<string, unknown>): string =>
  typeof error.message === 'string' && error.message !== '' ? error.message : 'Facebook refused the request.';

const facebookSdkLogin = {
  available: true,
  async logOut() {
    sdk();
    LoginManager.logOut();
  },
  async logIn(permissions) {
    sdk();
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return { isCancelled: result.isCancelled === true };
  },
  async currentAccessToken() {
    sdk();
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken || null;
  },
  graphRequest(path, token, fields) {
    sdk();
    return new Promise<FacebookGraphAnswer>((resolve) => {
      const request = new GraphRequest(
        path,
        { accessToken: token, parameters: { fields: { string: fields } } },
        (error, result) =>
          resolve(
            error
              ? { ok: false, error: graphErrorText(error) }
              : { ok: true, profile: readFacebookProfile(result) },
          ),
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
} satisfies FacebookLogin;

// A build made without a Facebook app id has no SDK set up: the login screen then offers e-mail only.
export const facebookLogin: FacebookLogin = phoneFacilities().facebook
  ? facebookSdkLogin
  : unavailableFacebookLogin;
