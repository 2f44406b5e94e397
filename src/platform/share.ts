// Type entry for the platform variants (share.native.ts, share.web.ts).

/** What is shared: a title, a sentence about it and the link itself. */
export interface SharedLink {
  title: string;
  message: string;
  url: string;
}

/** How the link went out: through the system's share sheet, copied to the clipboard, or not at all. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export type ShareLink = (link: SharedLink) => Promise<ShareOutcome>;

/** The address the app is served from (a browser's origin); none on phones. */
export type ServedFrom = () => string | undefined;

export { servedFrom, shareLink } from './share.native';
