import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';

// The app's registered name; Expo's native host and web runner start the same root as "main".
AppRegistry.registerComponent('tarvo', () => AppRoot);
registerRootComponent(AppRoot);
