/*
 * Checks that `useAvailableTimes` loads again when only the professional changes, using a fake
 * backend that answers differently for 3, for any other professional and for no preference. One
 * mounted hook is rerendered through all three.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '@/test/fakeBackend';

import { useAvailableTimes, type AvailabilityRequest } from './availability';

test('another professional on the same day and service loads that professional’s times', async () => {
  const api = installFakeBackend({
    graphql: {
      availableSchedulesPerDate: ({ date, professional_id }) => [
        { date, available: [professional_id === 3 ? '09:00' : '16:00'] },
      ],
      availableSchedulesAllProfessionalsPerDate: ({ date }) => [{ date, available: ['11:00'] }],
    },
  });
  const { result, rerender } = renderHook((request: AvailabilityRequest) => useAvailableTimes(request), {
    initialProps: { serviceId: 1, professionalId: 3, date: '2030-03-09' },
  });
  const times = () => result.current.entries.flatMap((entry) => entry.available ?? []);
  await waitFor(() => expect(times()).toEqual(['09:00']));

  rerender({ serviceId: 1, professionalId: 4, date: '2030-03-09' });
  await waitFor(() => expect(times()).toEqual(['16:00']));
  rerender({ serviceId: 1, professionalId: null, date: '2030-03-09' });
  await waitFor(() => expect(times()).toEqual(['11:00']));
  // The no-preference query carries no `professional_id` and so maps to 'any'; exactly three
  // entries mean each change of key sent one request and none was repeated.
  expect(api.requests.map((r) => r.variables?.professional_id ?? 'any')).toEqual([3, 4, 'any']);
});
