// The catalogue's "Compartilhar": the booking address of a professional or a service, with the shop's name.
import { useEffect, useState } from 'react';

import { settings } from '@/app/settings';
import { useTheme } from '@/app/theme';
import { pathFromLink } from '@/navigation/linking';
import { log } from '@/platform/log';
import { servedFrom, shareLink, type SharedLink } from '@/platform/share';

export const LINK_COPIED = 'Link copiado';
export const SHARE_FAILED = 'Não foi possível compartilhar o link.';
const NOTICE_MS = 2500;

/** The ids the booking address names: a professional's or a service's. */
export type BookingChoice = { profissional: string } | { servico: string };

/**
 * The shared booking link. Its base is the build's public web address, else the address the web build
 * is served from; a phone build without a public web address shares the app's own scheme.
 */
export function bookingShare(
  choice: BookingChoice,
  subject: string,
  shopName: string,
  base: string,
): SharedLink {
  const path = pathFromLink({ screen: 'ScheduleSteps', params: choice });
  const url = base ? `${base.replace(/\/+$/, '')}${path}` : `tarvo:/${path}`;
  return { title: shopName, message: `${shopName}: agende ${subject}`, url };
}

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

  const share = (choice: BookingChoice, subject: string) => {
    const base = settings.PUBLIC_WEB_URL || servedFrom() || '';
    shareLink(bookingShare(choice, subject, shopName, base))
      .then((outcome) => outcome === 'copied' && setNotice(LINK_COPIED))
      .catch((error: unknown) => {
        log('Share link error', error);
        setNotice(SHARE_FAILED);
      });
  };
  return { share, notice };
}
