import { Api } from '@/api';
import { guestServicesOf, signedInServicesOf } from '@/api/catalogueAnswers';
import { guestCatalogueRequest } from '@/api/guestCatalogue';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';

import { useRemoteData } from './useRemoteData';

/** The shop's services, and whether they came from the signed-in gateway. */
async function loadServices() {
  if (await storage.getItem(StorageKeys.TOKEN)) {
    return { services: signedInServicesOf(await Api.getServicesAsync()), signedIn: true };
  }
  // Without a session, a plain request to the shop's backend (perhaps sent early at start-up).
  const response = await guestCatalogueRequest('/services');
  return { services: guestServicesOf(response.json()), signedIn: false };
}

/** The services the catalogue lists, loaded when first shown. */
export function useServices() {
  return useRemoteData('services', loadServices, 'Service list load error');
}
