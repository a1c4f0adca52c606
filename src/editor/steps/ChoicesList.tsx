/*
 * Draws the options of a choice step as a reorderable list while all state stays with the caller.
 * An option's text is its key, its label and its identity for selection, so texts must be unique
 * within the list; only editing goes by position. A finished drag returns the whole reordered
 * array through setChoices.
 */
import { Text } from 'react-native';

import { ReorderableList } from '@/platform/reorderableList';

import { EditableRow } from './EditableRow';
import { rowStyles } from './rowStyles';

export interface ChoicesListProps {
  choices: string[];
  setChoices: (choices: string[]) => void;
  isEditMode: boolean;
  isChoiceSelected: (choice: string) => boolean;
  toggleChoiceSelection: (choice: string) => void;
  setIsAddMultiChoiceModalVisible: (visible: boolean) => void;
  setChoiceValue: (value: string) => void;
  /**
   * The type allows null, but this list only ever sends an index.
   */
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
  // Passes on the position and the current text before showing the modal. Tapping 'No' in ['Yes',
  // 'No'] sends 1, then 'No', then true.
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
        <EditableRow
          testID={`choice-row-${index}`}
          selectTestID={`choice-select-${index}`}
          label={item}
          lead="-"
          isEditMode={isEditMode}
          isSelected={isChoiceSelected(item)}
          toggleSelected={() => toggleChoiceSelection(item)}
          onOpen={() => openOption(item, index)}
          drag={drag}>
          <Text style={rowStyles.title} numberOfLines={1} ellipsizeMode="tail">
            {item}
          </Text>
        </EditableRow>
      )}
    />
  );
}
