import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export default function Reserve() {
  return <RoutePlaceholder name="Reserve" />;
}

