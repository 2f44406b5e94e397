import { Api } from '@/api';

import { useRemoteData } from './useRemoteData';

/** The customer's last booked appointment, for booking its service again; null when there is none. */
export function useLastAppointment() {
  return useRemoteData(
    'lastAppointment',
    () => Api.getLastScheduleAsync().then(({ data }) => data.lastScheduleByCustomer),
    'Last schedule load error',
  );
}
