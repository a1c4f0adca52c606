import { AppRegistry } from 'react-native';

import appManifest from '../../app.json';
import { App } from './App';
import { Editor, Executor } from './packageRoots';

export const REGISTERED_ROOT_NAMES = [appManifest.name, 'Editor', 'Executor'] as const;

/** Registers the app's own root and the two roots a host mounts. */
export function registerRoots(): void {
  AppRegistry.registerComponent(appManifest.name, () => App);
  AppRegistry.registerComponent('Editor', () => Editor);
  AppRegistry.registerComponent('Executor', () => Executor);
}
