import { loadStores } from '@/api/hooks/stores';
import { readChosenShop, type ChosenShop } from '@/app/chosenShop';
import { log } from '@/platform/log';
import type { Store } from '@/screens/About/types';

import { storeAddress, type ShopDetails } from './calendarEvent';

/**
 * The shop's name (the chosen shop's record, else its first store's) and its first store's address,
 * as the About page shows them. A part that cannot be read is left out: the entry is still made.
 */
export async function loadShopDetails(): Promise<ShopDetails> {
  const [shop, stores] = await Promise.all([
    readChosenShop().catch((error: unknown): ChosenShop => {
      log('Stored shop could not be read', error);
      return {};
    }),
    loadStores().catch((error: unknown): Store[] => {
      log('Get companies error', error);
      return [];
    }),
  ]);
  const name = shop.name?.trim() || stores[0]?.name;
  return {
    shopId: shop.id,
    name: name || undefined,
    address: storeAddress(stores[0]),
  };
}
