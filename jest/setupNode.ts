/*
 * Holds back console lines and resets plain modules after each test.
 */
import { holdConsoleLinesPerTest } from './quietConsole';
import { PLAIN_MODULES_WITH_STATE, resetModuleState } from './resetModuleState';

holdConsoleLinesPerTest();

afterEach(() => {
  resetModuleState(PLAIN_MODULES_WITH_STATE);
});
