import { Editor as EditorRoot } from '@/editor/Editor';
import { Executor as ExecutorRoot } from '@/executor/Executor';

import { withI18n } from './withI18n';

// The two roots a host mounts, inside the shared translation instance.
export const Editor = withI18n(EditorRoot);
export const Executor = withI18n(ExecutorRoot);
