import type { StoreRecord } from '@/api/records';

/** One of the shop's stores, from the backend's companies list. */
export type Store = StoreRecord;
