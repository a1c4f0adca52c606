import type { ComponentType } from 'react';

export interface LazyPartOptions {
  /**
   * The part is a whole root, with no alert banner around it yet: a failed load
   * brings its own banner to show the alert on.
   */
  isRoot?: boolean;
}

export type LoadPart<P> = () => Promise<ComponentType<P>>;
