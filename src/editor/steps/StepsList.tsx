/*
 * Draws the steps of a workflow as a reorderable list, or as a read-only selection of those that
 * show a file. StepsList gets the steps to draw and their numbers from useStepsListHelpers and
 * makes a StepRow of each; StepRow works out the id, name and badge and passes the gestures on to
 * EditableRow. Selection, picked files and order all belong to the parent, and a finished drag
 * goes back to it through setSteps.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, getThemeColors, spacing } from '@/components/theme';
import type { Step } from '@/config/types';
import { stepKey } from '@/editor/state/stepDrafting';
import { translateStoredText } from '@/i18n/storedText';
import { ReorderableList } from '@/platform/reorderableList';
import { Utils } from '@/utils/Utils';

import { EditableRow } from './EditableRow';
import { rowStyles } from './rowStyles';
import { useStepsListHelpers } from './useStepsListHelpers';

export interface StepsListProps {
  steps: Step[];
  /**
   * Receives the complete list in its new order after a drag.
   */
  setSteps: (steps: Step[]) => void;
  goToStep: (step: Step) => void;
  isEditMode: boolean;
  /**
   * Gets the row's stepKey, the same id isStepSelected is asked about, so the parent has to store
   * selected rows under that key.
   */
  toggleStepSelection: (rowId: string) => void;
  isStepSelected: (rowId: string) => boolean;
  /** Files picked so far, by step id; only read for the "add file" badge. */
  filesMap: Readonly<Record<string, unknown>>;
  /** Only the steps that show a file, read-only, numbered as in the full list. */
  outputAttachmentsStepsOnly?: boolean;
}

/** The ordered steps of a workflow; in edit mode rows are selected and dragged. */
export function StepsList({
  steps,
  setSteps,
  goToStep,
  isEditMode,
  toggleStepSelection,
  isStepSelected,
  filesMap,
  outputAttachmentsStepsOnly = false,
}: StepsListProps) {
  const { stepsToRender, getStepIndex } = useStepsListHelpers(steps, outputAttachmentsStepsOnly);
  // The attachments variant must never allow a drag: onDragEnd passes on the rows that were drawn,
  // so dropping one of two attachments in a list of four steps would leave setSteps with two
  // steps.
  const editing = isEditMode && !outputAttachmentsStepsOnly;
  // The list needs a key even for a step without an id, so the index serves there, although
  // StepRow then draws nothing.
  return (
    <ReorderableList
      testID="steps-list"
      contentContainerStyle={styles.listContent}
      data={stepsToRender}
      keyExtractor={(step, index) => stepKey(step) ?? `step-without-id-${index}`}
      onDragEnd={({ data }) => setSteps(data)}
      renderItem={({ item, index, drag }) => (
        <StepRow
          step={item}
          number={getStepIndex(item, index)}
          isEditMode={editing}
          isSelected={isStepSelected}
          toggleSelection={toggleStepSelection}
          goToStep={goToStep}
          drag={drag}
          filesMap={filesMap}
        />
      )}
    />
  );
}

interface StepRowProps {
  step: Step;
  number: number;
  isEditMode: boolean;
  isSelected: (rowId: string) => boolean;
  toggleSelection: (rowId: string) => void;
  goToStep: (step: Step) => void;
  drag: () => void;
  filesMap: Readonly<Record<string, unknown>>;
}

function StepRow({
  step,
  number,
  isEditMode,
  isSelected,
  toggleSelection,
  goToStep,
  drag,
  filesMap,
}: StepRowProps) {
  const { t } = useTranslation();
  const name = useStepName(step);
  const rowId = stepKey(step);
  // This return has to stay below the hooks, which must run in the same order on every render.
  // Selection and the test ids both need the id, so a step without one gets no row.
  if (!rowId) return null;
  const needsFile = Utils.shouldAddFile(step, filesMap);
  // Read at render time, unlike the style sheet below, which is built once when the module loads.
  const { primaryColor, secondaryColor } = getThemeColors();
  return (
    <EditableRow
      testID={`step-row-${rowId}`}
      selectTestID={`step-select-${rowId}`}
      label={name}
      lead={number}
      isEditMode={isEditMode}
      isSelected={isSelected(rowId)}
      toggleSelected={() => toggleSelection(rowId)}
      onOpen={() => goToStep(step)}
      drag={drag}>
      <Text style={rowStyles.title} numberOfLines={2}>
        {name}
      </Text>
      <View style={[styles.kindLine, needsFile && styles.kindLineWithBadge]}>
        {needsFile ? (
          <Text
            testID={`step-add-file-${rowId}`}
            style={[styles.badge, { backgroundColor: primaryColor, color: secondaryColor }]}>
            {t('add-file')}
          </Text>
        ) : null}
        <Text style={styles.kind}>
          {Utils.renderStepMode((key) => t(key), step.mode ?? '', step.type)}
        </Text>
      </View>
    </EditableRow>
  );
}

/** A saved component step whose component is gone is marked DELETED; template names are keys. */
function useStepName(step: Step): string {
  const { t } = useTranslation();
  // All three conditions are needed: a component step inserted in this editing pass also lacks
  // `component`, but it has no `_id` yet and must not be marked.
  const marker = step.componentMasterId && step._id && !step.component;
  const stored = step.name ?? '';
  // The key 'step-mode.input-text' on a new step reads 'Ask Text', while a saved step named
  // 'cancel' stays 'cancel'. An empty name skips the lookup.
  const name = step.internalStepId && stored ? translateStoredText(t, stored) : stored;
  return marker ? `${t('deleted').toUpperCase()} ${name}` : name;
}

/**
 * kindLineWithBadge only overrides the marginTop of kindLine, so it has to come later in the row's
 * style array.
 */
const styles = StyleSheet.create({
  // Room around the rows, so the enlarged row of a drag is drawn whole.
  listContent: { paddingHorizontal: spacing.xl, paddingVertical: spacing.xs },
  kindLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.xxs },
  kindLineWithBadge: { marginTop: 7 },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: 6,
    overflow: 'hidden',
    fontSize: fontSizes.xs,
    fontWeight: '600',
  },
  kind: { fontSize: fontSizes.note, color: colors.secondaryTextColor },
});
