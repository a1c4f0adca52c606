/*
 * Looks up the host's `ExecutorModule` afresh on each call and turns a null or missing module into
 * undefined.
 */
import { NativeModules } from 'react-native';

import type { ExecutorModule, NativeModuleLookup } from './types';

export type { ExecutorModule, NativeModuleLookup } from './types';

export const nativeModule = {
  getExecutorModule(): ExecutorModule | undefined {
    return (NativeModules.ExecutorModule as ExecutorModule | null | undefined) ?? undefined;
  },
} satisfies NativeModuleLookup;
