// Facebook Login on the phone SDK.
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookLogin } from './facebook';

export const facebook: FacebookLogin = {
  async initialize(appId) {
    Settings.setAppID(appId);
    Settings.initializeSDK();
  },
  async logOut() {
    LoginManager.logOut();
  },
  async setLoginBehavior(behavior) {
    // The SDK spells the Android behaviour in lower case; iOS knows "browser" only.
    LoginManager.setLoginBehavior(behavior === 'WEB_ONLY' ? 'web_only' : 'browser');
  },
  async logInWithPermissions(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return { isCancelled: result.isCancelled === true };
  },
  async getCurrentAccessToken() {
    const token = await AccessToken.getCurrentAccessToken();
    return token?.accessToken ? String(token.accessToken) : null;
  },
};
