// One app instance and one script thread on the device: a queue per name is the whole lock.
import { createLocalLocks } from './queue';
import type { Locks } from './types';

export type { Locks } from './types';

const local = createLocalLocks();

export const locks = {
  withLock: local.withLock,
} satisfies Locks;
