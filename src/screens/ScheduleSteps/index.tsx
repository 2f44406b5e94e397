import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export default function ScheduleSteps() {
  return <RoutePlaceholder name="ScheduleSteps" />;
}

