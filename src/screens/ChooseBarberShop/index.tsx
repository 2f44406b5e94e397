import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export default function ChooseBarberShop() {
  return <RoutePlaceholder name="ChooseBarberShop" />;
}

