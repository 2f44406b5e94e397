import { Api } from '@/api';

import { useRemoteData } from './useRemoteData';

/** The signed-in customer's open order; null when there is none. */
export function useOpenOrder() {
  return useRemoteData(
    'openOrder',
    () => Api.getLastOpenendOrdersAsync().then(({ data }) => data.lastOpenendOrder),
    'Get open order error',
  );
}
