/*
 * Shows the steps of a run as a read-only list in a modal. The parent owns the visibility and the
 * steps; StepperInfoModal works out for each step whether it is done and hands plain values to
 * InfoRowButton, which draws one row. Nothing here changes a step or moves the run to another one.
 */
import { useTranslation } from 'react-i18next';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { fontSizes, getThemeColors, HeaderComponent, useViewportWidthSize } from '@/components';
import { IconArrowRight, IconCheck, IconDelete } from '@/components/icons';
import { colors, radii, spacing, typography } from '@/components/theme';
import { isStepDone } from '@/config/stepAnswers';
import type { Step } from '@/config/types';
import { Utils } from '@/utils/Utils';

export interface InfoRowButtonProps {
  /**
   * Zero-based: it goes into the test ids as it is, and is shown plus one, so index 0 reads as 1.
   */
  index: number;
  title: string;
  description?: string;
  /**
   * Rounds the lower left corner of the number box, which is the one at the foot of the list.
   */
  isLast: boolean;
  isDone: boolean;
  /**
   * Only an input step can earn a tick. A done output step keeps its number and shows its state by
   * colour alone.
   */
  isInput: boolean;
  /**
   * Without a type the line that names the kind is left out; a missing mode is passed on as an
   * empty string.
   */
  type?: string;
  mode?: string;
  hideArrow?: boolean;
}

/** One step of the overview: its number or a tick, its name and its kind. Rows take no presses. */
export function InfoRowButton({
  index,
  title,
  description,
  isLast,
  isDone,
  isInput,
  type,
  mode,
  hideArrow,
}: InfoRowButtonProps) {
  const { t } = useTranslation();
  const { primaryColor, secondaryColor } = getThemeColors();
  // Box and text colours switch together: a done step has the primary colour behind the secondary
  // one, a pending step the neutral pair. Change both sides at once, or the number may become hard
  // to read.
  const boxStyle: ViewStyle = {
    backgroundColor: isDone ? primaryColor : colors.pendingStep,
    borderBottomLeftRadius: isLast ? 10 : 0,
  };
  return (
    <View style={styles.row} testID={`stepper_info_modal__row_${index}`}>
      <View style={[styles.box, boxStyle]} testID={`stepper_info_modal__row_${index}_box`}>
        {isDone && isInput ? (
          <IconCheck color={secondaryColor} />
        ) : (
          <Text style={[styles.number, { color: isDone ? secondaryColor : colors.mainTextColor }]}>
            {index + 1}
          </Text>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {description ? <Text style={styles.description}>{description}</Text> : null}
        {type ? (
          <Text style={styles.kind}>{Utils.renderStepMode((key) => t(key), mode ?? '', type)}</Text>
        ) : null}
      </View>
      {hideArrow ? null : <IconArrowRight />}
    </View>
  );
}

export interface StepperInfoModalProps {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  /**
   * Only these entries become rows; steps nested inside one of them are not listed. An empty array
   * gives an empty list under the header.
   */
  steps: Step[];
}

/** How far the run has come: every top-level step with its number or done mark. */
export function StepperInfoModal({ isVisible, setIsVisible, steps }: StepperInfoModalProps) {
  const { t } = useTranslation();
  // A big viewport gets a centred card that fades in, a small one a sheet that slides up from the
  // bottom edge.
  const { isBig } = useViewportWidthSize();
  // Shared by the close button and by onRequestClose, which Android calls for the back button. It
  // only asks the parent; the modal goes away once isVisible turns false.
  const close = () => setIsVisible(false);
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType={isBig ? 'fade' : 'slide'}
      onRequestClose={close}>
      <View style={[styles.veil, isBig ? styles.veilBig : styles.veilSmall]}>
        <View style={[styles.card, isBig ? styles.cardBig : styles.cardSmall]}>
          <HeaderComponent
            title={t('info')}
            leftButtons={[
              <TouchableOpacity
                key="close"
                testID="stepper_info_modal__close"
                accessibilityRole="button"
                accessibilityLabel={t('close')}
                onPress={close}
                style={styles.close}>
                <IconDelete width={15} height={15} />
              </TouchableOpacity>,
            ]}
            style={styles.header}
          />
          <ScrollView testID="stepper_info_modal__list">
            {steps.map((step, index) => (
              <InfoRowButton
                key={`${index}|${step._id ?? ''}`}
                index={index}
                title={step.name ?? ''}
                isLast={index === steps.length - 1}
                isDone={isStepDone(step)}
                isInput={step.mode === 'input'}
                type={step.type}
                mode={step.mode}
                hideArrow
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * One colour for the header's edge and the row separators, so they look alike.
 */
const LINE = colors.faintLine;

/**
 * The card may take up to 90% of the height and clips its rounded corners, while the list scrolls
 * inside. On a small viewport the minimum is 90% as well, so the sheet has the same height for 2
 * steps as for 40. A big card shrinks to its content and stops at a width of 400.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.veil },
  veilBig: { alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  veilSmall: { justifyContent: 'flex-end' },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.lg,
    maxHeight: '90%',
    overflow: 'hidden',
  },
  cardBig: { width: '100%', maxWidth: 400 },
  cardSmall: { width: '100%', minHeight: '90%' },
  header: { borderBottomColor: LINE },
  close: { padding: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingRight: 14,
    borderBottomWidth: 1,
    borderBottomColor: LINE,
  },
  box: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: fontSizes.lead, fontWeight: '600' },
  texts: { flex: 1, paddingVertical: spacing.sm },
  title: { ...typography.title },
  description: { ...typography.body },
  kind: { ...typography.caption, marginTop: spacing.xxs },
});
