/*
 * Gathers the four public roots; the first two arrive already wrapped for translation, so only the
 * others are wrapped here.
 */
import { Editor, Executor } from './packageRoots';
import { RootApp as RootAppComponent } from './RootApp';
import { TestView as TestViewComponent } from './TestView';
import { withI18n } from './withI18n';

// The package entry a host mounts.
export { Editor, Executor };
export const RootApp = withI18n(RootAppComponent);
export const TestView = withI18n(TestViewComponent);
