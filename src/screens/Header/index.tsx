export { DrawerMenu } from './DrawerMenu';
export { Header } from './Header';
