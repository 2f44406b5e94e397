import type { FacebookLogin } from './facebook';

// Web implementation through the backend stand-in dialog: built by the account work.
export const facebook: FacebookLogin = {
  initialize: async () => {},
  logOut: async () => {},
  setLoginBehavior: async () => {},
  logInWithPermissions: async () => ({ isCancelled: true }),
  getCurrentAccessToken: async () => null,
};
