import { Api } from '@/api';
import { oneTimeStorageReset } from '@/app/oneTimeStorageReset';
import { getConfigUrl, isMultipleBarbers, StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';
import type { RootParamList, RootRouteName } from '@/navigation/routes';
import { httpGetJson } from '@/platform/http';
import { log } from '@/platform/log';

export type StartRoute = 'ChooseBarberShop' | 'HomeNavigator' | 'HomeWithoutAuth' | 'Connection';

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

/** Single-shop builds store their shop afresh on every start. */
async function storeSingleShop(): Promise<void> {
  const { data: record } = await httpGetJson<Record<string, unknown>>(await getConfigUrl());
  if (typeof record !== 'object' || record === null) throw new Error('Shop configuration is not a record');
  await storage.setItem(StorageKeys.HAVE_SELECTED_BARBER, 'true');
  await storage.setItem(StorageKeys.SELECTED_BARBER, JSON.stringify(record));
  await storage.setItem(StorageKeys.CONFIG_API_URL, await getConfigUrl());
  // An empty address makes the app fall back to the build's default backend.
  await storage.setItem(StorageKeys.BASE_API_URL, typeof record.apiUrl === 'string' ? record.apiUrl : '');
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

/**
 * Where the customer goes at start: the shop chooser, the signed-in home or the guest home. When the
 * shop cannot be settled (offline at first start, a storage error) the customer sees the
 * connection-lost screen, whose retry brings them back here.
 */
export async function decideStartRoute(): Promise<StartRoute> {
  try {
    await oneTimeStorageReset({ logOutOfFacebook: true });
    if ((await resolveShopSelection()) === 'stop') return 'ChooseBarberShop';
  } catch (error) {
    log('Start-up routing failed', error);
    return 'Connection';
  }
  try {
    return (await Api.isAuthenticated()) ? 'HomeNavigator' : 'HomeWithoutAuth';
  } catch (error) {
    log('Is authenticated error', error);
    return 'HomeWithoutAuth';
  }
}
