import { Pressable, Text, View } from 'react-native';

import { VelmoCheckBox } from '@/components';
import { IconArrowRight } from '@/components/icons';
import { COLORS } from '@/config/constants';
import { DraggedRowScale, ReorderableList } from '@/platform/reorderableList';

import { IconDraggble } from './IconDraggble';
import { rowStyles } from './rowStyles';

export interface ChoicesListProps {
  choices: string[];
  setChoices: (choices: string[]) => void;
  isEditMode: boolean;
  isChoiceSelected: (choice: string) => boolean;
  toggleChoiceSelection: (choice: string) => void;
  setIsAddMultiChoiceModalVisible: (visible: boolean) => void;
  setChoiceValue: (value: string) => void;
  setEditChoiceIndex: (index: number | null) => void;
}

/** The options of a choice step: a tap opens one for editing; in edit mode rows are selected and dragged. */
export function ChoicesList({
  choices,
  setChoices,
  isEditMode,
  isChoiceSelected,
  toggleChoiceSelection,
  setIsAddMultiChoiceModalVisible,
  setChoiceValue,
  setEditChoiceIndex,
}: ChoicesListProps) {
  const openOption = (choice: string, index: number) => {
    setEditChoiceIndex(index);
    setChoiceValue(choice);
    setIsAddMultiChoiceModalVisible(true);
  };
  return (
    <ReorderableList
      testID="choices-list"
      nested
      data={choices}
      keyExtractor={(choice) => choice}
      onDragEnd={({ data }) => setChoices(data)}
      renderItem={({ item, index, drag }) => (
        <DraggedRowScale>
          <Pressable
            testID={`choice-row-${index}`}
            accessibilityRole="button"
            accessibilityLabel={item}
            onPress={isEditMode ? undefined : () => openOption(item, index)}
            onPressIn={isEditMode ? drag : undefined}
            style={rowStyles.row}>
            <View style={rowStyles.lead}>
              {isEditMode ? (
                <VelmoCheckBox
                  testID={`choice-select-${index}`}
                  accessibilityLabel={item}
                  isChecked={isChoiceSelected(item)}
                  onValueChange={() => toggleChoiceSelection(item)}
                />
              ) : (
                <Text style={rowStyles.leadText}>-</Text>
              )}
            </View>
            <View style={rowStyles.body}>
              <Text style={rowStyles.title} numberOfLines={1} ellipsizeMode="tail">
                {item}
              </Text>
            </View>
            <View style={rowStyles.end}>
              {isEditMode ? <IconDraggble /> : <IconArrowRight color={COLORS.liteGrey} />}
            </View>
          </Pressable>
        </DraggedRowScale>
      )}
    />
  );
}
