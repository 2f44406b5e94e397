import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export default function About() {
  return <RoutePlaceholder name="About" />;
}

