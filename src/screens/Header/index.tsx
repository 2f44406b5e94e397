import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function Header() {
  return <RoutePlaceholder name="Header" />;
}

export function DrawerMenu() {
  return <RoutePlaceholder name="DrawerMenu" />;
}

