import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export default function Connection() {
  return <RoutePlaceholder name="Connection" />;
}

