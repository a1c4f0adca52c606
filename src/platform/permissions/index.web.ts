import type { PermissionAnswer, PermissionRationale, Permissions } from './types';

export type { PermissionAnswer, PermissionRationale, Permissions } from './types';

// A browser asks nothing before saving a download.
export const permissions = {
  async requestStorageWrite(_rationale: PermissionRationale): Promise<PermissionAnswer> {
    return 'granted';
  },
} satisfies Permissions;
