// The wizard that creates or edits one workflow or component: its drafts,
// its path of routes, the frame around the current route and its dialogs.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useViewportWidthSize } from '@/components';
import { CategoryPicture } from '@/components/categoryPictures';
import { colors, radii, spacing } from '@/components/theme';
import {
  LOCAL_CATEGORIES,
  LOCAL_CATEGORIES_COMPONENTS,
  type StepTemplate,
} from '@/config/constants';
import { LocalCategories } from '@/config/enums';
import type { Step, StepFile } from '@/config/types';
import { useProcessingStepData } from '@/editor/contexts/ProcessingStepDataContext';
import { filterDeletedTags, getDefaultTags } from '@/editor/contexts/tagGroups';
import { useTagGroups } from '@/editor/contexts/TagGroupsContext';
import { KalvioModals } from '@/editor/kalvio/KalvioModals';
import { useKalvioWizard } from '@/editor/kalvio/useKalvioWizard';
import { useEditLoadIntoDraft } from '@/editor/save/useEditLoadIntoDraft';
import { SaveWorkflowModals, useSaveWorkflow } from '@/editor/save/useSaveWorkflow';
import { AddMultiChoiceModal } from '@/editor/steps/AddMultiChoiceModal';
import { ExpressionDictionaryModal } from '@/editor/steps/dictionary/ExpressionDictionaryModal';
import { InsertComponentModal } from '@/editor/steps/InsertComponentModal';
import { MenageTagsModal } from '@/editor/tags/MenageTagsModal';
import { SetTagsHelperButtons } from '@/editor/tags/SetTagsHelperButtons';
import type { WizardRoute } from '@/editor/types';
import { FilePreviewModal, type FilePreviewModalProps } from '@/shared/detail/FilePreviewModal';
import type { StepListTab } from '@/shared/detail/StepViewSwitcher';
import type { InitialPdfData } from '@/workflows/initialPdfData';
import { useTagsQuery } from '@/workflows/useGetTags';

import { CreationHeader } from './CreationHeader';
import { HelperBlock, HelperBlockExpanded } from './HelperBlock';
import { InformationColumn } from './InformationColumn';
import { Menu } from './Menu';
import { CreationScreen, type CreationScreenValues } from './routeScreens';
import {
  applyTemplate,
  type FilePreview,
  filePreviewFor,
  findSameStep,
  getCurentStepIndex,
} from './stepDrafting';
import { useCreationMenuItems } from './useCreationMenuItems';
import { useStepDraft } from './useStepDraft';
import { DEFAULT_VISIBILITY, useWorkflowDraft } from './useWorkflowDraft';
import {
  getInitialPath,
  getNextAction,
  isKalvioWorkflow,
  isNextDisabled,
  isSaveStepDisabled,
} from './wizardRules';

export interface CreationProps {
  onCreationEnd: () => void;
  cancelCreation: () => void;
  editWorkflowId: string;
  canPublish?: boolean;
  isComponents: boolean;
  qrCustomFields: Record<string, unknown> | null;
  initialPdfData: InitialPdfData | null;
}

// The preview shows a picked file from its local address, a server file from the server.
type PreviewedFile = FilePreviewModalProps['attachmentFile'];

/** The small-screen menu overlay starts under the header and the help bar. */
const SMALL_MENU_TOP = 145;

