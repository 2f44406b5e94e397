import type { ServedFrom, ShareLink } from './share';

/**
 * The browser's share sheet (Web Share API) where there is one; elsewhere, or when it refuses, the
 * link is copied to the clipboard. Closing the sheet is no failure.
 */
export const shareLink: ShareLink = async ({ title, message, url }) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text: message, url });
      return 'shared';
    } catch (error) {
      if ((error as { name?: string } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  await navigator.clipboard.writeText(url);
  return 'copied';
};

export const servedFrom: ServedFrom = () => window.location.origin;
