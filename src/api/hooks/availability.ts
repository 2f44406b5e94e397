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
  /** The answer for the request as it stands; empty while it loads. */
  entries: AvailabilityEntry[];
  /** A load is running, or the request has changed and its load has not begun yet. */
  loading: boolean;
  failed: boolean;
  reload: () => Promise<void>;
}

/**
 * The free start times of one day. An answer is shown only for the request it belongs to, so the
 * times of the day before never stand under a newly chosen day while its load runs.
 */
export function useAvailableTimes({ serviceId, professionalId, date }: AvailabilityRequest): AvailableTimes {
  const key = `${serviceId}|${professionalId ?? 'any'}|${date}`;
  const remote = useRemoteData(
    key,
    async () => {
      const list =
        professionalId === null
          ? (await Api.getAvailableSchedulesPerDateNoProfessionalAsync(serviceId, date)).data
              ?.availableSchedulesAllProfessionalsPerDate
          : (await Api.getAvailableSchedulesPerDateAsync(serviceId, professionalId, date)).data
              ?.availableSchedulesPerDate;
      const entries: AvailabilityEntry[] = Array.isArray(list) ? list : [];
      return { key, entries };
    },
    'Availability load error',
  );
  const answered = remote.data?.key === key;
  return {
    entries: answered ? (remote.data?.entries ?? []) : [],
    loading: remote.refreshing || (!answered && !remote.failed),
    failed: remote.failed && !remote.refreshing,
    reload: remote.reload,
  };
}
