import { Api } from '@/api';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import { log } from '@/platform/log';
import type { Store } from '@/screens/About/types';

import { storeAddress, type ShopDetails } from './calendarEvent';

async function chosenShop(): Promise<{ id?: unknown; Name?: unknown } | null> {
  const text = await storage.getItem(StorageKeys.SELECTED_BARBER);
  return text ? (JSON.parse(text) as { id?: unknown; Name?: unknown } | null) : null;
}

/**
 * The shop's name (the chosen shop's record, else its first store's) and its first store's address,
 * as the About page shows them. A part that cannot be read is left out: the entry is still made.
 */
export async function loadShopDetails(): Promise<ShopDetails> {
  const [shop, stores] = await Promise.all([
    chosenShop().catch((error: unknown) => {
      log('Stored shop could not be read', error);
      return null;
    }),
    Api.getCompanysAsync()
      .then(({ data }) => data.data)
      .catch((error: unknown) => {
        log('Get companies error', error);
        return [] as Store[];
      }),
  ]);
  const name = typeof shop?.Name === 'string' && shop.Name.trim() ? shop.Name.trim() : stores[0]?.name;
  return {
    shopId: shop?.id !== undefined && shop?.id !== null ? String(shop.id) : undefined,
    name: name || undefined,
    address: storeAddress(stores[0]),
  };
}
