import type { ExecutorModule, NativeModuleLookup } from './types';

let executorModule: ExecutorModule | undefined;

export const nativeModule = {
  getExecutorModule() {
    return executorModule;
  },
} satisfies NativeModuleLookup;

/** Makes the host provide `mod` as its `ExecutorModule` (undefined: no module). */
export function setExecutorModule(mod: ExecutorModule | undefined): void {
  executorModule = mod;
}

export function resetForTests(): void {
  executorModule = undefined;
}
