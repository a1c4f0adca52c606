/*
 * Checks that a reset drops a listener left on the event bus, and that a listed path which does
 * not load throws an error naming it.
 */
import { eventBus } from '@/platform/eventBus';

import { PLAIN_MODULES_WITH_STATE, resetModuleState } from './resetModuleState';

describe('resetModuleState', () => {
  it('resets the listed modules', () => {
    const listener = jest.fn();
    eventBus.on('probe', listener);
    resetModuleState(PLAIN_MODULES_WITH_STATE);
    eventBus.emit('probe', {});
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails loudly on a listed module that no longer loads', () => {
    expect(() => resetModuleState(['@/platform/eventBus', '@/platform/renamedAway'])).toThrow(
      /@\/platform\/renamedAway/,
    );
  });
});
