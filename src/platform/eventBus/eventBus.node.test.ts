/*
 * Exercises the event bus through its public calls: subscribing, emitting, unsubscribing and
 * resetting. The cases log what ran in an array or a mock and compare the order or the number of
 * calls. Subscriptions live in one map inside the bus module and several cases share the event
 * name 'E', so the final count of zero in the removal case holds only if that map starts without
 * listeners for 'E'.
 */
import { eventBus, resetForTests } from '@/platform/eventBus';

describe('event bus', () => {
  it('calls listeners synchronously, in the order they were added, with the arguments', () => {
    const calls: string[] = [];
    eventBus.on('GO', (page, data) => calls.push(`a:${page}:${JSON.stringify(data)}`));
    eventBus.on('GO', (page) => calls.push(`b:${page}`));
    eventBus.on('OTHER', () => calls.push('other'));
    eventBus.emit('GO', 'STEPPER', { id: 1 });
    calls.push('after emit');
    expect(calls).toEqual(['a:STEPPER:{"id":1}', 'b:STEPPER', 'after emit']);
  });

  it('lets a listener unsubscribe another during an emit; the change holds from the next emit', () => {
    const calls: string[] = [];
    // The first listener is added before b exists; it reads this variable when it runs, and by
    // then it holds b's unsubscribe.
    let offB = () => {};
    eventBus.on('E', () => {
      calls.push('a');
      offB();
    });
    offB = eventBus.on('E', () => calls.push('b'));
    eventBus.on('E', () => calls.push('c'));
    eventBus.emit('E');
    eventBus.emit('E');
    // b still runs in the first emit, because removal stores a fresh array while the emit walks
    // the old one.
    expect(calls).toEqual(['a', 'b', 'c', 'a', 'c']);
  });

  it('does not call a listener added during an emit until the next one', () => {
    const calls: string[] = [];
    eventBus.on('E', () => {
      calls.push('a');
      if (calls.length === 1) eventBus.on('E', () => calls.push('late'));
    });
    eventBus.emit('E');
    eventBus.emit('E');
    expect(calls).toEqual(['a', 'a', 'late']);
  });

  it('removes one subscription per unsubscribe, also when the same function was added twice', () => {
    const listener = jest.fn();
    const first = eventBus.on('E', listener);
    eventBus.on('E', listener);
    first();
    // Calling the same unsubscribe again does nothing, so the second subscription of this function
    // survives to get the emit.
    first();
    eventBus.emit('E');
    expect(listener).toHaveBeenCalledTimes(1);
    eventBus.off('E', listener);
    expect(eventBus.listenerCount('E')).toBe(0);
  });

  it('drops every listener on reset', () => {
    const listener = jest.fn();
    eventBus.on('E', listener);
    resetForTests();
    eventBus.emit('E');
    expect(listener).not.toHaveBeenCalled();
  });
});
