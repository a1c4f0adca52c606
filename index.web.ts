// Expo modules need `expo` loaded first on the web.
import 'expo';

import { AppRegistry } from 'react-native';

import { registerRoots } from './src/app/registerRoots';
import appManifest from './app.json';

registerRoots();

AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });

export * from './src/app';
