// Where the Editor's list keeps its filters and the filter aside's pin. The
// manager behind it keeps nothing, so both start from their defaults on every
// mount; the shape checks still guard whatever a manager answers.
import type { Tag } from '@/config/types';
import { logger } from '@/platform/logger';
import type { VisibilityPair } from '@/services/WorkflowsService';

export interface SelectedTag extends Tag {
  /** True excludes the tag. */
  isInverted?: boolean;
}

/**
 * The three lists must all be present, though each may be empty: a record with three empty lists
 * passes isSavedFilters.
 */
export interface SavedFilters {
  categories: string[];
  tags: SelectedTag[];
  visibility: VisibilityPair[];
}

/**
 * Base for managers that really store something: a subclass overrides these methods, and getItem
 * should answer null for a missing key.
 */
export class LocalStorageManager {
  getItem(_key: string): unknown {
    return null;
  }

  setItem(_key: string, _value: unknown): void {}

  removeItem(_key: string): void {}
}

export const LocalStorageManagerInstance = new LocalStorageManager();

const nonEmptyText = (value: unknown) => typeof value === 'string' && value !== '';

/**
 * Entries of categories are not checked, while each tag needs a non-empty _id and name and each
 * visibility pair a non-empty status and visibility. The optional chaining makes a null entry fail
 * the check instead of throwing.
 */
export function isSavedFilters(value: unknown): value is SavedFilters {
  if (typeof value !== 'object' || value === null) return false;
  const { categories, tags, visibility } = value as Record<string, unknown>;
  return (
    Array.isArray(categories) &&
    Array.isArray(tags) &&
    tags.every((tag) => nonEmptyText(tag?._id) && nonEmptyText(tag?.name)) &&
    Array.isArray(visibility) &&
    visibility.every((pair) => nonEmptyText(pair?.status) && nonEmptyText(pair?.visibility))
  );
}

export class WorkflowFiltersStorageService {
  static readonly keys = {
    WORKFLOW_FILTERS: 'workflowEditorAppFilters',
    FILTERS_ASIDE_PINNED: 'workflowEditorAppFiltersAsidePinned',
  } as const;

  /**
   * Can be replaced at run time; the methods read it on each call, so a new manager takes effect
   * at once. They reach it through this, so they must be called on the class and not as detached
   * functions.
   */
  static manager: LocalStorageManager = LocalStorageManagerInstance;

  static getWorkflowFilters(): SavedFilters | null {
    const key = this.keys.WORKFLOW_FILTERS;
    const value = this.manager.getItem(key);
    // Any falsy answer counts as nothing stored: no warning, and the key is not removed.
    if (!value) return null;
    if (isSavedFilters(value)) return value;
    logger.warn(
      `WorkflowFiltersStorageService: Invalid workflow filters structure found in localStorage for key "${key}". Removing item.`,
    );
    this.manager.removeItem(key);
    // With the bad value removed, the next read finds nothing and does not warn again, provided
    // the manager really removes.
    return null;
  }

  static setWorkflowFilters(filters: SavedFilters): void {
    this.manager.setItem(this.keys.WORKFLOW_FILTERS, filters);
  }

  static removeWorkflowFilters(): void {
    this.manager.removeItem(this.keys.WORKFLOW_FILTERS);
  }

  static getFiltersAsidePinned(): boolean {
    const key = this.keys.FILTERS_ASIDE_PINNED;
    const value = this.manager.getItem(key);
    if (typeof value === 'boolean') return value;
    // Just null passes silently. Any other non-boolean, undefined included, is warned about and
    // removed.
    if (value === null) return false;
    logger.warn(
      `Invalid data type for ${key} in localStorage. Expected boolean, got ${typeof value}. Removing item.`,
    );
    this.manager.removeItem(key);
    return false;
  }

  static setFiltersAsidePinned(value: boolean): void {
    this.manager.setItem(this.keys.FILTERS_ASIDE_PINNED, value);
  }

  static removeFiltersAsidePinned(): void {
    this.manager.removeItem(this.keys.FILTERS_ASIDE_PINNED);
  }
}
