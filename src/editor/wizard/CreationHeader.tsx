// The wizard's bar: back, the workflow title with the route's label, Next or Save.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackBtn, ConfirmModal, Text, useBackButton } from '@/components';
import { commonStyles } from '@/components/commonStyles';
import { colors, spacing } from '@/components/theme';
import {
  getBackAction,
  getHeaderLabel,
  getNextButton,
  HEADER_LABEL_SEPARATOR,
} from '@/editor/state/wizardRules';
import type { WizardRoute } from '@/editor/types';

/**
 * The header owns no wizard state: the route, the title and the disabled flag come in, and each
 * press goes out through a callback.
 */
export interface CreationHeaderProps {
  currentScreen: WizardRoute;
  cancelCreation: () => void;
  setPath: (path: WizardRoute[]) => void;
  goBack: () => void;
  isNextBtnDisabled: boolean;
  handleNextPress: () => void;
  workflowTitle: string;
  stepType?: string;
  /**
   * Called on each render, whatever the route, so it has to be cheap and must cope with no step
   * being edited.
   */
  getCurentStepIndex: () => number;
  category?: string;
  resetStepState: () => void;
  isPrePopulatedFromPdf: boolean;
}

/**
 * `HelperBlock.tsx` keeps its own constant with the same 56 to place its panel under this bar, so
 * the two must change together.
 */
export const HEADER_HEIGHT = 56;
/** Stands in for an absent Next, so the title stays centred. */
export const NEXT_PLACEHOLDER_WIDTH = 33;

export function CreationHeader(props: CreationHeaderProps) {
  const { t } = useTranslation();
  const { currentScreen } = props;
  // An empty label removes the separator and also lifts the title's width limit, so a route
  // without a label gives the title the whole middle area.
  const label = getHeaderLabel(currentScreen, props.stepType, props.getCurentStepIndex(), t);
  const next = getNextButton(currentScreen, props.category);

  // Opened by the system back alone; the back button in the bar quits without asking.
  const [isQuitOpen, setIsQuitOpen] = useState(false);

  // Both ways of going back share this function and differ in the `quit` they pass, used when the
  // rules answer `cancel`. A `setPath` answer replaces the whole path and returns early. What
  // remains is a plain step back, so PROCESSING_STEP calls `resetStepState` and then `goBack`.
  const onBack = (quit: () => void) => {
    const action = getBackAction(currentScreen, props.isPrePopulatedFromPdf);
    if (action.type === 'cancel') return quit();
    if (action.type === 'setPath') return props.setPath(action.path);
    // Clears the step draft before leaving the editor, so that its values are not still there when
    // the next step is opened.
    if (action.resetStepDraft) props.resetStepState();
    props.goBack();
  };
  // The system back is easily pressed by accident, so on the first screen it
  // asks before the draft is thrown away.
  useBackButton(() => {
    onBack(() => setIsQuitOpen(true));
    // Reports the press as handled on every route, so the system's own back action does not also
    // run.
    return true;
  });

  return (
    <View style={styles.bar} testID="creation-header">
      <BackBtn
        testID="creation-header-back"
        onPress={() => onBack(props.cancelCreation)}
        hitSlop={10}
        style={styles.side}
      />
      <View style={styles.titleArea}>
        <Text
          variant="title"
          testID="creation-header-title"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.title, label ? styles.titleWithLabel : null]}>
          {props.workflowTitle}
        </Text>
        {label ? (
          <Text
            variant="label"
            testID="creation-header-label"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.label}>
            {HEADER_LABEL_SEPARATOR + label}
          </Text>
        ) : null}
      </View>
      {next.hidden ? (
        <View testID="creation-header-next-placeholder" style={styles.nextPlaceholder} />
      ) : (
        <Pressable
          testID="creation-header-next"
          accessibilityRole="button"
          accessibilityLabel={t(next.labelKey)}
          accessibilityState={{ disabled: props.isNextBtnDisabled }}
          disabled={props.isNextBtnDisabled}
          onPress={props.handleNextPress}
          style={[styles.side, props.isNextBtnDisabled && styles.disabled]}>
          <Text variant="title" style={[styles.next, commonStyles.textUnderline]}>
            {t(next.labelKey)}
          </Text>
        </Pressable>
      )}
      <ConfirmModal
        isVisible={isQuitOpen}
        setIsVisible={setIsQuitOpen}
        closeOnTapBackground
        title={t('quit-wizard-question')}
        cancelText={t('cancel')}
        confirmText={t('quit-and-discard')}
        onCancel={() => setIsQuitOpen(false)}
        onConfirm={() => {
          // The question is closed first, so it does not stay open if the parent keeps the header
          // mounted.
          setIsQuitOpen(false);
          props.cancelCreation();
        }}
      />
    </View>
  );
}

/**
 * Both side areas are at least 33 wide, the same as the blank, so the title area keeps its place
 * whether or not Next is shown. A long label or title shrinks and is cut with an ellipsis instead
 * of pushing Next out.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  side: { minWidth: NEXT_PLACEHOLDER_WIDTH, justifyContent: 'center' },
  titleArea: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { flexShrink: 1 },
  titleWithLabel: { maxWidth: '60%' },
  label: { flexShrink: 1 },
  next: { textAlign: 'right' },
  nextPlaceholder: { width: NEXT_PLACEHOLDER_WIDTH },
  disabled: { opacity: 0.2 },
});
