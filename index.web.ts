// Expo modules need `expo` loaded first on the web.
import 'expo';

import { AppRegistry } from 'react-native';

import appManifest from './app.json';
import { registerRoots } from './src/app/registerRoots';

registerRoots();

AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });

export * from './src/app';
