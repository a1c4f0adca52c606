import type { ExecutorModule, NativeModuleLookup } from './types';

export type { ExecutorModule, NativeModuleLookup } from './types';

// A page has no native host module.
export const nativeModule = {
  getExecutorModule(): ExecutorModule | undefined {
    return undefined;
  },
} satisfies NativeModuleLookup;
