import { Api } from '@/api';

import { useRemoteData } from './useRemoteData';

/**
 * The signed-in customer's fidelity count as `me` holds it (null when the backend keeps none); not
 * loaded for a guest.
 */
export function useFidelity(signedIn: boolean) {
  return useRemoteData(
    signedIn ? 'fidelity' : null,
    () => Api.getMe().then(({ data }) => data.me?.fidelity ?? null),
    'Fidelity load error',
  );
}
