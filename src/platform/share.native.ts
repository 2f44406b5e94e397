import { Platform, Share } from 'react-native';

import type { ServedFrom, ShareLink } from './share';

/** The system's share sheet. Android shares only the message, so the link goes into it there. */
export const shareLink: ShareLink = async ({ title, message, url }) => {
  const result = await Share.share(
    Platform.OS === 'android' ? { title, message: `${message} ${url}` } : { title, message, url },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};

export const servedFrom: ServedFrom = () => undefined;
