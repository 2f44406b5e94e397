// The catalogue's "Compartilhar": the booking address of a professional or a service, with the shop's name.
import { useEffect, useState } from 'react';

import { chunk } from '@/app/codeChunks';
import { useTheme } from '@/app/theme';
import { log } from '@/platform/log';

import type { BookingChoice } from './shareAction';

export const LINK_COPIED = 'Link copiado';
export const SHARE_FAILED = 'Não foi possível compartilhar o link.';
const NOTICE_MS = 2500;

// Not needed for the first screen: fetched with the first press (a small piece, well within the
// moment after a tap in which a browser still lets the page open its share sheet).
const shareAction = chunk(() => import('./shareAction'));

/** Shares a booking link; a copy to the clipboard, or a failure, is said for a moment. */
export function useShareBooking() {
  const { colors } = useTheme();
  const [notice, setNotice] = useState<string>();
  const shopName = typeof colors.name === 'string' && colors.name.trim() ? colors.name.trim() : 'tarvo';

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(undefined), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const share = (choice: BookingChoice, subject: string) =>
    shareAction
      .load()
      .then((action) => action.shareBooking(choice, subject, shopName))
      .then((outcome) => outcome === 'copied' && setNotice(LINK_COPIED))
      .catch((error: unknown) => {
        log('Share link error', error);
        setNotice(SHARE_FAILED);
      });
  return { share, notice };
}
