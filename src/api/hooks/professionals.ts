import { Api } from '@/api';
import { professionalPageOf, professionalsOf } from '@/api/catalogueAnswers';
import { guestCatalogueRequest } from '@/api/guestCatalogue';
import { StorageKeys } from '@/app/settings';
import { storage } from '@/app/storage';

import { useRemoteData } from './useRemoteData';

/** The shop's professionals, and whether they came from the signed-in gateway. */
async function loadProfessionals() {
  if (await storage.getItem(StorageKeys.TOKEN)) {
    return { ...professionalPageOf(await Api.getProfessionalsAsync(1)), signedIn: true };
  }
  // Without a session, a plain request to the shop's backend (perhaps sent early at start-up).
  const response = await guestCatalogueRequest('/professionals');
  return { professionals: professionalsOf(response.json()), pages: undefined, signedIn: false };
}

/** The professionals the catalogue lists, loaded when first shown. */
export function useProfessionals() {
  return useRemoteData('professionals', loadProfessionals, 'Professional list load error');
}
