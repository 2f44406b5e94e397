import type { BusinessHoursEntry } from './businessHours';

/** One of the shop's stores, from the backend's companies list. */
export interface Store {
  id?: string | number;
  name?: string;
  email?: string;
  phone?: string;
  address?: { street?: string; number?: string; city?: string; uf?: string } | null;
  businessHours?: BusinessHoursEntry[] | null;
}
