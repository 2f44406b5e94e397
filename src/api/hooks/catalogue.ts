// The shop's catalogue as the store holds it for the booking wizard: the home tab's lists load it,
// and the wizard lists what is stored.
import { useState } from 'react';
import { useStore } from 'react-redux';

import { Api } from '@/api';
import { professionalsOf, signedInServicesOf } from '@/api/catalogueAnswers';
import type { ProfessionalRecord, ServiceRecord } from '@/api/records';
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from '@/store';
import { ProfessionalsActions } from '@/store/professionals';
import { ServicesActions } from '@/store/services';

import { useRemoteData } from './useRemoteData';

/** The store's page counters allow a load while the page is a number not past the page count. */
export function mayLoadServices(page: unknown, pages: unknown): boolean {
  return typeof page === 'number' && typeof pages === 'number' && page <= pages;
}

// An answer without the list fails, so that the stored list is kept.
async function fetchServices(): Promise<ServiceRecord[]> {
  return signedInServicesOf(await Api.getServicesAsync());
}

async function fetchProfessionals(): Promise<ProfessionalRecord[]> {
  return professionalsOf(await Api.getProfessionalsAsync(1));
}

/**
 * The stored services. When first shown, they are loaded into the store if the page counters still
 * allow it: at most once per run of the app, and not at all once the home tab's signed-in load has
 * succeeded. A failed load is only logged; the stored list stays.
 */
export function useStoredServices() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const services = useAppSelector((state) => state.services.services);
  const [mayLoad] = useState(() => {
    const { servicesPage, servicesPages } = store.getState().services;
    return mayLoadServices(servicesPage, servicesPages);
  });
  const load = useRemoteData(
    mayLoad ? 'services' : null,
    async () => {
      const request = fetchServices();
      dispatch(ServicesActions.updateServicesPage(store.getState().services.servicesPage + 1));
      dispatch(ServicesActions.updateServices(await request));
      dispatch(ServicesActions.updateServicesPages(1));
    },
    'Service step load error',
  );
  return { services, loading: load.refreshing };
}

/** The stored professionals, as the home tab's list loaded them; nothing is loaded here. */
export function useStoredProfessionals() {
  return useAppSelector((state) => state.professionals.professionals);
}

/** Loads the whole catalogue afresh and stores it; fails when either list fails. */
export async function refreshCatalogue(dispatch: AppDispatch) {
  const [services, professionals] = await Promise.all([fetchServices(), fetchProfessionals()]);
  dispatch(ServicesActions.updateServices(services));
  dispatch(ProfessionalsActions.updateProfessionals(professionals));
  return { services, professionals };
}
