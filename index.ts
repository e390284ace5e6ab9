import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_REGISTRY_NAME } from './src/app/identity';
import { pushService } from './src/services/push/pushService';

if (process.env.EXPO_PUBLIC_KIT_GALLERY === '1') {
  // A build for looking at the screen kit: the gallery instead of the app. The `require` sits
  // inside the test so that other builds leave the gallery out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const gallery: typeof import('./src/components/kit/KitGallery') = require('./src/components/kit/KitGallery');
  registerRootComponent(gallery.KitGallery);
} else {
  // A push message can start the app without a user interface: its handlers exist before any
  // tree does.
  pushService.registerBackgroundHandler();
  // Expo's own launchers look for "main"; the native projects start the app by its registry name.
  registerRootComponent(App);
  AppRegistry.registerComponent(APP_REGISTRY_NAME, () => App);
}
