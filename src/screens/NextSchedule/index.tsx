import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function NextScheduleCard() {
  return <RoutePlaceholder name="NextScheduleCard" />;
}

export function RepeatLastServiceStrip() {
  return <RoutePlaceholder name="RepeatLastServiceStrip" />;
}

