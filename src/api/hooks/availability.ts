// What the shop has free for a booking: how far ahead it takes bookings, and the start times of a day.
import { Api } from '@/api';

import { useRemoteData } from './useRemoteData';

/** One day's free start times, "HH:mm", as the backend lists them. */
export interface AvailabilityEntry {
  date?: string;
  available?: string[] | null;
}

/** How many days after today the shop takes bookings for: `maxDaysForScheduling` of its first store. */
export function useBookingLimit() {
  return useRemoteData(
    'companies',
    async (): Promise<number | undefined> => {
      const answer = await Api.getCompanysAsync();
      const limit: unknown = answer.data?.data?.[0]?.maxDaysForScheduling;
      return typeof limit === 'number' ? limit : undefined;
    },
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
  entries: AvailabilityEntry[];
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
    async (): Promise<AvailabilityEntry[]> => {
      const list =
        professionalId === null
          ? (await Api.getAvailableSchedulesPerDateNoProfessionalAsync(serviceId, date)).data
              ?.availableSchedulesAllProfessionalsPerDate
          : (await Api.getAvailableSchedulesPerDateAsync(serviceId, professionalId, date)).data
              ?.availableSchedulesPerDate;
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
