// Parts of the web build that the first view does not need load when first
// shown, in a chunk of their own.
import { type ComponentType, lazy, Suspense } from 'react';

import { PartBoundary, PartLoading } from './LazyPartShell';
import type { LazyPartOptions, LoadPart } from './types';

export type { LazyPartOptions, LoadPart } from './types';

export function lazyPart<P extends object>(
  load: LoadPart<P>,
  { isRoot = false }: LazyPartOptions = {},
): ComponentType<P> {
  const start = () => lazy(async () => ({ default: await load() }));
  let Loaded = start();
  function LazyPart(props: P) {
    return (
      // A failed load is tried again when the part is next shown.
      <PartBoundary withBanner={isRoot} onFailure={() => (Loaded = start())}>
        <Suspense fallback={<PartLoading />}>
          <Loaded {...props} />
        </Suspense>
      </PartBoundary>
    );
  }
  return LazyPart;
}
