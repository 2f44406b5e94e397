// What the shop has free for a booking: how far ahead it takes bookings, and the start times of a day.
import { Api } from '@/api';
import type { AvailabilityRecord } from '@/api/records';

import { loadStores } from './stores';
import { useRemoteData } from './useRemoteData';

/** How many days after today the shop takes bookings for: `maxDaysForScheduling` of its first store. */
export function useBookingLimit() {
  return useRemoteData(
    'companies',
    async () => (await loadStores())[0]?.maxDaysForScheduling,
    'Company load error',
  );
}

export interface AvailabilityRequest {
  serviceId: number;
  /** Null for no preference: the times at which any professional is free. */
  professionalId: number | null;
  /** "YYYY-MM-DD" */
  date: string;
}

export interface AvailableTimes {
  /** The day's answer; empty until it arrives. */
  entries: AvailabilityRecord[];
  /** A load is running: the first one, one for another day or another try. */
  loading: boolean;
  /** The last load failed and no other is running. */
  failed: boolean;
  reload: () => Promise<void>;
}

/** The free start times of one day; a new day or a reload loads them again. */
export function useAvailableTimes({ serviceId, professionalId, date }: AvailabilityRequest): AvailableTimes {
  const remote = useRemoteData(
    `${serviceId}|${professionalId ?? 'any'}|${date}`,
    async (): Promise<AvailabilityRecord[]> => {
      const list =
        professionalId === null
          ? (await Api.getAvailableSchedulesPerDateNoProfessionalAsync(serviceId, date)).data
              .availableSchedulesAllProfessionalsPerDate
          : (await Api.getAvailableSchedulesPerDateAsync(serviceId, professionalId, date)).data
              .availableSchedulesPerDate;
      // An absent list counts as empty.
      return Array.isArray(list) ? list : [];
    },
    'Availability load error',
  );
  return {
    entries: remote.data ?? [],
    loading: remote.refreshing,
    failed: remote.failed && !remote.refreshing,
    reload: remote.reload,
  };
}
