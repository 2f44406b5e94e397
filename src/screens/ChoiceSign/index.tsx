import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export default function ChoiceSign() {
  return <RoutePlaceholder name="ChoiceSign" />;
}

