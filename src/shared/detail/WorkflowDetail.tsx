/*
 * Shows one workflow and joins its parts into a screen: useWorkflowDetailRecord supplies the
 * record and its loading state, and the header, picture, step list and menu draw from it. The
 * role, the width and the props decide which actions appear. Run, duplicate, link, chat and submit
 * handlers live here and are passed down, so header and menu share the same run gate. A submission
 * is guarded by a ref and reported through a modal whose flags are kept here. Loader and failure
 * view replace the whole screen, and are returned only after the hooks have run.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BackBtn,
  LoaderDots,
  LoadFailed,
  SubmitLoadingModal,
  useClipboard,
  useFilesUpload,
  useViewportWidthSize,
} from '@/components';
import { CategoryPicture } from '@/components/categoryPictures';
import { commonStyles } from '@/components/commonStyles';
import { spacing } from '@/components/theme';
import { LOCAL_CATEGORIES, LOCAL_CATEGORIES_COMPONENTS } from '@/config/constants';
import { ApiErrorCode } from '@/config/enums';
import { getGlobalConfig } from '@/config/globalConfig';
import type { Step, StepFile } from '@/config/types';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { useOfflineState } from '@/platform/network/useIsOffline';
import { parseApiError } from '@/services/parseApiError';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import { isSingleStepExternalVideo } from '../singleStepTests';
import { ExecutorPage, useNavigation } from '../useNavigation';
import { FilePreviewModal } from './FilePreviewModal';
import { IconDownload } from './icons';
import { StepView } from './StepView';
import { type StepListTab, StepViewSwitcher } from './StepViewSwitcher';
import { useViewportHeightSize } from './useViewportHeightSize';
import { useWorkflowDetailRecord } from './useWorkflowDetailRecord';
import { WorkflowCategory } from './WorkflowCategory';
import { WorkflowDescription } from './WorkflowDescription';
import {
  getNameStyle,
  getTagsContainerStyle,
  workflowDetailStyles as styles,
} from './workflowDetailStyles';
import { WorkflowHeader } from './WorkflowHeader';
import { WorkflowImage } from './WorkflowImage';
import { WorkflowMenu } from './WorkflowMenu';
import { WorkflowTags } from './WorkflowTags';

/**
 * Shown as it stands, without translation, and exported so that a test can compare the alert with
 * it.
 */
export const EXTERNAL_VIDEO_DEVICE_ALERT = 'You can only run this workflow on the web.';

export interface WorkflowDetailProps {
  goBack?: () => void;
  /**
   * Identifies the workflow for the record hook, the submission, the menu and the file preview.
   * After a duplicate the parent is expected to change it through setActiveWorkflowId.
   */
  activeWorkflowId: string;
  setActiveWorkflowId?: (id: string) => void;
  /**
   * The argument is false from the header's Run. From the menu it is true when the record has an
   * execution id, and false otherwise.
   */
  onRun?: (isFromContinue: boolean) => void;
  isExecuter?: boolean;
  onEdit?: () => void;
  /**
   * Without this handler the download button is not drawn, even for the Executor on a small
   * screen.
   */
  onDownload?: () => void;
  onRemoveDownload?: () => void;
  isDownloaded?: boolean;
  onSearchWorkflow?: (text: string) => void;
  isSendInChat?: boolean;
  canEdit?: boolean;
  /**
   * Puts Submit in the place of the download button; it has an effect on that row only for the
   * Executor.
   */
  isToSubmit?: boolean;
  /**
   * Handed to the menu, where it makes deleting the progress remove the stored run even while the
   * device is online.
   */
  isOfflineExecution?: boolean;
  /**
   * Only reaches the menu, for the wording of its delete question. The category table below goes
   * by the record's own isComponent.
   */
  isComponent?: boolean;
}

/**
 * What the preview modal needs to know about the chosen step. Whether the modal is open is a
 * separate state.
 */
