export { DrawerMenu } from './DrawerMenu';
export { Header, headerHeight } from './Header';
