/*
 * Covers the page-counter rule that decides whether services may be loaded, and the hook that
 * applies it to the store. The hook runs under a Provider with an app store, while a fake backend
 * records its requests.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store';
import { installFakeBackend } from '@/test/fakeBackend';

import { mayLoadServices, useStoredServices } from './catalogue';

const corte = { id: 1, title: 'Corte', price: 35, employees: [{ id: 3 }] };

describe('mayLoadServices', () => {
  test.each([
    [1, 1, true],
    [2, 1, false],
    [1, undefined, false],
    [1, null, false],
    [undefined, 1, false],
  ])('page %p of %p → %p', (page, pages, expected) => {
    expect(mayLoadServices(page, pages)).toBe(expected);
  });
});

describe('useStoredServices', () => {
  const showStored = (store: ReturnType<typeof createAppStore>) =>
    renderHook(() => useStoredServices(), {
      wrapper: ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>,
    });

  test('an empty store is filled by a load of its own, once per run of the app', async () => {
    const api = installFakeBackend({ graphql: { services: () => [corte] } });
    const store = createAppStore();
    const first = showStored(store);
    await waitFor(() => expect(first.result.current.services.map((s) => s.title)).toEqual(['Corte']));
    first.unmount();

    // The first load raised `servicesPage` by one and set `servicesPages` to 1. This mount reads
    // those counters from the same store, finds the page past the count and passes a null key, so
    // the list shown is the stored one.
    const again = showStored(store);
    await waitFor(() => expect(again.result.current.loading).toBe(false));
    expect(again.result.current.services.map((s) => s.title)).toEqual(['Corte']);
    expect(api.requests.filter((r) => r.rootField === 'services')).toHaveLength(1);
  });
});
