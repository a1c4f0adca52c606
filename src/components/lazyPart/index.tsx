// The device build keeps one bundle: each part starts loading when it is
// declared, so it is there by the first render.
import type { ComponentType } from 'react';

import type { LazyPartOptions, LoadPart } from './types';

export type { LazyPartOptions, LoadPart } from './types';

export function lazyPart<P extends object>(
  load: LoadPart<P>,
  _options: LazyPartOptions = {},
): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  const loading = load().then((part) => (Loaded = part));
  function LazyPart(props: P) {
    if (!Loaded) throw loading;
    return <Loaded {...props} />;
  }
  return LazyPart;
}
