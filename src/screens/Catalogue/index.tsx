import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';

export function ProfessionalList() {
  return <RoutePlaceholder name="ProfessionalList" />;
}

export function ServiceList() {
  return <RoutePlaceholder name="ServiceList" />;
}

export function CatalogueTabBar() {
  return <RoutePlaceholder name="CatalogueTabBar" />;
}

