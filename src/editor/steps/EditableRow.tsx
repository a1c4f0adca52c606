import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { VelmoCheckBox } from '@/components';
import { IconArrowRight } from '@/components/icons';
import { colors } from '@/components/theme';
import { DraggedRowScale } from '@/platform/reorderableList';

import { IconDraggble } from './IconDraggble';
import { rowStyles } from './rowStyles';

export interface EditableRowProps {
  testID: string;
  selectTestID: string;
  label: string;
  /** Shown in the square on the left out of edit mode. */
  lead: ReactNode;
  isEditMode: boolean;
  isSelected: boolean;
  toggleSelected: () => void;
  onOpen: () => void;
  drag: () => void;
  children: ReactNode;
}

/**
 * A row of a reorderable list: out of edit mode a tap opens it; in edit mode it
 * shows a check box and a handle, and a touch lifts it for dragging.
 */
export function EditableRow({
  testID,
  selectTestID,
  label,
  lead,
  isEditMode,
  isSelected,
  toggleSelected,
  onOpen,
  drag,
  children,
}: EditableRowProps) {
  return (
    <DraggedRowScale>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={isEditMode ? undefined : onOpen}
        onPressIn={isEditMode ? drag : undefined}
        style={rowStyles.row}>
        <View style={rowStyles.lead}>
          {isEditMode ? (
            <VelmoCheckBox
              testID={selectTestID}
              accessibilityLabel={label}
              // White, so the box stands out from the grey cell it sits in.
              backgroundColor={colors.white}
              isChecked={isSelected}
              onValueChange={toggleSelected}
            />
          ) : (
            <Text style={rowStyles.leadText}>{lead}</Text>
          )}
        </View>
        <View style={rowStyles.body}>{children}</View>
        <View style={rowStyles.end}>
          {isEditMode ? <IconDraggble /> : <IconArrowRight color={colors.liteGrey} />}
        </View>
      </Pressable>
    </DraggedRowScale>
  );
}
