// What the shop has free for a booking: how far ahead it takes bookings, and the start times of a day.
import { Api } from '@/api';
import type { AvailabilityRecord } from '@/api/records';

import { loadStores } from './stores';
import { useRemoteData } from './useRemoteData';

/**
 * The store a booking is made at, the shop's first: how many days after today it takes bookings for
 * (`maxDaysForScheduling`) and where it is.
 */
export function useBookingStore() {
  return useRemoteData('companies', async () => (await loadStores())[0], 'Company load error');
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

export interface AvailableDays {
  /** The days ("YYYY-MM-DD") with at least one free time; undefined until known, and after a failure. */
  days: string[] | undefined;
  /** The first load is running. */
  loading: boolean;
}

/** The days on which the service can be booked, with the professional or with any. */
export function useAvailableDays({
  serviceId,
  professionalId,
}: Omit<AvailabilityRequest, 'date'>): AvailableDays {
  const remote = useRemoteData(
    `${serviceId}|${professionalId ?? 'any'}`,
    async (): Promise<string[]> => {
      const list =
        professionalId === null
          ? (await Api.getAvailableSchedulesDatesNoProfessionalAsync(serviceId)).data
              .availableScheduleAllProfessionalsDates
          : (await Api.getAvailableSchedulesDatesAsync(serviceId, professionalId)).data
              .availableScheduleDates;
      if (!Array.isArray(list)) throw new Error('Available dates answer without a list');
      return list.filter((entry) => (entry.available ?? []).length > 0).map((entry) => entry.date);
    },
    'Available dates load error',
  );
  return { days: remote.data, loading: remote.loading };
}
