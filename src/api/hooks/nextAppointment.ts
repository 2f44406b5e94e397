import { Api } from '@/api';

import { useRemoteData } from './useRemoteData';

/** The signed-in customer's next appointment; null when there is none. Not loaded for a guest. */
export function useNextAppointment(signedIn: boolean) {
  return useRemoteData(
    signedIn ? 'nextAppointment' : null,
    () => Api.getNextScheduleAsync().then(({ data }) => data.nextScheduleByCustomer),
    'Next schedule load error',
  );
}