export function Creation(props: CreationProps) {
  const { editWorkflowId, isComponents, initialPdfData } = props;
  const isEditMode = !!editWorkflowId;
  const isPrePopulatedFromPdf = !!initialPdfData;
  const { isBig } = useViewportWidthSize();
  const window = useWindowDimensions();

  const wf = useWorkflowDraft(initialPdfData);
  const { steps, setSteps, filesMap, setFilesMap } = wf;
  const tagGroups = useTagGroups();
  const webhook = useProcessingStepData();

  const [path, setPath] = useState<WizardRoute[]>(() => getInitialPath(isPrePopulatedFromPdf));
  const currentScreen = path[path.length - 1];
  const goTo = useCallback((route: WizardRoute) => setPath((old) => [...old, route]), []);
  const goBack = useCallback(() => setPath((old) => old.slice(0, -1)), []);

  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [activeTab, setActiveTab] = useState<StepListTab>('compact');
  const [isMenageTagsModalVisible, setIsMenageTagsModalVisible] = useState(false);
  const [isFilePreviewVisible, setIsFilePreviewVisible] = useState(false);
  const [isAddMultiChoiceModalVisible, setIsAddMultiChoiceModalVisible] = useState(false);
  const [isInsertComponentModalVisible, setIsInsertComponentModalVisible] = useState(false);
  const [isExpressionDictionaryModalVisible, setIsExpressionDictionaryModalVisible] =
    useState(false);
  const [isKalvioAddModalVisible, setIsKalvioAddModalVisible] = useState(false);
  const [isKalvioSettingsVisible, setIsKalvioSettingsVisible] = useState(false);
  const [preview, setPreview] = useState<FilePreview | null>(null);

  const step = useStepDraft({
    steps,
    setSteps,
    filesMap,
    setFilesMap,
    goTo,
    closeComponentPicker: () => setIsInsertComponentModalVisible(false),
    closeExpressionDictionary: () => setIsExpressionDictionaryModalVisible(false),
  });
  const { draft } = step;

  const categories = isComponents ? LOCAL_CATEGORIES_COMPONENTS : LOCAL_CATEGORIES;
  const category = wf.categoryLocal ? categories[wf.categoryLocal] : undefined;
  const isKalvio = isKalvioWorkflow(wf.categoryLocal, steps);
  const isManualWithKalvio = wf.categoryLocal === LocalCategories.manualWithKalvio;
  const kalvio = useKalvioWizard({ draft: wf, isKalvio, categoryLocal: wf.categoryLocal ?? '' });
  const { menuItems, enableMenuItem, enableAllMenuItems } = useCreationMenuItems({
    isPrePopulatedFromPdf,
    isKalvio,
  });

  const editLoad = useEditLoadIntoDraft(editWorkflowId, wf, tagGroups);
  const save = useSaveWorkflow({
    editWorkflowId,
    isComponents,
    setSteps,
    setFilesMap,
    onCreationEnd: props.onCreationEnd,
    // The empty draft must never overwrite the workflow being opened.
    canSave: editLoad !== 'loading' && editLoad !== 'failed',
    updateKalvioI18QuestionTranslations: kalvio.updateKalvioI18QuestionTranslations,
    draft: {
      isComponents,
      workflowTitle: wf.workflowTitle,
      workflowDescription: wf.workflowDescription,
      categoryLocal: wf.categoryLocal,
      steps,
      tagGroups: tagGroups.tagGroups,
      visibility: wf.visibility ?? DEFAULT_VISIBILITY,
      languagesSelected: wf.languagesSelected,
      isKalvio,
      enableKalvio: wf.enableKalvio,
      questions: wf.questions,
      filesMap,
      workflowImage: wf.workflowImage,
      hadImage: wf.hadImage,
      fileTranslations: wf.fileTranslations,
    },
  });
  // Empty until a new workflow is first stored.
  const { workflowId } = save;

  // A new assistant manual starts with the assistant enabled.
  const [seenKalvio, setSeenKalvio] = useState(false);
  if (seenKalvio !== isKalvio) {
    setSeenKalvio(isKalvio);
    if (isKalvio && !isEditMode) wf.setEnableKalvio(true);
  }

  // The per-language attachments screen shows the list's current version of its step.
  const [activeTranslateAttachmentsStep, setActiveTranslateAttachmentsStep] = useState<Step | null>(
    null,
  );
  const [seenSteps, setSeenSteps] = useState(steps);
  if (seenSteps !== steps) {
    setSeenSteps(steps);
    const current = activeTranslateAttachmentsStep
      ? findSameStep(steps, activeTranslateAttachmentsStep)
      : undefined;
    if (current) setActiveTranslateAttachmentsStep(current);
  }

  // The tags come from the shared tag read; tag management invalidates it.
  const { data: serverTags } = useTagsQuery();
  const { setTagsFromServer } = wf;
  useEffect(() => {
    if (serverTags) setTagsFromServer(serverTags);
  }, [serverTags, setTagsFromServer]);
  useEffect(() => {
    if (isEditMode) enableAllMenuItems();
    // Once, when the wizard opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isSaveStepDisabledNow = isSaveStepDisabled(draft);
  const isNextBtnDisabled = isNextDisabled(currentScreen, {
    workflowTitle: wf.workflowTitle,
    draft,
    urlWebhook: webhook.urlWebhook,
    hasVisibility: !!wf.visibility,
    steps,
    filesMap,
  });

  const handleNextPress = () => {
    const action = getNextAction(currentScreen, {
      isPrePopulatedFromPdf,
      isEditMode,
      hasTemplate: !!wf.template,
      stepsCount: steps.length,
      isKalvio,
      editingStepId: draft.editingStepId,
    });
    if (action.store === 'edit') step.onEditStep();
    if (action.store === 'add') step.onAddStep();
    if (action.push) goTo(action.push);
    if (action.enable) enableMenuItem(action.enable);
    if (action.openSaveConfirmation) save.openSaveConfirmation();
  };

  const chooseCategory = (id: string) => {
    wf.setCategoryLocal(id);
    handleNextPress();
  };

  const chooseTemplate = (template?: StepTemplate) => {
    const chosen = applyTemplate(template, steps, filesMap);
    wf.setTemplate(chosen.template);
    setSteps(chosen.steps);
    setFilesMap(chosen.filesMap);
    goTo('STEPS_LIST');
  };

  const setFilePreviewForExtendedStep = (
    previewed: Step,
    lang?: string,
    serverLangFile?: StepFile | null,
  ) => {
    setPreview(filePreviewFor(previewed, filesMap, lang, serverLangFile));
    setIsFilePreviewVisible(true);
  };
  const setFilePreviewVisible = (visible: boolean) => {
    setIsFilePreviewVisible(visible);
    if (!visible) setPreview(null);
  };

  const updateTagsAfterManagement = (deletedTagIds: string[]) => {
    tagGroups.setTagGroups((groups) => filterDeletedTags(groups, deletedTagIds));
  };

  const values: CreationScreenValues = {
    goTo,
    isEditMode,
    isComponents,
    canPublish: props.canPublish,
    workflowId,
    workflowTitle: wf.workflowTitle,
    setWorkflowTitle: wf.setWorkflowTitle,
    workflowDescription: wf.workflowDescription,
    setWorkflowDescription: wf.setWorkflowDescription,
    workflowImage: wf.workflowImage,
    setWorkflowImage: wf.setWorkflowImage,
    customWorkflowImageMimeType: wf.customWorkflowImageMimeType,
    setWorkflowImageMimeType: wf.setWorkflowImageMimeType,
    renderDefaultImage: category ? () => <CategoryPicture name={category.img} /> : undefined,
    categoryLocal: wf.categoryLocal,
    chooseCategory,
    chooseTemplate,
    categoryTemplateId: category?.templateId ?? '',
    steps,
    setSteps,
    workflowComponents: wf.workflowComponents,
    filesMap,
    setFilesMap,
    tagsFromServer: wf.tagsFromServer,
    visibility: wf.visibility,
    setVisibility: wf.setVisibility,
    languagesSelected: wf.languagesSelected,
    setLanguagesSelected: wf.setLanguagesSelected,
    setFileTranslations: wf.setFileTranslations,
    activeTranslateAttachmentsStep,
    setActiveTranslateAttachmentsStep,
    setFilePreviewForExtendedStep,
    enableKalvio: wf.enableKalvio,
    toggleEnableKalvio: () => wf.setEnableKalvio((on) => !on),
    questions: wf.questions,
    setKalvioQuestionToEdit: wf.setKalvioQuestionToEdit,
    toggleAddModal: () => setIsKalvioAddModalVisible((on) => !on),
    toggleGlobalSettings: () => setIsKalvioSettingsVisible((on) => !on),
    deleteKalvioQuestions: kalvio.deleteKalvioQuestions,
    onDragEndKalvioQuestions: kalvio.onDragEndKalvioQuestions,
    stepType: draft.stepType,
    setStepType: step.setStepType,
    setStepMode: step.setStepMode,
    idExpr: draft.idExpr,
    newStepTitle: draft.newStepTitle,
    setNewStepTitle: step.setNewStepTitle,
    description: draft.description,
    setDescription: step.setDescription,
    isStepRequired: draft.isStepRequired,
    setIsStepRequired: step.setIsStepRequired,
    isRequiredTrueValue: draft.isRequiredTrueValue,
    setIsRequiredTrueValue: step.setIsRequiredTrueValue,
    isSingleChoice: draft.isSingleChoice,
    setIsSingleChoice: step.setIsSingleChoice,
    choices: draft.choices,
    setChoices: step.setChoices,
    choiceValue: draft.choiceValue,
    setChoiceValue: step.setChoiceValue,
    setEditChoiceIndex: step.setEditChoiceIndex,
    attachmentFile: draft.attachmentFile,
    setAttachmentFile: step.setAttachmentFile,
    setAttachmentFileMimeType: step.setAttachmentFileMimeType,
    editingStepId: draft.editingStepId,
    componentMasterId: draft.componentMasterId,
    componentName: draft.componentName,
    execCondBlocks: draft.execCondBlocks,
    setExecCondBlocks: step.setExecCondBlocks,
    setExecCondBlockId: step.setExecCondBlockId,
    setExecCondBlockExpressionCursorPosition: step.setExecCondBlockExpressionCursorPosition,
    externalVideoStepData: draft.externalVideoStepData,
    setExternalVideoStepData: step.setExternalVideoStepData,
    isSaveStepDisabled: isSaveStepDisabledNow,
    blockSaveAndCreateNew: isManualWithKalvio,
    addStepAndCreateNew: step.addStepAndCreateNew,
    goToStep: step.goToStep,
    resetStepState: step.resetStepState,
    setDefaultStepTitle: step.setDefaultStepTitle,
    onInsertComponent: step.onInsertComponent,
    setIsFilePreviewVisible: setFilePreviewVisible,
    setIsAddMultiChoiceModalVisible,
    setIsInsertComponentModalVisible,
    setIsExpressionDictionaryModalVisible,
  };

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
      isMenuOpen={isMenuOpen}
      toggleMenu={() => setIsMenuOpen((open) => !open)}
      extraContent={
        currentScreen === 'SET_TAGS' ? (
          <SetTagsHelperButtons onOpenManageTags={() => setIsMenageTagsModalVisible(true)} />
        ) : undefined
      }
    />
  );
  const screen = (
    <View style={styles.content} testID={`creation-route-${currentScreen}`}>
      <CreationScreen route={currentScreen} c={values} />
    </View>
  );
  const menu = (closeMenu?: () => void) => (
    <Menu
      currentScreen={currentScreen}
      setPath={setPath}
      menuItems={menuItems}
      cancelCreation={props.cancelCreation}
      closeMenu={closeMenu}
    />
  );

  return (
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
            tags={getDefaultTags(tagGroups.tagGroups)}
            steps={steps}
            activeTab={activeTab}
            setActiveTab={setActiveTab}
            setFilePreviewForExtendedStep={setFilePreviewForExtendedStep}
          />
        </View>
      ) : (
        <View style={styles.smallColumn}>
          {header}
          {helper}
          {screen}
          {isMenuOpen ? (
            <View
              style={[styles.smallMenu, { height: window.height }]}
              testID="creation-menu-overlay">
              <HelperBlockExpanded currentScreen={currentScreen} isComponents={isComponents} />
              {menu(() => setIsMenuOpen(false))}
            </View>
          ) : null}
        </View>
      )}
      <MenageTagsModal
        isVisible={isMenageTagsModalVisible}
        setIsVisible={setIsMenageTagsModalVisible}
        tags={wf.tagsFromServer}
        updateTags={updateTagsAfterManagement}
      />
      <KalvioModals
        kalvio={kalvio}
        workflowId={workflowId}
        addQuestion={{
          visible: isKalvioAddModalVisible,
          toggle: () => setIsKalvioAddModalVisible((on) => !on),
        }}
        globalSettings={{
          visible: isKalvioSettingsVisible,
          toggle: () => setIsKalvioSettingsVisible((on) => !on),
        }}
      />
      <AddMultiChoiceModal
        isVisible={isAddMultiChoiceModalVisible}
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
        isVisible={isFilePreviewVisible}
        setIsVisible={setFilePreviewVisible}
        workflowId={workflowId}
        stepId={preview ? preview.stepId : draft.editingStepId}
        attachmentFile={(preview ? preview.file : draft.attachmentFile) as PreviewedFile}
        stepType={preview ? preview.stepType : draft.stepType}
        attachmentFileMimeType={preview ? preview.mimeType : draft.attachmentFileMimeType}
        previewAttachmentLang={preview?.lang ?? ''}
      />
      <InsertComponentModal
        isVisible={isInsertComponentModalVisible}
        setIsVisible={setIsInsertComponentModalVisible}
        onInsertComponent={step.onInsertComponent}
      />
      <ExpressionDictionaryModal
        isVisible={isExpressionDictionaryModalVisible}
        setIsVisible={setIsExpressionDictionaryModalVisible}
        steps={steps}
        qrCustomFields={props.qrCustomFields}
        onInsertConditionFromHelperModal={step.onInsertConditionFromHelperModal}
        shouldSeparateWritableFields={draft.stepType === 'webhook'}
      />
    </View>
  );
}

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