interface PreviewSelection {
  stepId: string;
  stepType?: string;
  file?: StepFile | null;
}

/**
 * The selection before a step is chosen and again after the modal closes; it carries neither file
 * nor type.
 */
const NO_PREVIEW: PreviewSelection = { stepId: '' };

/** A failed read: the message, the way back where the page has one, and a retry. */
export function DetailLoadFailed({
  onRetry,
  goBack,
}: {
  onRetry: () => void;
  goBack?: () => void;
}) {
  return (
    <View style={styles.screen} testID="workflow-detail-failed">
      {goBack ? (
        <BackBtn testID="workflow-detail-failed-back" style={failedStyles.back} onPress={goBack} />
      ) : null}
      <LoadFailed onRetry={onRetry} />
    </View>
  );
}

/**
 * Read when the failure view renders, by which time the module has loaded, so the definition can
 * follow its user. flex-start keeps the back button from stretching across the column.
 */
const failedStyles = StyleSheet.create({ back: { alignSelf: 'flex-start', padding: spacing.xl } });

/** One workflow before anything is done with it, with the actions of the Executor or the Editor. */
export function WorkflowDetail({
  goBack,
  activeWorkflowId,
  setActiveWorkflowId,
  onRun,
  isExecuter = false,
  onEdit,
  onDownload,
  onRemoveDownload,
  isDownloaded = false,
  onSearchWorkflow,
  isSendInChat = false,
  canEdit = false,
  isToSubmit = false,
  isOfflineExecution = false,
  isComponent = false,
}: WorkflowDetailProps) {
  const { t } = useTranslation();
  // Compared with false further down, so a state that is not known yet counts as offline for
  // submitting.
  const isOffline = useOfflineState();
  const { isSmall, isBig } = useViewportWidthSize();
  const { isLongHeight } = useViewportHeightSize();
  const { copyToClipboard } = useClipboard();
  const { goToAndClear } = useNavigation();
  // The two callbacks go into the submission and report its uploads; the text made from them is
  // shown in the progress modal.
  const { onCountChange, onStateChange, submittingText } = useFilesUpload();

  const {
    record,
    isLoading,
    loadFailed,
    retry,
    imageUrl,
    onlineExecutionId,
    resetWorkflowDetails,
    duplicate,
  } = useWorkflowDetailRecord({ activeWorkflowId, isExecuter, isDownloaded, isOffline });

  // Matters on small screens only, where the menu is a drop-down; the big layout shows the menu
  // regardless.
  const [isMenuOpen, setIsMenuOpen] = useState(false);
  const [activeTab, setActiveTab] = useState<StepListTab>('compact');
  // Set while a duplicate runs, so that the editor entries cannot start another action on the same
  // workflow.
  const [isMenuButtonsDisabled, setIsMenuButtonsDisabled] = useState(false);
  const [preview, setPreview] = useState<PreviewSelection>(NO_PREVIEW);
  const [isPreviewVisible, setIsPreviewVisible] = useState(false);
  // One object for three flags, so they change together: running is visible alone, success adds
  // done, failure adds failed.
  const [submitModal, setSubmitModal] = useState({ visible: false, done: false, failed: false });
  // The ref is the lock and changes at once, so a second press before the next render already sees
  // it. The state beside it exists to redraw the button as disabled, which a ref cannot do.
  const submitting = useRef(false);
  const [isSubmitting, setIsSubmitting] = useState(false);

  // The gate for both Run in the header and the entry in the menu. A workflow that is one external
  // video is refused off the web with an alert, and onRun is not called. Without a record there is
  // nothing to check and the call goes through.
  const onClickRunButton = (isFromContinue: boolean) => {
    if (record && isSingleStepExternalVideo({ workflowDetails: record }) && !Utils.isWeb()) {
      Utils.openErrorAlert(EXTERNAL_VIDEO_DEVICE_ALERT);
      return;
    }
    onRun?.(isFromContinue);
  };

  // The hook returns a failure as a value instead of throwing it, hence the check in place of a
  // catch. The callback runs with the new copy: for a copy with _id 'copy' the parent gets
  // setActiveWorkflowId('copy') and is then asked to search again.
  const onDuplicate = async () => {
    setIsMenuButtonsDisabled(true);
    const error = await duplicate((copy) => {
      setActiveWorkflowId?.(copy._id);
      onSearchWorkflow?.('');
    });
    if (error) {
      const { code } = await parseApiError(error);
      // Only a missing edit right is explained to the user here; every failure, this one included,
      // goes to the log.
      if (code === ApiErrorCode.NO_PERMISSION_EDIT) Utils.openNoPermissonsAlert((key) => t(key));
      logger.error('Duplicate failed', error);
    }
    setIsMenuButtonsDisabled(false);
  };

  // Builds the link from the company's ref and the external master id, both of which come with the
  // record. Before the record is there, the press does nothing.
  const onCopyPublicLink = () => {
    if (!record) return;
    const companyRef = record.company?.ref;
    if (!companyRef || !record.masterIdExternal) {
      // A link without either part would lead nowhere.
      logger.warn('Public link needs the company and the external id');
      return;
    }
    // Read at the time of the press, so the link follows the language set by then.
    const lang = getGlobalConfig()?.lang ?? '';
    copyToClipboard(WorkflowsService.getPublicLink(companyRef, record.masterIdExternal, lang));
    Utils.openSuccessAlert(t('public-link-copied'));
  };

  // The id is the one the parent passed in and the name comes from the record. Nothing is sent
  // while the name is missing or the host has set no callback.
  const onSendWorkflow = () => {
    const send = getGlobalConfig()?.onEditorWfSendInChat;
    if (record?.name && send) send({ _id: activeWorkflowId, name: record.name });
  };

  // Runs one submission at a time and shows its course in the modal. Closing the modal does not
  // stop it: the outcome sets visible to true again, so the result appears even if the progress
  // was dismissed.
  const submitExec = async () => {
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    setSubmitModal({ visible: true, done: false, failed: false });
    // Taken before the await, so language and host callback both belong to the moment of the
    // press.
    const config = getGlobalConfig();
    try {
      await OfflineService.submitOfflineExecution(
        activeWorkflowId,
        onCountChange,
        onStateChange,
        config?.lang ?? '',
        config?.onExecutionSubmit,
      );
      setSubmitModal({ visible: true, done: true, failed: false });
    } catch (error) {
      logger.error('submitExec error', error);
      // A failure ends here: it is logged and shown in the modal, and does not reach the button's
      // handler as a rejection.
      setSubmitModal({ visible: true, done: false, failed: true });
    } finally {
      // Released on success and failure alike. Left set, it would make every later press return at
      // the first line until the screen is mounted anew.
      submitting.current = false;
      setIsSubmitting(false);
    }
  };

  // The empty dependency list keeps one function for the life of the screen, which is possible
  // because it uses only state setters. For a pdf step 'p1' it stores stepId 'p1', stepType 'pdf'
  // and the step's file, then opens the modal.
  const setFilePreviewForExtendedStep = useCallback((step: Step) => {
    setPreview({ stepId: step._id ?? '', stepType: step.type, file: step.file });
    setIsPreviewVisible(true);
  }, []);
  const setPreviewVisible = useCallback((visible: boolean) => {
    setIsPreviewVisible(visible);
    // Drops the old selection on closing, so the file of one step is not still attached when the
    // preview opens for another.
    if (!visible) setPreview(NO_PREVIEW);
  }, []);

  // The early returns have to stay below the last hook: React matches hooks by their order, and a
  // return above one would change their number between renders.
  if (isLoading) {
    return (
      <View style={[styles.screen, styles.loader]} testID="workflow-detail-loader">
        <LoaderDots />
      </View>
    );
  }

  // Reached only when nothing is loading, so the loader takes precedence over an earlier failure.
  // void marks the retry's promise as deliberately not awaited.
  if (loadFailed) return <DetailLoadFailed onRetry={() => void retry()} goBack={goBack} />;

  // Workflows and components have separate category tables. A category that is not in the chosen
  // table gives undefined, and with it neither a label nor a default picture.
  const categories = record?.isComponent ? LOCAL_CATEGORIES_COMPONENTS : LOCAL_CATEGORIES;
  const category = record?.categoryLocal ? categories[record.categoryLocal] : undefined;
  const pictureName = category?.img;
  const steps = record?.steps ?? [];
  // Turns null into undefined, so the parts below see one form of "no run".
  const executionId = record?.executionId ?? undefined;

  // Built once and placed in one of two spots: the column beside the steps on a big screen, or the
  // drop-down on a small one. Both spots thus offer the same entries and handlers.
  const menu = (
    <WorkflowMenu
      activeWorkflowId={activeWorkflowId}
      goBack={goBack}
      onRun={onClickRunButton}
      isExecuter={isExecuter}
      onEdit={onEdit}
      executionId={executionId}
      resetWorkflowDetails={resetWorkflowDetails}
      onDuplicate={onDuplicate}
      isMenuButtonsDisabled={isMenuButtonsDisabled}
      onSearchWorkflow={onSearchWorkflow}
      isSendInChat={isSendInChat}
      onEditorWfSendInChat={onSendWorkflow}
      canEdit={canEdit}
      isOfflineExecution={isOfflineExecution}
      onlineExecutionId={onlineExecutionId}
      isCopyLinkAvailable={record?.visibility === 'publicLink'}
      onCopyPublicLink={onCopyPublicLink}
      isComponents={isComponent}
    />
  );

  // hideInfo follows the role, so author, version, date and count are seen in the Editor only. The
  // category's picture is a fallback for a workflow without an image of its own.
  const picture = (
    <WorkflowImage
      image={{ url: imageUrl, mimeType: record?.image?.mimeType }}
      renderDefaultImage={() =>
        pictureName ? <CategoryPicture name={pictureName} width={140} height={85} /> : null
      }
      author={record?.user?.username}
      version={record?.version}
      date={record?.updatedAt}
      executionCount={record?.executionCount}
      hideInfo={isExecuter}
      isExecuter={isExecuter}
    />
  );

  // Submitting needs a confirmed connection and no submission under way: isOffline false with
  // isSubmitting false enables the button, while any other combination disables it.
  const submitDisabled = isOffline !== false || isSubmitting;
  // Download and Submit exclude each other through isToSubmit, and only Download depends on the
  // width. The step switcher is left out for the Executor. Its count stays undefined without a
  // record, which keeps "not known" apart from a workflow with 0 steps.
  const head = (
    <View style={styles.head}>
      <View style={styles.categoryRow}>
        <WorkflowCategory
          style={styles.category}
          category={category ? t(category.tKey) : undefined}
        />
        {isExecuter && onDownload && !isToSubmit && isSmall ? (
          <Pressable
            testID="workflow-download"
            accessibilityRole="button"
            accessibilityLabel={isDownloaded ? t('remove-download') : t('download')}
            onPress={isDownloaded ? onRemoveDownload : onDownload}
            style={styles.headButton}>
            <Text style={[styles.headButtonText, commonStyles.textUnderline]}>
              {isDownloaded ? t('remove-download') : t('download')}
            </Text>
            <IconDownload />
          </Pressable>
        ) : null}
        {isExecuter && isToSubmit ? (
          <Pressable
            testID="workflow-submit"
            accessibilityRole="button"
            accessibilityLabel={t('submit')}
            accessibilityState={{ disabled: submitDisabled }}
            disabled={submitDisabled}
            onPress={submitExec}
            style={[styles.headButton, submitDisabled && styles.disabled]}>
            <Text style={[styles.headButtonText, commonStyles.textUnderline]}>{t('submit')}</Text>
            <View style={{ transform: [{ rotate: '180deg' }] }}>
              <IconDownload />
            </View>
          </Pressable>
        ) : null}
      </View>
      <Text
        style={[getNameStyle(isBig, isLongHeight), styles.name]}
        numberOfLines={4}
        ellipsizeMode="tail"
        testID="workflow-name">
        {record?.name ?? ''}
      </Text>
      {isSmall && !isExecuter && isSendInChat ? (
        <Pressable
          testID="workflow-send-in-chat"
          accessibilityRole="button"
          accessibilityLabel={t('send-workflow')}
          onPress={onSendWorkflow}>
          <Text style={[styles.sendInChat, commonStyles.textUnderline]}>{t('send-workflow')}</Text>
        </Pressable>
      ) : null}
      <WorkflowDescription text={record?.description} />
      <WorkflowTags selectedTags={record?.tags} style={getTagsContainerStyle(isLongHeight)} />
      {!isExecuter ? (
        <StepViewSwitcher
          stepsNumber={record ? steps.length : undefined}
          activeTab={activeTab}
          setActiveTab={setActiveTab}
        />
      ) : null}
    </View>
  );

  // The Executor gets the compact form whatever tab is set. A step without an id uses its index as
  // key, which holds only as long as the order does not change.
  const stepsPart = (
    <View style={styles.stepsPart}>
      <View style={isBig ? styles.stepListBig : styles.stepList} testID="workflow-steps">
        {steps.map((step, index) => (
          <StepView
            key={step._id ?? index}
            index={index}
            step={step}
            isExtended={!isExecuter && activeTab === 'extended'}
            setFilePreviewForExtendedStep={setFilePreviewForExtendedStep}
          />
        ))}
      </View>
      {isBig ? (
        <View style={styles.menuColumn} testID="workflow-menu-column">
          {menu}
        </View>
      ) : null}
    </View>
  );

  // The header sits outside the ScrollView and so stays in place while the content moves. The
  // drop-down follows the ScrollView so that it is drawn over it. Closing the submit modal changes
  // only its visible flag; its error callback clears all three, and its loaded callback leaves for
  // the workflow list.
  return (
    <View style={styles.screen} testID="workflow-detail">
      <WorkflowHeader
        goBack={goBack}
        isMenuOpen={isMenuOpen}
        setIsMenuOpen={setIsMenuOpen}
        title={record?.name}
        executionId={executionId}
        isExecuter={isExecuter}
        onRun={() => onClickRunButton(false)}
        isSendInChat={isSendInChat}
        isToSubmit={isToSubmit}
      />
      <ScrollView style={styles.scroll}>
        {isBig ? (
          <View style={styles.bigRow}>
            <View style={styles.pictureColumn}>{picture}</View>
            <View style={styles.infoColumn}>
              {head}
              {stepsPart}
            </View>
          </View>
        ) : (
          <View>
            {picture}
            {head}
            {stepsPart}
          </View>
        )}
      </ScrollView>
      {isSmall && isMenuOpen ? (
        <View style={styles.dropDownMenu} testID="workflow-drop-down-menu">
          {menu}
        </View>
      ) : null}
      <FilePreviewModal
        isVisible={isPreviewVisible}
        setIsVisible={setPreviewVisible}
        workflowId={activeWorkflowId}
        stepId={preview.stepId}
        attachmentFile={preview.file}
        stepType={preview.stepType}
        attachmentFileMimeType={preview.file?.mimeType ?? ''}
      />
      <SubmitLoadingModal
        isVisible={submitModal.visible}
        setIsVisible={(visible) => setSubmitModal((m) => ({ ...m, visible }))}
        isDone={submitModal.done}
        isError={submitModal.failed}
        submittingText={submittingText}
        onLoaded={() => goToAndClear(ExecutorPage.WORKFLOW_LIST)}
        onError={() => setSubmitModal({ visible: false, done: false, failed: false })}
      />
    </View>
  );
}
