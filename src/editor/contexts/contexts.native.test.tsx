/*
 * Renders two context hooks with renderHook and checks what they return inside and outside their
 * providers. Without a provider the webhook draft hook gives an empty value whose setters do
 * nothing, while the tag groups hook throws. Changes run inside act so that React has rendered
 * them before result.current is read again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  ProcessingStepDataContextProvider,
  useProcessingStepData,
} from './ProcessingStepDataContext';
import { TagGroupsProvider, useTagGroups } from './TagGroupsContext';

const red = { _id: 't-red', name: 'red' };

describe('the webhook draft', () => {
  it('resets expression, address and cursor together', () => {
    const { result } = renderHook(() => useProcessingStepData(), {
      wrapper: ProcessingStepDataContextProvider,
    });
    act(() => {
      result.current.setExpression('abc');
      result.current.setUrlWebhook('https://hook.example/x');
      result.current.setExpressionInputCursorPosition(2);
    });
    expect(result.current).toMatchObject({
      expression: 'abc',
      urlWebhook: 'https://hook.example/x',
      expressionInputCursorPosition: 2,
    });
    act(() => result.current.resetProcessingStepData());
    expect(result.current).toMatchObject({
      expression: '',
      urlWebhook: '',
      expressionInputCursorPosition: 0,
    });
  });

  it('outside a provider reads empty and ignores changes', () => {
    const { result } = renderHook(() => useProcessingStepData());
    act(() => result.current.setExpression('ignored'));
    expect(result.current.expression).toBe('');
  });
});

describe('the tag groups context', () => {
  it('throws outside its provider', () => {
    // React logs an error thrown while rendering to console.error, so the expected throw would
    // otherwise flood the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTagGroups())).toThrow(
      'useTagGroups must be used within a TagGroupsProvider',
    );
  });

  it('reads initialTags once and takes every change made in one event', () => {
    // Reassigned further down; the wrapper reads the variable at each render, so a rerender hands
    // the new array to the provider that is still mounted.
    let tags = [red];
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TagGroupsProvider initialTags={tags}>{children}</TagGroupsProvider>
    );
    const { result, rerender } = renderHook(() => useTagGroups(), { wrapper });
    expect(result.current.tagGroups).toEqual([{ _id: 'default-tags', tags: [red] }]);

    // All four calls go through the same rendered value, so each one has to build on the state its
    // predecessor left and not on what was last rendered.
    act(() => {
      result.current.startCreation();
      result.current.updateTags([red]);
      result.current.saveNewTagGroup();
      result.current.setTagGroups((groups) => [...groups, { _id: 'server', tags: [] }]);
    });
    const [, created, server] = result.current.tagGroups;
    expect(created).toMatchObject({ tags: [red], isNew: true });
    expect(created._id).toMatch(/^[0-9a-f]{14,}$/);
    expect(server._id).toBe('server');

    tags = [];
    // The default group keeps red although initialTags is now empty, because the prop only seeds
    // the state at mount.
    rerender({});
    expect(result.current.tagGroups[0].tags).toEqual([red]);
  });
});
