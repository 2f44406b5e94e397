// The home's next-appointment card, only for a signed-in customer. Its code (with the calendar,
// the reschedule and the date library) travels with the signed-in screens: a guest's home never
// fetches it.
import { RETRY_DELAYS_MS } from '@/app/codeChunks';
import { customerScreens } from '@/navigation/customerChunk';
import { lazyScreen } from '@/navigation/lazyScreen';
import { useAppSelector } from '@/store';

import { CardStandIn } from './cardStrip';
import type { FocusSource } from './focusSource';

const NextScheduleCard = lazyScreen(
  customerScreens,
  (screens) => screens.NextScheduleCard,
  RETRY_DELAYS_MS,
  CardStandIn,
);

export function HomeNextSchedule({ navigation }: { navigation?: FocusSource }) {
  const isLogged = useAppSelector((state) => state.user.isLogged);
  return isLogged ? <NextScheduleCard navigation={navigation} /> : null;
}
