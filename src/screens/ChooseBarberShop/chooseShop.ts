import { Api } from '@/api';
import type { DirectoryShop } from '@/api/hooks/shopList';
import { isUsableAddress, settings, StorageKeys } from '@/app/settings';
import { loadShopConfigurationFrom } from '@/app/startup';
import { storage } from '@/app/storage';
import { buildColors, type ThemeState } from '@/app/theme';
import type { AppDispatch } from '@/store';
import { UserActions } from '@/store/user';

/** The chosen shop's own configuration endpoint on the shop-directory service. */
export function shopConfigurationUrl(shopId: DirectoryShop['id']): string {
  return `${settings.SHOP_DIRECTORY_BASE_URL}/company-instance-app-themes/${shopId}`;
}

/**
 * Makes `shop` the app's shop, each step after the one before: stores the choice, loads and caches
 * its configuration (falling back to the cache), signs the customer out, re-themes the whole app,
 * points the backend access at the shop's backend and rebuilds the GraphQL client without a token.
 * A failing step stops the sequence; the steps already done stay done. A shop without a backend
 * address is refused before anything is stored.
 */
export async function chooseShop(
  shop: DirectoryShop,
  { dispatch, setTheme }: { dispatch: AppDispatch; setTheme(next: ThemeState): void },
): Promise<void> {
  if (!isUsableAddress(shop.apiUrl)) throw new Error('Shop without a backend address');
  await storage.setItem(StorageKeys.HAVE_SELECTED_BARBER, 'true');
  await storage.setItem(StorageKeys.SELECTED_BARBER, JSON.stringify(shop));
  const configUrl = shopConfigurationUrl(shop.id);
  await storage.setItem(StorageKeys.CONFIG_API_URL, configUrl);
  await loadShopConfigurationFrom(configUrl);
  await storage.removeItem(StorageKeys.TOKEN);
  await storage.removeItem(StorageKeys.USER);
  dispatch(UserActions.updateIsLogged(false));
  setTheme({ colors: buildColors() });
  await storage.setItem(StorageKeys.BASE_API_URL, shop.apiUrl);
  await Api.refreshClientToken();
}
