// The group's shops, as the shop-directory service lists them (multi-shop builds).
import { isUsableAddress, settings } from '@/app/settings';
import { httpGetJson } from '@/platform/http';

import { useRemoteData } from './useRemoteData';

/** A shop of the group's directory: a shop configuration record. */
export interface DirectoryShop {
  id: string | number;
  Name?: string;
  barberLogo?: string;
  apiUrl: string;
  Secondary?: string;
  fontPrimary?: string;
  [field: string]: unknown;
}

/** The shop-directory listing. */
export interface DirectoryListing {
  name?: string;
  logo?: { url?: string } | null;
  company_instance_app_themes?: DirectoryShop[] | null;
}

export interface ShopList {
  listing: DirectoryListing;
  /** The shops a customer may choose, in the listing's order. */
  shops: DirectoryShop[];
}

/** The shops a customer may choose: those with a backend address to talk to. */
function offeredShops(shops: readonly (DirectoryShop | null | undefined)[]): DirectoryShop[] {
  return shops.filter((shop): shop is DirectoryShop => isUsableAddress(shop?.apiUrl));
}

export async function loadShopList(): Promise<ShopList> {
  const { data } = await httpGetJson<DirectoryListing>(settings.CONFIG_COMPANY_URL);
  const listed = data?.company_instance_app_themes;
  if (!Array.isArray(listed)) throw new Error('Listing without shops');
  const shops = offeredShops(listed);
  // Shops are listed but none can be reached: a broken listing, not an empty group.
  if (listed.length > 0 && shops.length === 0) throw new Error('Listing without usable shops');
  return { listing: data, shops };
}

/** The directory listing, loaded when first shown; a failure is kept for the retry block. */
export function useShopList() {
  return useRemoteData('shop-directory', loadShopList, 'Shop directory error');
}
