import type { FacebookLogin } from './facebook';

// Phone implementation on the Facebook SDK: built by the account work.
export const facebook: FacebookLogin = {
  initialize: async () => {},
  logOut: async () => {},
  setLoginBehavior: async () => {},
  logInWithPermissions: async () => ({ isCancelled: true }),
  getCurrentAccessToken: async () => null,
};
