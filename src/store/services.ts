/*
 * Keeps a list of services with a page number and a page count, each set by its own action and
 * left alone by the other two.
 */
import type { ServiceRecord } from '@/api/records';

export interface ServicesState {
  services: ServiceRecord[];
  servicesPage: number;
  /** Empty after a signed-in load, whose answer carries no page count. */
  servicesPages: number | undefined;
}

export const Types = {
  UPDATE_SERVICES: 'UPDATE_SERVICES',
  UPDATE_SERVICES_PAGE: 'UPDATE_SERVICES_PAGE',
  UPDATE_SERVICES_PAGES: 'UPDATE_SERVICES_PAGES',
} as const;

export const initialServicesState: ServicesState = { services: [], servicesPage: 1, servicesPages: 1 };

export type ServicesAction =
  | { type: typeof Types.UPDATE_SERVICES; services: ServiceRecord[] }
  | { type: typeof Types.UPDATE_SERVICES_PAGE; servicesPage: number }
  | { type: typeof Types.UPDATE_SERVICES_PAGES; servicesPages: number | undefined };

export const ServicesActions = {
  updateServices: (services: ServiceRecord[]): ServicesAction => ({ type: Types.UPDATE_SERVICES, services }),
  updateServicesPage: (servicesPage: number): ServicesAction => ({
    type: Types.UPDATE_SERVICES_PAGE,
    servicesPage,
  }),
  // Calling it without an argument still has an effect: the reducer overwrites the old count with
  // undefined rather than keeping it.
  updateServicesPages: (servicesPages?: number): ServicesAction => ({
    type: Types.UPDATE_SERVICES_PAGES,
    servicesPages,
  }),
};

export function servicesReducer(
  state: ServicesState = initialServicesState,
  action: ServicesAction,
): ServicesState {
  switch (action.type) {
    case Types.UPDATE_SERVICES:
      // The new list takes the place of the old one; to add a page, the caller passes the earlier
      // services together with the new ones.
      return { ...state, services: action.services };
    case Types.UPDATE_SERVICES_PAGE:
      return { ...state, servicesPage: action.servicesPage };
    case Types.UPDATE_SERVICES_PAGES:
      return { ...state, servicesPages: action.servicesPages };
    default:
      return state;
  }
}
