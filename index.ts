import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_REGISTRY_NAME } from './src/app/identity';

// Expo's own launchers look for "main"; the native projects start the app by its registry name.
registerRootComponent(App);
AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
