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
