// The addresses a store's contact lines open: a call, a WhatsApp chat, an e-mail and a map search.
import type { Store } from './types';

export interface ContactLinks {
  phone?: string;
  /** Only for a mobile number: WhatsApp reaches mobiles only. */
  whatsApp?: string;
  email?: string;
  map?: string;
}

const BRAZIL = '55';

/** The national digits of a Brazilian number (area code first), without a leading country code or 0. */
function nationalDigits(phone: unknown): string | undefined {
  let digits = String(phone ?? '').replace(/\D/g, '');
  if (digits.length > 11 && digits.startsWith(BRAZIL)) digits = digits.slice(BRAZIL.length);
  if (digits.length > 10 && digits.startsWith('0')) digits = digits.slice(1);
  return digits.length === 10 || digits.length === 11 ? digits : undefined;
}

/** A mobile: two area digits, then 9 and eight more digits. */
const isMobile = (digits: string) => digits.length === 11 && digits[2] === '9';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function contactLinks(store: Store): ContactLinks {
  const links: ContactLinks = {};
  const digits = nationalDigits(store.phone);
  if (digits) {
    links.phone = `tel:+${BRAZIL}${digits}`;
    if (isMobile(digits)) links.whatsApp = `https://wa.me/${BRAZIL}${digits}`;
  }
  const email = store.email?.trim();
  if (email && EMAIL.test(email)) links.email = `mailto:${email}`;
  const { street, number, city, uf } = store.address ?? {};
  const place = [
    [street, number],
    [city, uf],
  ]
    .map((parts) => parts.filter(Boolean).join(', '))
    .filter(Boolean)
    .join(' - ');
  if (street && city)
    links.map = `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`;
  return links;
}
