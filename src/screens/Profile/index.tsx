import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export default function Profile() {
  return <RoutePlaceholder name="Profile" />;
}

