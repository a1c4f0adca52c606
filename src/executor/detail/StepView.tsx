/*
 * Draws one step of a workflow for the detail screen, either as a compact numbered row or as the
 * step's own renderer in preview mode. `StepView` translates the title and description once and,
 * when extended, hands them to `ExtendedBody`, which picks the renderer by step type. Nothing
 * entered in the preview is stored, because the answer callbacks do nothing. The one way out is
 * `setFilePreviewForExtendedStep`, passed down to the parts that show a file so that the parent
 * can open it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/config/constants';
import type { Step } from '@/config/types';
import { Utils } from '@/utils/Utils';

import { AskImageStep } from '../steps/ImageStep';
import MultipleChoiceStep from '../steps/MultipleChoiceStep';
import TextStep from '../steps/TextStep';
import YesOrNoStep from '../steps/YesOrNoStep';
import { AttachmentExtended, ViewFileButton } from './AttachmentExtended';

export interface StepViewProps {
  step: Step;
  /**
   * Zero-based: the row shows `index + 1`, while the test id keeps the raw index, so the row
   * `step-view-0` shows 1.
   */
  index: number;
  isExtended?: boolean;
  /**
   * Required in both forms, though the compact row never uses it.
   */
  setFilePreviewForExtendedStep: (step: Step) => void;
}

/**
 * Given to the renderers as `onFinishStep`, so finishing a step in the preview changes nothing.
 * Being a module constant, it is the same function on every render.
 */
const ignoreAnswer = () => {};

/** The title as listed: a step whose component no longer exists is marked deleted. */
export function stepViewTitle(t: (key: string) => string, step: Step): string {
  // An unnamed step gives an empty string without asking the translator for a missing key.
  const name = step.name ? t(step.name) : '';
  // Needs all three: a master id, an `_id` and no component. If 'deleted' translates to "Deleted",
  // a step named "Pump" shows as "DELETED Pump". A step without an `_id` keeps its plain title
  // even if its component is absent. Callers must therefore attach the components before listing,
  // or every saved component step reads as deleted.
  const isDeletedComponent = !!step.componentMasterId && !!step._id && !step.component;
  return isDeletedComponent ? `${t('deleted').toUpperCase()} ${name}` : name;
}

/**
 * Chooses the renderer by `step.type`. The title and description arrive already translated, so
 * they must not go through `t` again.
 */
function ExtendedBody({
  step,
  title,
  description,
  setFilePreviewForExtendedStep,
}: {
  step: Step;
  title: string;
  description: string;
  setFilePreviewForExtendedStep: (step: Step) => void;
}): ReactNode {
  // Shared by the answer renderers and spread first, so props written after it would win.
  // `isPreviewMode` tells them that they are shown and not run.
  const common = { isRequired: step.isRequired, title, description, isPreviewMode: true };
  switch (step.type) {
    // The file is optional here: without one the image type falls back to an empty string and the
    // view button is left out.
    case 'boolean':
      return (
        <>
          <YesOrNoStep
            {...common}
            value={step.inputBoolean}
            imageMimeType={step.file?.mimeType ?? ''}
            fileExtension={Utils.getFileExtensionFromName(step.file?.name ?? '')}
            onFinishStep={ignoreAnswer}
          />
          {step.file ? (
            <ViewFileButton
              step={step}
              setFilePreviewForExtendedStep={setFilePreviewForExtendedStep}
            />
          ) : null}
        </>
      );
    // Missing choices become an empty list, and an unset `isSingleChoice` means that several may
    // be chosen.
    case 'choices':
      return (
        <MultipleChoiceStep
          {...common}
          isSingleChoice={step.isSingleChoice ?? false}
          choices={step.choices ?? []}
          inputChoices={step.inputChoices}
          onFinishStep={ignoreAnswer}
        />
      );
    // Component steps have no renderer of their own in this list and are drawn as text. Only
    // 'number' reads `inputNumber`; the other three types read `inputText`.
    case 'text':
    case 'number':
    case 'component':
    case 'condExecComp':
      return (
        <TextStep
          {...common}
          isNumberType={step.type === 'number'}
          isInput={step.mode === 'input'}
          initValue={step.type === 'number' ? step.inputNumber : step.inputText}
          onFinishStep={ignoreAnswer}
        />
      );
    case 'image':
    case 'video':
      // The mode decides: an input step shows the control that asks for a picture or video, and
      // any other mode, including an unset one, shows the attached file.
      if (step.mode === 'input') return <AskImageStep {...common} fileType={step.type} />;
      return (
        <AttachmentExtended
          step={step}
          title={title}
          description={description}
          setFilePreviewForExtendedStep={setFilePreviewForExtendedStep}
        />
      );
    // Unlike image and video, a pdf is shown as an attachment whatever its mode.
    case 'pdf':
      return (
        <AttachmentExtended
          step={step}
          title={title}
          description={description}
          setFilePreviewForExtendedStep={setFilePreviewForExtendedStep}
        />
      );
    // An unknown or unset type leaves the body empty; `StepView` still draws the row with its
    // number, so the numbering has no gap.
    default:
      return null;
  }
}

/** One step of the detail screen's list: a compact row, or the step drawn read-only. */
export function StepView({
  step,
  index,
  isExtended = false,
  setFilePreviewForExtendedStep,
}: StepViewProps) {
  const { t } = useTranslation();
  const title = stepViewTitle(t, step);
  // An empty description stays an empty string and is not looked up as a key.
  const description = step.description ? t(step.description) : '';

  // The compact row returns before any renderer is built. It treats a missing mode as 'output' for
  // the mode label.
  if (!isExtended) {
    return (
      <View style={styles.compactRow} testID={`step-view-${index}`}>
        <View style={styles.compactNumber}>
          <Text style={styles.compactNumberText}>{index + 1}</Text>
        </View>
        <View style={styles.compactText}>
          <Text style={styles.compactTitle} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.compactMode}>
            {Utils.renderStepMode((key) => t(key), step.mode ?? 'output', step.type)}
          </Text>
        </View>
      </View>
    );
  }

  // Uses the same test id as the compact row, so a test finds the step by its index in either
  // form.
  return (
    <View style={styles.extendedRow} testID={`step-view-${index}`}>
      <View style={styles.extendedNumber}>
        <Text style={styles.extendedNumberText}>{index + 1}</Text>
      </View>
      <View style={styles.extendedBody}>
        <ExtendedBody
          step={step}
          title={title}
          description={description}
          setFilePreviewForExtendedStep={setFilePreviewForExtendedStep}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  compactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grayBorderColor,
  },
  compactNumber: {
    width: 90,
    height: 90,
    backgroundColor: COLORS.grey,
    justifyContent: 'center',
    alignItems: 'center',
  },
  compactNumberText: { fontSize: 16, fontWeight: '400', color: COLORS.black },
  compactText: { flex: 1, marginLeft: 24 },
  compactTitle: { fontSize: 16, color: COLORS.mainTextColor },
  compactMode: { fontSize: 12, color: COLORS.secondaryTextColor },
  extendedRow: {
    flexDirection: 'row',
    backgroundColor: COLORS.white,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.grayBorderColor,
    paddingVertical: 8,
    paddingRight: 16,
    // The renderers' cards cap their height by a share of their parent's; an unstretched body leaves them whole.
    alignItems: 'flex-start',
  },
  extendedNumber: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center' },
  extendedNumberText: { fontSize: 24, fontWeight: '600', color: COLORS.mainTextColor },
  extendedBody: { flex: 1, paddingLeft: 4 },
});
