/*
 * Draws the card for a step that is shown as a file: the title and description, a page icon with
 * the step's type written over it, and a link below. Nothing here opens the file. A press hands
 * the whole step to the callback from the parent, which decides what happens next. The link is a
 * separate component because StepView also places it under a yes/no step without the rest of the
 * card.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { commonStyles } from '@/components/commonStyles';
import { IconStepArrowRight } from '@/components/icons';
import { colors, fontSizes, spacing } from '@/components/theme';
import type { Step } from '@/config/types';

import { TitleStepComponent } from '../steps/ImageStep';
import { IconFilePreview } from './IconFilePreview';

export interface ViewFileButtonProps {
  step: Step;
  setFilePreviewForExtendedStep: (step: Step) => void;
}

export function ViewFileButton({ step, setFilePreviewForExtendedStep }: ViewFileButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="view-file"
      accessibilityRole="button"
      accessibilityLabel={t('view-file')}
      onPress={() => setFilePreviewForExtendedStep(step)}
      style={styles.viewFile}>
      <Text style={commonStyles.textUnderline}>{t('view-file')}</Text>
      <IconStepArrowRight />
    </Pressable>
  );
}

export interface AttachmentExtendedProps extends ViewFileButtonProps {
  title?: string;
  description?: string;
}

/** The file card of a step that shows a PDF, a picture or a video. */
export function AttachmentExtended({
  step,
  title,
  description,
  setFilePreviewForExtendedStep,
}: AttachmentExtendedProps) {
  return (
    <TitleStepComponent title={title} description={description} isPreviewMode>
      <View style={styles.fileBlock} testID="attachment-extended">
        <IconFilePreview />
        <Text style={styles.fileType}>{step.type}</Text>
      </View>
      <ViewFileButton step={step} setFilePreviewForExtendedStep={setFilePreviewForExtendedStep} />
    </TitleStepComponent>
  );
}

/**
 * The type label is laid over the icon from edge to edge and centred. That works because
 * fileBlock, with alignSelf flex-start, shrinks to the icon's width; a stretched block would
 * centre the label across the whole card.
 */
const styles = StyleSheet.create({
  fileBlock: { alignSelf: 'flex-start', marginVertical: spacing.md },
  fileType: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 14,
    textAlign: 'center',
    fontSize: fontSizes.xs,
    fontWeight: '600',
    color: colors.mainTextColor,
  },
  viewFile: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'flex-start' },
});
