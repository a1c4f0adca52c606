/*
 * Checks the device side of the drop zone: with Utils.isWeb() false the hook returns its empty
 * handler object and a drag state that nothing can raise, and DropZoneView keeps the given style
 * and shows its children.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DropZoneView } from './DropZoneView';
import { usePdfDropZone } from './usePdfDropZone';

describe('the drop zone on the device', () => {
  it('hands out no handlers, never shows the overlay, and the view is a plain view', () => {
    const { result } = renderHook(() =>
      usePdfDropZone({ onPdfDropped: jest.fn(), activeTagFilters: [] }),
    );
    expect(result.current).toEqual({ isDragOver: false, dragHandlers: {} });

    render(
      <DropZoneView testID="zone" style={{ flex: 1 }}>
        <Text>list</Text>
      </DropZoneView>,
    );
    expect(screen.getByTestId('zone').props.style).toEqual({ flex: 1 });
    expect(screen.getByText('list')).toBeTruthy();
  });
});
