// The share action itself, fetched with the first "Compartilhar".
import { settings } from '@/app/settings';
import { pathFromLink } from '@/navigation/linking';
import { servedFrom, shareLink, type SharedLink, type ShareOutcome } from '@/platform/share';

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
  const url = base ? `${base.replace(/\/+$/, '')}${path}` : `${settings.APP_SCHEME}:/${path}`;
  return { title: shopName, message: `${shopName}: agende ${subject}`, url };
}

export function shareBooking(
  choice: BookingChoice,
  subject: string,
  shopName: string,
): Promise<ShareOutcome> {
  const base = settings.PUBLIC_WEB_URL || servedFrom() || '';
  return shareLink(bookingShare(choice, subject, shopName, base));
}
