// The group's shops, as the shop-directory service lists them (multi-shop builds).
import {
  array,
  custom,
  is,
  looseObject,
  nullable,
  number,
  optional,
  string,
  union,
  unknown,
  type InferOutput,
} from 'valibot';

import { parseAnswer } from '@/api/rest';
import { isUsableAddress, settings } from '@/app/settings';
import { httpGetJson } from '@/platform/http';

import { useRemoteData } from './useRemoteData';

const optionalText = optional(nullable(string()));

/** A shop of the group's directory: a shop configuration record with a backend address to talk to. */
const directoryShop = looseObject({
  id: union([number(), string()]),
  apiUrl: custom<string>(isUsableAddress),
  Name: optionalText,
  barberLogo: optionalText,
  Secondary: optionalText,
  fontPrimary: optionalText,
});

/** The shop-directory listing. */
const directoryListing = looseObject({
  name: optionalText,
  logo: optional(nullable(looseObject({ url: optionalText }))),
  company_instance_app_themes: array(unknown()),
});

export type DirectoryShop = InferOutput<typeof directoryShop>;
export type DirectoryListing = InferOutput<typeof directoryListing>;

export interface ShopList {
  listing: DirectoryListing;
  /** The shops a customer may choose (those with a backend address), in the listing's order. */
  shops: DirectoryShop[];
}

export async function loadShopList(): Promise<ShopList> {
  const { data: listing } = parseAnswer(
    directoryListing,
    'the shop directory',
    await httpGetJson(settings.CONFIG_COMPANY_URL),
  );
  const listed = listing.company_instance_app_themes;
  const shops = listed.filter((entry) => is(directoryShop, entry));
  // Shops are listed but none can be reached: a broken listing, not an empty group.
  if (listed.length > 0 && shops.length === 0) throw new Error('Listing without usable shops');
  return { listing, shops };
}

/** The directory listing, loaded when first shown; a failure is kept for the retry block. */
export function useShopList() {
  return useRemoteData('shop-directory', loadShopList, 'Shop directory error');
}
