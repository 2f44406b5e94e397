// Type entry for the platform variants (facebook.native.ts, facebook.web.ts).

export type FacebookLoginBehavior = 'browser' | 'WEB_ONLY';

export interface FacebookLogin {
  /** Hands the application id to the SDK and initialises it. */
  initialize(appId: string): Promise<void>;
  logOut(): Promise<void>;
  setLoginBehavior(behavior: FacebookLoginBehavior): Promise<void>;
  logInWithPermissions(permissions: string[]): Promise<{ isCancelled: boolean }>;
  /** The current access token as text, or null when there is none. */
  getCurrentAccessToken(): Promise<string | null>;
}

export { facebook } from './facebook.native';
