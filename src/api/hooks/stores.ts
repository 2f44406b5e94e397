import { Api } from '@/api';

import { useRemoteData } from './useRemoteData';

/** The shop's stores (the `/companies` list), with their addresses, phones and business hours. */
export function loadStores() {
  return Api.getCompanysAsync().then(({ data }) => data.data);
}

/** The shop's stores, loaded when first shown. */
export function useStores() {
  return useRemoteData('stores', loadStores, 'Stores load error');
}
