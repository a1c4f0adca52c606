/*
 * Loads gesture handling first, then registers the app's roots.
 */
import 'react-native-gesture-handler';

import { registerRoots } from './src/app/registerRoots';

registerRoots();

export * from './src/app';
