/*
 * Draws one step of a list in one of two forms, chosen by isExtended. StepView translates the
 * stored title and description, then either prints a compact row or passes them to ExtendedBody,
 * which asks stepPreviewKind whether to draw a file card, the step's renderer in preview mode, or
 * nothing. Presses on a file link travel up through setFilePreviewForExtendedStep with the step as
 * it was received, not the translated copy made for the renderer.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { colors, fontSizes, spacing } from '@/components/theme';
import { stepPreviewKind } from '@/config/stepKinds';
import type { Step } from '@/config/types';
import { translateStoredText } from '@/i18n/storedText';
import { Utils } from '@/utils/Utils';

import { StepRenderer } from '../steps/StepRenderer';
import { AttachmentExtended, ViewFileButton } from './AttachmentExtended';

export interface StepViewProps {
  step: Step;
  index: number;
  isExtended?: boolean;
  setFilePreviewForExtendedStep: (step: Step) => void;
}

/**
 * Fills the renderer's finish callback, as an answer given in a list has nothing to act on. Being
 * defined once, it keeps the same identity between renders.
 */
const ignoreAnswer = () => {};

/** The title as listed: a step whose component no longer exists is marked deleted. */
export function stepViewTitle(t: (key: string) => string, step: Step): string {
  const name = step.name ? translateStoredText(t, step.name) : '';
  // All three conditions must hold. With componentMasterId 'm1', _id 's1' and no component, a step
  // named 'Fit bolt' becomes 'DELETED Fit bolt' where t('deleted') gives 'deleted'. A step lacking
  // either id keeps its plain name, even without a component.
  const isDeletedComponent = !!step.componentMasterId && !!step._id && !step.component;
  return isDeletedComponent ? `${t('deleted').toUpperCase()} ${name}` : name;
}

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
  // There is no default branch, so a kind added to stepPreviewKind needs its own case here. For
  // 'none' the row keeps its number beside an empty body.
  switch (stepPreviewKind(step.type, step.mode)) {
    case 'fileCard':
      return (
        <AttachmentExtended
          step={step}
          title={title}
          description={description}
          setFilePreviewForExtendedStep={setFilePreviewForExtendedStep}
        />
      );
    // The renderer receives a copy whose name and description are the translated texts, which
    // leaves the caller's step unchanged. A yes/no step that has a file gets the link below it, so
    // its picture can still be opened in the preview.
    case 'renderer':
      return (
        <>
          {/* No workflow id: a listed yes/no step shows no picture of its own. */}
          <StepRenderer
            step={{ ...step, name: title, description }}
            mediaWorkflowId=""
            onFinishStep={ignoreAnswer}
            isPreviewMode
          />
          {step.type === 'boolean' && step.file ? (
            <ViewFileButton
              step={step}
              setFilePreviewForExtendedStep={setFilePreviewForExtendedStep}
            />
          ) : null}
        </>
      );
    case 'none':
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
  // The texts are translated here, before the forms part, so the compact and the extended row show
  // the same title, deleted mark included.
  const { t } = useTranslation();
  const title = stepViewTitle(t, step);
  const description = step.description ? translateStoredText(t, step.description) : '';

  // Numbers shown to the user start at one while test ids keep the zero-based index: index 0
  // prints 1 under step-view-0. A step without a mode is labelled as 'output'.
  if (!isExtended) {
    return (
      <View style={styles.compactRow} testID={`step-view-${index}`}>
        <View style={styles.compactNumber}>
          <Text style={styles.compactNumberText}>{index + 1}</Text>
        </View>
        <View style={styles.compactText}>
          <Text variant="label" numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
          <Text variant="caption">
            {Utils.renderStepMode((key) => t(key), step.mode ?? 'output', step.type)}
          </Text>
        </View>
      </View>
    );
  }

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

/**
 * In both rows the number cell has a fixed width and the text side takes the rest through flex: 1.
 * That bound is what lets the compact title be cut to one line with an ellipsis instead of running
 * past the row.
 */
const styles = StyleSheet.create({
  compactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayBorderColor,
  },
  compactNumber: {
    width: 90,
    height: 90,
    backgroundColor: colors.grey,
    justifyContent: 'center',
    alignItems: 'center',
  },
  compactNumberText: { fontSize: fontSizes.md, fontWeight: '400', color: colors.black },
  compactText: { flex: 1, marginLeft: spacing.xxl },
  extendedRow: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayBorderColor,
    paddingVertical: spacing.sm,
    paddingRight: spacing.lg,
    // The renderers' cards cap their height by a share of their parent's; an unstretched body leaves them whole.
    alignItems: 'flex-start',
  },
  extendedNumber: { width: 50, height: 50, justifyContent: 'center', alignItems: 'center' },
  extendedNumberText: { fontSize: fontSizes.xl, fontWeight: '600', color: colors.mainTextColor },
  extendedBody: { flex: 1, paddingLeft: spacing.xs },
});
