/*
 * Checks that the list-preview mode reaches mounted useListPreview callers and outlives them. The
 * mode sits in module variables, so the first test's undefined values need a clean module state at
 * its start.
 */
import { act, renderHook } from '@testing-library/react-native';

import { eventBus } from '@/platform/eventBus';

import { SET_LIST_PREVIEW_EVENT, useListPreview } from './useListPreview';

describe('useListPreview', () => {
  it('starts unset, then every mounted caller follows setIsListPreview and the event it emits', () => {
    const emitted = jest.fn();
    eventBus.on(SET_LIST_PREVIEW_EVENT, emitted);
    const writer = renderHook(() => useListPreview());
    const reader = renderHook(() => useListPreview());
    expect(reader.result.current).toMatchObject({
      isListPreview: undefined,
      startedOnly: undefined,
      changeIsListPreview: undefined,
    });

    const change = jest.fn();
    act(() => writer.result.current.setIsListPreview(true, change, true));

    expect(emitted).toHaveBeenCalledWith(true, true);
    expect(reader.result.current).toMatchObject({ isListPreview: true, startedOnly: true });
    // The event carries no callback: it makes the reader render again, and that render picks the
    // callback up from the module variable.
    expect(reader.result.current.changeIsListPreview).toBe(change);
  });

  it('keeps the mode for a caller that mounts after the writer has gone', () => {
    const change = jest.fn();
    const writer = renderHook(() => useListPreview());
    act(() => writer.result.current.setIsListPreview(false, change, false));
    // With the writer's React state gone, the later caller can get the mode only from the module
    // variables.
    writer.unmount();

    const later = renderHook(() => useListPreview());
    expect(later.result.current).toMatchObject({ isListPreview: false, startedOnly: false });
    later.result.current.changeIsListPreview?.(true);
    expect(change).toHaveBeenCalledWith(true);
  });

  it('writes a bare event back to the stored mode, which a later caller then reads', () => {
    const reader = renderHook(() => useListPreview());
    // setIsListPreview is bypassed here, so the module variables change only through the reader's
    // own effect, which is why a caller must be mounted.
    act(() => eventBus.emit(SET_LIST_PREVIEW_EVENT, true, false));
    expect(reader.result.current.isListPreview).toBe(true);

    const later = renderHook(() => useListPreview());
    expect(later.result.current).toMatchObject({ isListPreview: true, startedOnly: false });
  });
});
