import { holdConsoleLinesPerTest } from './quietConsole';
import { resetModuleState } from './resetModuleState';

holdConsoleLinesPerTest();

afterEach(() => {
  resetModuleState();
});
