// Every tab of the app shares the browser's storage, so a lock must hold
// across tabs: the browser's Web Locks where it has them, else this tab's queue.
import { createLocalLocks } from './queue';
import type { Locks } from './types';

export type { Locks } from './types';

interface WebLockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

const local = createLocalLocks();

function webLocks(): WebLockManager | undefined {
  const page = typeof navigator === 'undefined' ? undefined : navigator;
  const manager = (page as { locks?: WebLockManager } | undefined)?.locks;
  return typeof manager?.request === 'function' ? manager : undefined;
}

export const locks = {
  withLock<T>(name: string, body: () => Promise<T>): Promise<T> {
    const manager = webLocks();
    return manager ? manager.request(`pathmaker:${name}`, body) : local.withLock(name, body);
  },
} satisfies Locks;
