import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import { registerServiceWorker } from './src/platform/serviceWorker';

// The app's registered name; Expo's native host and web runner start the same root as "main".
AppRegistry.registerComponent('tarvo', () => AppRoot);
registerRootComponent(AppRoot);
registerServiceWorker();
