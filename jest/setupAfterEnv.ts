import { resetModuleState } from './resetModuleState';

afterEach(() => {
  resetModuleState();
});
