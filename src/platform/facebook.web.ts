// Facebook Login in the browser build, through the development backend's stand-in login dialog: a popup
// that answers with a postMessage { type: 'facebook-login', accessToken } or { cancelled: true }.
import { buildSettings } from './buildSettings';
import type { FacebookLogin } from './facebook';

const POPUP_FEATURES = 'popup,width=480,height=640';
const CLOSED_POLL_MS = 500;

interface DialogAnswer {
  type?: unknown;
  accessToken?: unknown;
  cancelled?: unknown;
}

let currentToken: string | null = null;

/** Opens the dialog and settles with its access token, or null when the customer cancelled or closed it. */
function runDialog(): Promise<string | null> {
  const dialogUrl = `${buildSettings.FACEBOOK_DEV_LOGIN_URL}?origin=${encodeURIComponent(window.location.origin)}`;
  const dialogOrigin = new URL(dialogUrl, window.location.href).origin;
  const popup = window.open(dialogUrl, 'facebook-login', POPUP_FEATURES);
  if (!popup) return Promise.reject(new Error('The Facebook login window could not be opened'));

  return new Promise((resolve) => {
    const finish = (token: string | null) => {
      window.removeEventListener('message', onMessage);
      clearInterval(closedWatch);
      resolve(token);
    };
    // Only the dialog's own origin may answer: any other page could post a forged token.
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== dialogOrigin || event.source !== popup) return;
      const answer = (event.data ?? {}) as DialogAnswer;
      if (answer.type !== 'facebook-login') return;
      finish(typeof answer.accessToken === 'string' && answer.cancelled !== true ? answer.accessToken : null);
    };
    const closedWatch = setInterval(() => {
      if (popup.closed) finish(null);
    }, CLOSED_POLL_MS);
    window.addEventListener('message', onMessage);
  });
}

export const facebook: FacebookLogin = {
  async initialize() {
    // The stand-in dialog needs no application id.
  },
  async logOut() {
    currentToken = null;
  },
  async setLoginBehavior() {
    // A browser has a single way to log in.
  },
  async logInWithPermissions() {
    const token = await runDialog();
    if (token === null) return { isCancelled: true };
    currentToken = token;
    return { isCancelled: false };
  },
  async getCurrentAccessToken() {
    return currentToken;
  },
};
