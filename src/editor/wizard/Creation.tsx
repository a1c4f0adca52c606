// The wizard that creates or edits one workflow or component: its drafts,
// its path of routes, the frame around the current route and its dialogs.
import { type SetStateAction, useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { KeyboardSpace, useViewportWidthSize } from '@/components';
import { CategoryPicture } from '@/components/categoryPictures';
import { colors, radii, spacing } from '@/components/theme';
import { LOCAL_CATEGORIES, LOCAL_CATEGORIES_COMPONENTS } from '@/config/constants';
import type { Step, StepFile } from '@/config/types';
import { filterDeletedTags, getDefaultTags } from '@/editor/contexts/tagGroups';
import { KalvioModals } from '@/editor/kalvio/KalvioModals';
import { useKalvioWizard } from '@/editor/kalvio/useKalvioWizard';
import { useWizardLeavePrompt } from '@/editor/save/unsavedDraft';
import { useEditLoadIntoDraft } from '@/editor/save/useEditLoadIntoDraft';
import { SaveWorkflowModals, useSaveWorkflow } from '@/editor/save/useSaveWorkflow';
import { filePreviewFor, getCurentStepIndex } from '@/editor/state/stepDrafting';
import { useStepDraft } from '@/editor/state/useStepDraft';
import { useWorkflowDraft } from '@/editor/state/useWorkflowDraft';
import { type WizardFrame, WizardFrameContext } from '@/editor/state/wizardFrame';
import { getNextAction, isKalvioWorkflow, isNextDisabled } from '@/editor/state/wizardRules';
import { selectSaveDraft } from '@/editor/state/wizardStore';
import {
  useDialogSetter,
  useWizardDispatch,
  useWizardState,
} from '@/editor/state/WizardStoreProvider';
import { AddMultiChoiceModal } from '@/editor/steps/AddMultiChoiceModal';
import { ExpressionDictionaryModal } from '@/editor/steps/dictionary/ExpressionDictionaryModal';
import { InsertComponentModal } from '@/editor/steps/InsertComponentModal';
import { MenageTagsModal } from '@/editor/tags/MenageTagsModal';
import { SetTagsHelperButtons } from '@/editor/tags/SetTagsHelperButtons';
import type { WizardRoute } from '@/editor/types';
import { FilePreviewModal, type FilePreviewModalProps } from '@/shared/detail/FilePreviewModal';
import type { InitialPdfData } from '@/workflows/initialPdfData';
import { useGetTags } from '@/workflows/useGetTags';

import { CreationHeader } from './CreationHeader';
import { HelperBlock, HelperBlockExpanded } from './HelperBlock';
import { InformationColumn } from './InformationColumn';
import { Menu } from './Menu';
import { CreationScreen } from './routeScreens';
import { useCreationMenuItems } from './useCreationMenuItems';

/**
 * The caller supplies the mode and the exits, while the draft itself comes from the store. Two
 * modes are derived from these props: `editWorkflowId` decides between creating and editing, and
 * `initialPdfData` marks a draft filled from a PDF.
 */
export interface CreationProps {
  onCreationEnd: () => void;
  cancelCreation: () => void;
  editWorkflowId: string;
  canPublish?: boolean;
  isComponents: boolean;
  /**
   * Passed straight to the expression dictionary dialog; no other part of the frame reads it.
   */
  qrCustomFields: Record<string, unknown> | null;
  /**
   * Reduced to a yes or no here. The flag changes the menu items, the outcome of Next and where
   * the header's back leads, while the contents are not read in this component.
   */
  initialPdfData: InitialPdfData | null;
}

// The preview shows a picked file from its local address, a server file from the server.
type PreviewedFile = FilePreviewModalProps['attachmentFile'];

/** The small-screen menu overlay starts under the header and the help bar. */
const SMALL_MENU_TOP = 145;

/** The frame of the wizard: header, helper, the route's screen, the menu and the dialogs; the store is mounted around it. */
export function Creation(props: CreationProps) {
  const { editWorkflowId, isComponents, initialPdfData } = props;
  // Edit mode rests on the id being truthy, so it stays fixed while the prop does. In particular,
  // storing a new workflow, which fills `workflowId` below, does not turn it on.
  const isEditMode = !!editWorkflowId;
  const isPrePopulatedFromPdf = !!initialPdfData;
  const { isBig } = useViewportWidthSize();
  const window = useWindowDimensions();

  // Path, open dialog, preview, webhook fields and tags are all read from this one store state, so
  // a provider has to be mounted above. The one piece of local state in this component is
  // `seenKalvio`.
  const state = useWizardState();
  const dispatch = useWizardDispatch();
  const wf = useWorkflowDraft();
  const { steps, filesMap } = wf;
  const step = useStepDraft();
  const { draft } = step;
  const { path, dialog, preview, webhook } = state;
  // The path works as a stack whose last entry is on screen: with MAIN_DETAILS, SET_CATEGORY,
  // STEPS_LIST the current route is STEPS_LIST. It must hold at least one route, or there is
  // nothing to show.
  const currentScreen = path[path.length - 1];
  const goTo = useCallback(
    (route: WizardRoute) => dispatch({ type: 'route/push', route }),
    [dispatch],
  );
  const goBack = useCallback(() => dispatch({ type: 'route/back' }), [dispatch]);
  // Accepts an array or an updater, like a React state setter. An updater is resolved here, so the
  // action carries a plain array. It is applied to the path of the current render, which is why
  // `path` must stay among the dependencies; without it the updater would start from an old path.
  const setPath = useCallback(
    (update: SetStateAction<WizardRoute[]>) =>
      dispatch({ type: 'route/set', path: typeof update === 'function' ? update(path) : update }),
    [dispatch, path],
  );
  // The store keeps a single dialog name, and each modal below compares it with its own. At most
  // one of these dialogs can therefore be visible at a time.
  const setIsMenageTagsModalVisible = useDialogSetter('manageTags');
  const setIsAddMultiChoiceModalVisible = useDialogSetter('addMultiChoice');
  const setIsInsertComponentModalVisible = useDialogSetter('insertComponent');
  const setIsExpressionDictionaryModalVisible = useDialogSetter('expressionDictionary');
  const setFilePreviewVisible = useDialogSetter('filePreview');

  const categories = isComponents ? LOCAL_CATEGORIES_COMPONENTS : LOCAL_CATEGORIES;
  // Undefined until a category is chosen, or if the id is not in the list for this mode. The frame
  // below then offers no default image and uses an empty template id.
  const category = wf.categoryLocal ? categories[wf.categoryLocal] : undefined;
  // Derived on each render from the category and the steps rather than stored, so it can change
  // while the wizard is open. The block around `seenKalvio` reacts to that change.
  const isKalvio = isKalvioWorkflow(wf.categoryLocal, steps);
  const kalvio = useKalvioWizard({ draft: wf, isKalvio });
  const { menuItems, enableMenuItem, enableAllMenuItems } = useCreationMenuItems({
    isPrePopulatedFromPdf,
    isKalvio,
  });

  // The load status guards both saving and the leave prompt, so the hook has to run before them.
  const editLoad = useEditLoadIntoDraft(editWorkflowId);
  // One selected draft goes to both the save hook and the leave prompt, so what is saved and what
  // is checked on leaving cannot drift apart.
  const saveDraft = selectSaveDraft(state, isComponents);
  const save = useSaveWorkflow({
    editWorkflowId,
    isComponents,
    // The answer is handed to the store together with the steps that were sent, because the store
    // owns the draft and `save` does not change it directly.
    onAdoptAnswer: (answer, sentSteps) => dispatch({ type: 'saveAdopted', answer, sentSteps }),
    onCreationEnd: props.onCreationEnd,
    // The empty draft must never overwrite the workflow being opened.
    canSave: editLoad !== 'loading' && editLoad !== 'failed',
    updateKalvioI18QuestionTranslations: kalvio.updateKalvioI18QuestionTranslations,
    draft: saveDraft,
  });
  // Runs after `useSaveWorkflow` because it needs that hook's progress and failure flags from the
  // same render.
  useWizardLeavePrompt({
    draft: saveDraft,
    editLoad,
    isSaving: save.isSaving,
    saveFailed: save.isSubmittingError,
  });
  // Empty until a new workflow is first stored.
  const { workflowId } = save;

  // A new assistant manual starts with the assistant enabled.
  const [seenKalvio, setSeenKalvio] = useState(false);
  // Adjusts state during render, which React supports as long as a condition ends the loop. When
  // `isKalvio` goes from false to true, the assistant is enabled once; on later renders both
  // values are equal, so a user who switches it off keeps that choice. Leaving the category and
  // coming back counts as a new change and enables it again.
  if (seenKalvio !== isKalvio) {
    // Must be updated whenever the values differ. Otherwise the condition would stay true and
    // React would stop with a too many re-renders error.
    setSeenKalvio(isKalvio);
    // Edit mode is excluded so that the setting of the opened workflow is not overwritten.
    if (isKalvio && !isEditMode) wf.setEnableKalvio(true);
  }

  // The tags come from the shared tag read; tag management invalidates it.
  const { allTags } = useGetTags();
  // An existing workflow may be entered at any menu item, while a new one has its items unlocked
  // one by one through `handleNextPress`. The effect does not wait for the load to finish.
  useEffect(() => {
    if (isEditMode) enableAllMenuItems();
    // Once, when the wizard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Computed afresh on each render from the route and the draft, so the button follows the typing
  // without any state of its own. The header receives just the resulting boolean.
  const isNextBtnDisabled = isNextDisabled(currentScreen, {
    workflowTitle: wf.workflowTitle,
    draft,
    urlWebhook: webhook.urlWebhook,
    webhookExpression: webhook.expression,
    hasVisibility: !!wf.visibility,
    steps,
    filesMap,
  });

  // The rules decide and this function carries out: `getNextAction` returns a description of what
  // to do, and each part present is applied in a fixed order. Its inputs are those of the current
  // render, so `stepsCount` is the number before a step is added. For example, adding the first
  // step is decided with a count of 0.
  const handleNextPress = () => {
    const action = getNextAction(currentScreen, {
      isPrePopulatedFromPdf,
      isEditMode,
      hasTemplate: !!wf.template,
      stepsCount: steps.length,
      isKalvio,
      editingStepId: draft.editingStepId,
    });
    // The step draft is stored before the route changes, so the next screen is entered with the
    // step already handed over.
    if (action.store === 'edit') step.onEditStep();
    if (action.store === 'add') step.onAddStep();
    if (action.push) goTo(action.push);
    if (action.enable) enableMenuItem(action.enable);
    // Next does not save by itself. It opens the confirmation, and `SaveWorkflowModals` takes over
    // from there with the same `save` object.
    if (action.openSaveConfirmation) save.openSaveConfirmation();
  };

  // Puts a stored step's file into the preview state instead of the step draft. `FilePreviewModal`
  // below prefers that preview and falls back to the draft's attachment when there is none. The
  // information column and the route screens share this function.
  const setFilePreviewForExtendedStep = (
    previewed: Step,
    lang?: string,
    serverLangFile?: StepFile | null,
  ) =>
    dispatch({
      type: 'preview/show',
      preview: filePreviewFor(previewed, filesMap, lang, serverLangFile),
    });

  // Deleted tags must also leave the draft, or it would still refer to them. The filter is passed
  // as an updater, so it works on the groups the store holds when the action is handled.
  const updateTagsAfterManagement = (deletedTagIds: string[]) => {
    dispatch({
      type: 'tags',
      action: { type: 'set', update: (groups) => filterDeletedTags(groups, deletedTagIds) },
    });
  };

  // Gives the route screens what they need without passing props through `CreationScreen`. The
  // object is new on each render, so its consumers render again along with this component.
  const frame: WizardFrame = {
    isEditMode,
    isComponents,
    canPublish: props.canPublish,
    workflowId,
    renderDefaultImage: category ? () => <CategoryPicture name={category.img} /> : undefined,
    // Choosing a category counts as pressing Next. The id is stored first, then the normal Next
    // handling runs; the disabled flag is not consulted here, since it is applied on the header's
    // button.
    chooseCategory: (id: string) => {
      wf.setCategoryLocal(id);
      handleNextPress();
    },
    categoryTemplateId: category?.templateId ?? '',
    setFilePreviewForExtendedStep,
    deleteKalvioQuestions: kalvio.deleteKalvioQuestions,
    onDragEndKalvioQuestions: kalvio.onDragEndKalvioQuestions,
  };

  // The header, helper and screen are built once as elements and placed in either layout below, so
  // both widths get the same props and handlers.
  const header = (
    <CreationHeader
      currentScreen={currentScreen}
      cancelCreation={props.cancelCreation}
      setPath={setPath}
      goBack={goBack}
      isNextBtnDisabled={isNextBtnDisabled}
      handleNextPress={handleNextPress}
      workflowTitle={wf.workflowTitle}
      stepType={draft.stepType}
      getCurentStepIndex={() => getCurentStepIndex(steps, draft.editingStepId)}
      category={wf.categoryLocal}
      resetStepState={step.resetStepState}
      isPrePopulatedFromPdf={isPrePopulatedFromPdf}
    />
  );
  const helper = (
    <HelperBlock
      currentScreen={currentScreen}
      isComponents={isComponents}
      isMenuOpen={state.isMenuOpen}
      toggleMenu={() => dispatch({ type: 'menu/toggle' })}
      extraContent={
        currentScreen === 'SET_TAGS' ? (
          <SetTagsHelperButtons onOpenManageTags={() => setIsMenageTagsModalVisible(true)} />
        ) : undefined
      }
    />
  );
  const screen = (
    <View style={styles.content} testID={`creation-route-${currentScreen}`}>
      <CreationScreen route={currentScreen} />
    </View>
  );
  // A function rather than an element, because only the small layout has an overlay to close. The
  // big layout calls it without an argument and its menu column stays in place.
  const menu = (closeMenu?: () => void) => (
    <Menu
      currentScreen={currentScreen}
      setPath={setPath}
      menuItems={menuItems}
      cancelCreation={props.cancelCreation}
      closeMenu={closeMenu}
    />
  );

  // The dialogs are placed after the width check, so crossing the breakpoint does not unmount
  // them. The header, helper and screen do get mounted anew, since their parents differ; anything
  // that must survive a resize belongs in the store.
  return (
    <WizardFrameContext.Provider value={frame}>
      <View style={styles.page} testID="creation">
        {isBig ? (
          <View style={styles.bigRow}>
            <View style={styles.menuColumn}>{menu()}</View>
            <View style={styles.mainColumn}>
              <View style={styles.card}>
                {header}
                {helper}
                {screen}
              </View>
            </View>
            <InformationColumn
              workflowImage={wf.workflowImage}
              imageMimeType={wf.customWorkflowImageMimeType}
              isEditMode={isEditMode}
              author={wf.author}
              version={wf.version}
              date={wf.date}
              category={category}
              title={wf.workflowTitle}
              description={wf.workflowDescription}
              tags={getDefaultTags(state.tags.tagGroups)}
              steps={steps}
              activeTab={state.activeTab}
              setActiveTab={(tab) => dispatch({ type: 'tab', tab })}
              setFilePreviewForExtendedStep={setFilePreviewForExtendedStep}
            />
          </View>
        ) : (
          <View style={styles.smallColumn}>
            {header}
            {helper}
            {screen}
            {state.isMenuOpen ? (
              <View
                style={[styles.smallMenu, { height: window.height }]}
                testID="creation-menu-overlay">
                <HelperBlockExpanded currentScreen={currentScreen} isComponents={isComponents} />
                {menu(() => dispatch({ type: 'menu/close' }))}
              </View>
            ) : null}
          </View>
        )}
        <KeyboardSpace />
        <MenageTagsModal
          isVisible={dialog === 'manageTags'}
          setIsVisible={setIsMenageTagsModalVisible}
          tags={allTags}
          updateTags={updateTagsAfterManagement}
        />
        <KalvioModals
          kalvio={kalvio}
          workflowId={workflowId}
          addQuestion={{
            visible: dialog === 'kalvioAdd',
            // The add dialog and the settings dialog below use the store's toggle action, so one
            // callback serves for both opening and closing.
            toggle: () => dispatch({ type: 'dialog/toggle', dialog: 'kalvioAdd' }),
          }}
          globalSettings={{
            visible: dialog === 'kalvioSettings',
            toggle: () => dispatch({ type: 'dialog/toggle', dialog: 'kalvioSettings' }),
          }}
        />
        <AddMultiChoiceModal
          isVisible={dialog === 'addMultiChoice'}
          setIsVisible={setIsAddMultiChoiceModalVisible}
          choiceValue={draft.choiceValue}
          setChoiceValue={step.setChoiceValue}
          choices={draft.choices}
          setChoices={step.setChoices}
          editChoiceIndex={draft.editChoiceIndex}
          setEditChoiceIndex={step.setEditChoiceIndex}
        />
        <SaveWorkflowModals save={save} isComponents={isComponents} />
        <FilePreviewModal
          isVisible={dialog === 'filePreview'}
          setIsVisible={setFilePreviewVisible}
          workflowId={workflowId}
          stepId={preview ? preview.stepId : draft.editingStepId}
          attachmentFile={(preview ? preview.file : draft.attachmentFile) as PreviewedFile}
          stepType={preview ? preview.stepType : draft.stepType}
          attachmentFileMimeType={preview ? preview.mimeType : draft.attachmentFileMimeType}
          previewAttachmentLang={preview?.lang ?? ''}
        />
        <InsertComponentModal
          isVisible={dialog === 'insertComponent'}
          setIsVisible={setIsInsertComponentModalVisible}
          onInsertComponent={step.onInsertComponent}
        />
        <ExpressionDictionaryModal
          isVisible={dialog === 'expressionDictionary'}
          setIsVisible={setIsExpressionDictionaryModalVisible}
          steps={steps}
          qrCustomFields={props.qrCustomFields}
          onInsertConditionFromHelperModal={step.onInsertConditionFromHelperModal}
          shouldSeparateWritableFields={draft.stepType === 'webhook'}
        />
      </View>
    </WizardFrameContext.Provider>
  );
}

/**
 * The small menu is laid over the column from 145 down. The header is 56 high and the help bar at
 * least 90, together 146, so the overlay meets the bar without a gap. Its height is the full
 * window height: in a window of 800 it runs from 145 to 945 and so covers everything to the bottom
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bigRow: {
    flex: 1,
    flexDirection: 'row',
    width: '100%',
    maxWidth: 1280,
    alignSelf: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.lg,
  },
  menuColumn: { width: 240 },
  mainColumn: { flex: 1, alignItems: 'center' },
  card: {
    flex: 1,
    width: '100%',
    maxWidth: 587,
    backgroundColor: colors.white,
    borderRadius: radii.md,
    overflow: 'hidden',
  },
  smallColumn: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  smallMenu: {
    position: 'absolute',
    top: SMALL_MENU_TOP,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    zIndex: 10,
  },
});
