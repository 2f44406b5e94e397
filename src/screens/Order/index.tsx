import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export default function Order() {
  return <RoutePlaceholder name="Order" />;
}

