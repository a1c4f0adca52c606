// Stand-ins for the screens and dialogs that arrive with their own work; each
// takes the props the wizard hands the real one, and offers just enough to walk on.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionBtn, BaseInput } from '@/components';
import {
  COLORS,
  LOCAL_CATEGORIES,
  LOCAL_CATEGORIES_COMPONENTS,
  type LocalCategory,
} from '@/config/constants';
import { CreationRoutes, type Step, type WizardRoute } from '@/editor/types';

function Stand({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <View style={styles.stand} testID={`placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      {children}
    </View>
  );
}

interface Props {
  /**
   * Lets a caller pass further props without a type error. Props declared in the types built on
   * this one keep their own stricter types.
   */
  [prop: string]: unknown;
}

/**
 * Holds two separate pairs: title belongs to the workflow and is used by MainDetails, newStepTitle
 * belongs to the step being edited and is used by the step editors.
 */
interface TitleProps extends Props {
  title?: string;
  setTitle?: (text: string) => void;
  newStepTitle?: string;
  setNewStepTitle?: (text: string) => void;
}

/**
 * A missing value becomes the empty string, so the field is always given a string. The testID is
 * the same on every screen that uses this input, so it is unique only while one of them is
 * mounted.
 */
function TitleInput({ value, onChange }: { value?: string; onChange?: (text: string) => void }) {
  const { t } = useTranslation();
  return (
    <BaseInput
      testID="placeholder-title"
      accessibilityLabel={t('title')}
      placeholder={t('title')}
      value={value ?? ''}
      onChangeText={onChange}
    />
  );
}

export function MainDetails(props: TitleProps) {
  return (
    <Stand name="MainDetails">
      <TitleInput value={props.title} onChange={props.setTitle} />
    </Stand>
  );
}

export function SetCategory(
  props: Props & { chooseCategory: (id: string) => void; isComponents: boolean },
) {
  const { t } = useTranslation();
  // Components and workflows have separate category tables. The filter drops empty entries and
  // narrows the type, so _id and tKey can be read below without a check.
  const categories = Object.values(
    props.isComponents ? LOCAL_CATEGORIES_COMPONENTS : LOCAL_CATEGORIES,
  ).filter((category): category is LocalCategory => !!category);
  return (
    <Stand name="SetCategory">
      {categories.map((category) => (
        <ActionBtn
          key={category._id}
          testID={`placeholder-category-${category._id}`}
          text={t(category.tKey)}
          onPress={() => props.chooseCategory(category._id)}
        />
      ))}
    </Stand>
  );
}

/**
 * The press handler is wrapped so that chooseTemplate is called without arguments and does not
 * receive the press event.
 */
export function ChooseTemplate(props: Props & { chooseTemplate: () => void }) {
  const { t } = useTranslation();
  return (
    <Stand name="ChooseTemplate">
      <ActionBtn
        testID="placeholder-blank-template"
        text={t('blank-template')}
        onPress={() => props.chooseTemplate()}
      />
    </Stand>
  );
}

export function AddStep(
  props: Props & {
    goTo: (route: WizardRoute) => void;
    /**
     * The literal types match the one kind of step this screen can start, a text step in output
     * mode.
     */
    setStepMode: (mode: 'output') => void;
    setStepType: (type: 'text') => void;
    setDefaultStepTitle: () => void;
  },
) {
  const { t } = useTranslation();
  return (
    <Stand name="AddStep">
      <ActionBtn
        testID="placeholder-add-text-step"
        text={t('provide-types.text')}
        onPress={() => {
          // The mode, type and title of the new step are all set before the route changes, so the
          // step editor is not asked for ahead of them.
          props.setStepMode('output');
          props.setStepType('text');
          props.setDefaultStepTitle();
          props.goTo(CreationRoutes.ATTACH_STEP);
        }}
      />
    </Stand>
  );
}

/**
 * Edits the step's title, not the workflow's; the two step editors below do the same.
 */
export function AttachStep(props: TitleProps) {
  return (
    <Stand name="AttachStep">
      <TitleInput value={props.newStepTitle} onChange={props.setNewStepTitle} />
    </Stand>
  );
}

export function AskStep(props: TitleProps) {
  return (
    <Stand name="AskStep">
      <TitleInput value={props.newStepTitle} onChange={props.setNewStepTitle} />
    </Stand>
  );
}

export function InsertComponentStep(props: TitleProps) {
  return (
    <Stand name="InsertComponentStep">
      <TitleInput value={props.newStepTitle} onChange={props.setNewStepTitle} />
    </Stand>
  );
}

export function Steps(
  props: Props & {
    steps: Step[];
    goTo: (route: WizardRoute) => void;
    goToStep: (step: Step) => void;
    resetStepState: () => void;
  },
) {
  const { t } = useTranslation();
  // The key falls through with ||, so an empty _id or internalStepId is skipped as well as a
  // missing one, and the index comes last. A step name goes through t, which by default hands back
  // a key it does not know, so a typed name shows as typed. A third step without a name is
  // labelled "3".
  return (
    <Stand name="Steps">
      {props.steps.map((step, index) => (
        <Pressable
          key={step._id || step.internalStepId || index}
          accessibilityRole="button"
          accessibilityLabel={step.name ? t(step.name) : String(index + 1)}
          onPress={() => props.goToStep(step)}>
          <Text style={styles.row}>{`${index + 1}. ${step.name ? t(step.name) : ''}`}</Text>
        </Pressable>
      ))}
      <ActionBtn
        testID="placeholder-add-step"
        text={t('add-step')}
        onPress={() => {
          // The reset comes before the move to ADD_STEP, so adding a step does not open that
          // screen ahead of it.
          props.resetStepState();
          props.goTo(CreationRoutes.ADD_STEP);
        }}
      />
    </Stand>
  );
}

/**
 * This and the four screens below accept whatever props they are given and use none; they draw
 * only their caption and offer no way on from within.
 */
export const Kalvio = (_props: Props) => <Stand name="Kalvio" />;
export const SetTranslations = (_props: Props) => <Stand name="SetTranslations" />;
export const AttachmentsSteps = (_props: Props) => <Stand name="AttachmentsSteps" />;
export const SetTranslatedAttachments = (_props: Props) => (
  <Stand name="SetTranslatedAttachments" />
);
export const SetVisibility = (_props: Props) => <Stand name="SetVisibility" />;

/** A dialog stand-in: a card with its name and a close button while it is shown. */
function DialogStand({
  name,
  visible,
  close,
}: {
  name: string;
  visible: boolean;
  close: () => void;
}) {
  // The hook has to stay above the early return. React needs the same hooks on each render, and
  // below it the count would change whenever visible flips.
  const { t } = useTranslation();
  // A closed dialog renders nothing, so it leaves no testID behind and a test can take its absence
  // as closed.
  if (!visible) return null;
  return (
    <View style={styles.dialog} testID={`placeholder-${name}`}>
      <Text style={styles.name}>{name}</Text>
      <ActionBtn text={t('close')} onPress={close} />
    </View>
  );
}

/**
 * The four dialogs with this shape share one setter for opening and closing; each wraps it so that
 * the close button passes false.
 */
interface ModalProps extends Props {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
}

export const AddMultiChoiceModal = (props: ModalProps) => (
  <DialogStand
    name="AddMultiChoiceModal"
    visible={props.isVisible}
    close={() => props.setIsVisible(false)}
  />
);
export const InsertComponentModal = (props: ModalProps) => (
  <DialogStand
    name="InsertComponentModal"
    visible={props.isVisible}
    close={() => props.setIsVisible(false)}
  />
);
export const ExpressionDictionaryModal = (props: ModalProps) => (
  <DialogStand
    name="ExpressionDictionaryModal"
    visible={props.isVisible}
    close={() => props.setIsVisible(false)}
  />
);
export const SaveWorkflowModals = (props: ModalProps) => (
  <DialogStand
    name="SaveWorkflowModals"
    visible={props.isVisible}
    close={() => props.setIsVisible(false)}
  />
);
/**
 * A toggle can serve as close because the button exists only while visible is true, so a press can
 * only flip it to false. KalvioGlobalSettingsModal relies on the same.
 */
export const KalvioAddQuestionModal = (props: Props & { visible: boolean; toggle: () => void }) => (
  <DialogStand name="KalvioAddQuestionModal" visible={props.visible} close={props.toggle} />
);
/**
 * Here the caller supplies a real close function, so it is passed on as it is.
 */
export const KalvioEditQuestionModal = (props: Props & { visible: boolean; close: () => void }) => (
  <DialogStand name="KalvioEditQuestionModal" visible={props.visible} close={props.close} />
);
export const KalvioGlobalSettingsModal = (
  props: Props & { visible: boolean; toggle: () => void },
) => <DialogStand name="KalvioGlobalSettingsModal" visible={props.visible} close={props.toggle} />;

/**
 * The dialog is placed absolutely, so it takes no room in the layout and does not push the screen
 * aside; its zIndex of 20 lifts it above siblings with a lower one.
 */
const styles = StyleSheet.create({
  stand: { padding: 24, gap: 16 },
  name: { fontSize: 12, color: COLORS.secondaryTextColor, textTransform: 'uppercase' },
  row: { fontSize: 16, color: COLORS.mainTextColor, paddingVertical: 6 },
  dialog: {
    position: 'absolute',
    top: 80,
    alignSelf: 'center',
    padding: 24,
    gap: 12,
    backgroundColor: COLORS.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.grey,
    zIndex: 20,
  },
});
