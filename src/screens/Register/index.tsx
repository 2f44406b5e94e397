import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export default function Register() {
  return <RoutePlaceholder name="Register" />;
}

