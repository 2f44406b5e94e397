// The chosen shop's record as stored when it was chosen (or at start in a single-shop build): the
// few fields the screens show, each read only when it holds what it should.
import { useRemoteData } from '@/api/hooks/useRemoteData';

import { StorageKeys } from './settings';
import { storage } from './storage';

export interface ChosenShop {
  /** The shop's identifier in the directory. */
  id?: string;
  /** The shop's name, as the directory spells it. */
  name?: string;
  /** The address of the shop's logo. */
  logo?: string;
  /** The shop's own text for the About page (Markdown). */
  aboutUs?: string;
}

function textOf(record: object, field: string): string | undefined {
  const value: unknown = Reflect.get(record, field);
  return typeof value === 'string' ? value : undefined;
}

/** The stored record's text (null when none is stored) as a ChosenShop; a field of another kind is left out. */
export function parseChosenShop(text: string | null): ChosenShop {
  if (!text) return {};
  const record: unknown = JSON.parse(text);
  if (typeof record !== 'object' || record === null) return {};
  const id: unknown = Reflect.get(record, 'id');
  return {
    id: typeof id === 'string' || typeof id === 'number' ? String(id) : undefined,
    name: textOf(record, 'Name'),
    logo: textOf(record, 'barberLogo'),
    aboutUs: textOf(record, 'aboutUs'),
  };
}

export async function readChosenShop(): Promise<ChosenShop> {
  return parseChosenShop(await storage.getItem(StorageKeys.SELECTED_BARBER));
}

/** The chosen shop's record, read once when first shown. */
export function useChosenShop() {
  return useRemoteData('chosenShop', readChosenShop, 'Read selected shop error');
}
