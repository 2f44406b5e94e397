import { Api } from '@/api';
import { oneTimeStorageReset } from '@/app/oneTimeStorageReset';
import { getConfigUrl, isMultipleBarbers, isUsableAddress, StorageKeys } from '@/app/settings';
import { recentShopConfiguration } from '@/app/shopConfigurationRequest';
import { storage } from '@/app/storage';
import type { RootParamList, RootRouteName } from '@/navigation/routes';
import { fetchConnectivity } from '@/platform/connectivity';
import { log } from '@/platform/log';

/** Where the customer goes at start; `ShopUnavailable` keeps them on the router, which says so. */
export type StartRoute = 'ChooseBarberShop' | 'HomeNavigator' | 'HomeWithoutAuth' | 'Connection';
export type StartDecision = StartRoute | 'ShopUnavailable';

/** How each decision is reached from the root switch. */
export const startRouteTargets: {
  [R in StartRoute]: { name: RootRouteName; params?: RootParamList[RootRouteName] };
} = {
  ChooseBarberShop: { name: 'ChooseBarberShop' },
  // The signed-in home reached from the switch lives inside the login stack, above its Login screen:
  // that screen, mounted beneath, recognises the stored sign-in and fills the user slice.
  HomeNavigator: { name: 'Login', params: { screen: 'HomeNavigator', initial: false } },
  HomeWithoutAuth: { name: 'HomeWithoutAuth' },
  Connection: { name: 'Connection', params: { retryRoute: 'BeforeRouter' } },
};

/**
 * Single-shop builds store their shop afresh on every start, from the start-up's own answer when it
 * is recent. An `apiUrl` that is no address is not stored: the build's default backend serves then.
 */
async function storeSingleShop(): Promise<void> {
  const configUrl = await getConfigUrl();
  const record = await recentShopConfiguration(configUrl);
  await storage.setItem(StorageKeys.HAVE_SELECTED_BARBER, 'true');
  await storage.setItem(StorageKeys.SELECTED_BARBER, JSON.stringify(record));
  await storage.setItem(StorageKeys.CONFIG_API_URL, configUrl);
  await storage.setItem(StorageKeys.BASE_API_URL, isUsableAddress(record.apiUrl) ? record.apiUrl : '');
}

/** Whether routing goes on to the homes, or stops at the shop chooser. */
async function resolveShopSelection(): Promise<'go on' | 'stop'> {
  const haveSelectedBarber = await storage.getItem(StorageKeys.HAVE_SELECTED_BARBER);
  if (!isMultipleBarbers()) {
    await storeSingleShop();
    return 'go on';
  }
  return haveSelectedBarber ? 'go on' : 'stop';
}

/** A shop stored by an earlier start, with which the app can go on when the configuration fails. */
async function hasStoredShop(): Promise<boolean> {
  try {
    const [chosen, record] = await Promise.all([
      storage.getItem(StorageKeys.HAVE_SELECTED_BARBER),
      storage.getItem(StorageKeys.SELECTED_BARBER),
    ]);
    return chosen === 'true' && record !== null;
  } catch {
    return false;
  }
}

async function isOffline(): Promise<boolean> {
  try {
    return !(await fetchConnectivity()).isConnected;
  } catch {
    return false;
  }
}

/**
 * Where the customer goes at start: the shop chooser, the signed-in home or the guest home. When the
 * shop cannot be settled, an earlier start's stored shop serves; without one, an offline device shows
 * the connection-lost screen (whose retry brings the customer back here) and an online one stays here
 * with the message that the shop could not be loaded.
 */
export async function decideStartRoute(): Promise<StartDecision> {
  try {
    await oneTimeStorageReset({ logOutOfFacebook: true });
    if ((await resolveShopSelection()) === 'stop') return 'ChooseBarberShop';
  } catch (error) {
    log('Start-up routing failed', error);
    if (!(await hasStoredShop())) return (await isOffline()) ? 'Connection' : 'ShopUnavailable';
    log('Going on with the stored shop');
  }
  try {
    return (await Api.isAuthenticated()) ? 'HomeNavigator' : 'HomeWithoutAuth';
  } catch (error) {
    log('Is authenticated error', error);
    return 'HomeWithoutAuth';
  }
}
