import { lazyPart } from '@/components/lazyPart';
import { Executor as ExecutorRoot } from '@/executor/Executor';

import { withI18n } from './withI18n';

// The Editor comes in a chunk of its own on the web: the Executor's list is the
// first view there.
export const EditorRoot = lazyPart(() => import('@/editor/Editor').then((m) => m.Editor), {
  isRoot: true,
});

// The two roots a host mounts, inside the shared translation instance.
export const Editor = withI18n(EditorRoot);
export const Executor = withI18n(ExecutorRoot);
