import { Api } from '@/api';

import { useRemoteData } from './useRemoteData';

/** The signed-in customer's appointments, the whole history as `me` holds it. */
export function useAppointments() {
  return useRemoteData(
    'appointments',
    () => Api.getMe().then(({ data }) => data.me?.schedules ?? []),
    'Appointments load error',
  );
}
