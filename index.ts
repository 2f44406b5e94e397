import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './App';

// The app's registered name; Expo's native host and web runner start the same root as "main".
AppRegistry.registerComponent('tarvo', () => App);
registerRootComponent(App);
