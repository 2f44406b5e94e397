export { CatalogueTabBar } from './CatalogueTabBar';
export { ProfessionalList } from './ProfessionalList';
export { ServiceList } from './ServiceList';
export { ListContainer, ListContent, ListImage, ListImageContainer } from './rowParts';
