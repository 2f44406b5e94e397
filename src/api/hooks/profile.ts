import { Api } from '@/api';

import { useRemoteData } from './useRemoteData';

/** The signed-in customer's own record, as `me` answers it, always from the network. */
export function useProfile() {
  return useRemoteData(
    'profile',
    () => Api.getMe().then(({ data }) => data.me),
    'Profile could not be loaded',
  );
}
