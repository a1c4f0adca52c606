import { AppRegistry } from 'react-native';

import appManifest from '../../app.json';
import { App } from './App';
import { Editor, Executor } from './packageRoots';

/** Registers the app's own root and the two roots a host mounts. */
export function registerRoots(): void {
  AppRegistry.registerComponent(appManifest.name, () => App);
  AppRegistry.registerComponent('Editor', () => Editor);
  AppRegistry.registerComponent('Executor', () => Executor);
}
