import { notifyManager } from '@tanstack/react-query';

import { holdConsoleLinesPerTest } from './quietConsole';
import {
  PLAIN_MODULES_WITH_STATE,
  resetModuleState,
  UI_MODULES_WITH_STATE,
} from './resetModuleState';

holdConsoleLinesPerTest();

afterEach(() => {
  resetModuleState([...PLAIN_MODULES_WITH_STATE, ...UI_MODULES_WITH_STATE]);
});

// The query cache tells its screens of an answer in the same turn of the
// event loop rather than on a timer, so a test sees an answer as soon as the
// request's own promise has settled, as it did before the cache.
notifyManager.setScheduler(queueMicrotask);
