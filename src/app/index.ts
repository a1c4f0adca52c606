import { Editor as EditorRoot } from '../editor/Editor';
import { Executor as ExecutorRoot } from '../executor/Executor';
import { RootApp as RootAppComponent } from './RootApp';
import { TestView as TestViewComponent } from './TestView';

// The package entry a host mounts.
export const Editor = EditorRoot;
export const Executor = ExecutorRoot;
export const RootApp = RootAppComponent;
export const TestView = TestViewComponent;
