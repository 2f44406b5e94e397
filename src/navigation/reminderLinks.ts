import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { onReminderOpened, openedByReminder } from '@/platform/reminders';

import { pathFromLink } from './linking';
import type { RootParamList } from './routes';

// React Navigation's own wait for the phone's first link, which some devices never answer.
const INITIAL_LINK_WAIT_MS = 150;

/**
 * The app's linking, with a tap on an appointment reminder followed as a link to the appointments
 * tab: a guest signs in first, as for any link. Phones only: the browser build reads its address.
 */
export function withReminderTaps(options: LinkingOptions<RootParamList>): LinkingOptions<RootParamList> {
  const appointments = `${options.prefixes[0]}${pathFromLink({ screen: 'Reserve' }).slice(1)}`;
  return {
    ...options,
    getInitialURL: async () =>
      (await openedByReminder())
        ? appointments
        : Promise.race([
            Linking.getInitialURL(),
            new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_LINK_WAIT_MS)),
          ]),
    subscribe: (listener) => {
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const stopTaps = onReminderOpened(() => listener(appointments));
      return () => {
        links.remove();
        stopTaps();
      };
    },
  };
}
