/*
 * Renders the actions for one workflow in one of three forms, tested in order: run and progress
 * when isExecuter is set, a single send action when isSendInChat is set, otherwise the editing
 * buttons with a delete confirmation. Starting, editing and navigating are left to the parent's
 * callbacks, while the two deletions call the services from here. Each deletion holds its own ref
 * flag while it runs, so a repeated press is dropped. Deleting progress goes back whatever the
 * outcome; deleting the workflow goes back only on success.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfirmModal } from '@/components';
import { ApiErrorCode } from '@/config/enums';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import { ExecutorService } from '@/services/ExecutorService';
import { parseApiError } from '@/services/parseApiError';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import useIsOffline from '../steps/useIsOffline';
import { commonStyles } from './commonStyles';
import { IconRun } from './IconRun';
import { TooltipButton } from './TooltipButton';

export interface WorkflowMenuProps {
  isExecuter?: boolean;
  activeWorkflowId: string;
  /**
   * A non-empty id turns the run entry into a continue and adds the delete-progress entry. Null,
   * undefined or an empty string gives a plain run.
   */
  executionId?: string | null;
  /**
   * Decides the server deletion on its own, apart from executionId, which names the record in the
   * device store. An empty string skips the server.
   */
  onlineExecutionId?: string;
  /**
   * Has the stored run removed while online as well; offline, that removal happens without this
   * flag.
   */
  isOfflineExecution?: boolean;
  onRun?: (isFromContinue: boolean) => void;
  goBack?: () => void;
  resetWorkflowDetails?: () => void;
  onEdit?: () => void;
  onDuplicate?: () => void;
  onCopyPublicLink?: () => void;
  isCopyLinkAvailable?: boolean;
  onSearchWorkflow?: (text: string) => void;
  isMenuButtonsDisabled?: boolean;
  canEdit?: boolean;
  /**
   * Has no effect together with isExecuter, because that branch returns first.
   */
  isSendInChat?: boolean;
  onEditorWfSendInChat?: () => void;
  isComponents?: boolean;
}

/** The actions on one workflow: run and progress in the Executor, editing in the Editor. */
export function WorkflowMenu({
  isExecuter = false,
  activeWorkflowId,
  executionId,
  onlineExecutionId = '',
  isOfflineExecution = false,
  onRun,
  goBack,
  resetWorkflowDetails,
  onEdit,
  onDuplicate,
  onCopyPublicLink,
  isCopyLinkAvailable = false,
  onSearchWorkflow,
  isMenuButtonsDisabled = false,
  canEdit = false,
  isSendInChat = false,
  onEditorWfSendInChat,
  isComponents = false,
}: WorkflowMenuProps) {
  const { t } = useTranslation();
  const isOffline = useIsOffline();
  const [isDeleteModalVisible, setIsDeleteModalVisible] = useState(false);
  // Refs rather than state, since a ref changes at once: a second press that comes before the next
  // render already sees true.
  const deletingProgress = useRef(false);
  const deletingWorkflow = useRef(false);

  // Gathers up to two deletions and runs them side by side. Online with isOfflineExecution set and
  // onlineExecutionId 'run-1', both the device record and the server run are deleted; with neither
  // condition met the list is empty, no alert shows and the page still goes back.
  const onExecutionDelete = async () => {
    if (!executionId || deletingProgress.current) return;
    deletingProgress.current = true;
    const deletions: Promise<unknown>[] = [];
    if (isOffline || isOfflineExecution) {
      // The run's answer files go with its record; nothing else would remove them.
      deletions.push(
        OfflineService.removeOfflineExecution(activeWorkflowId, executionId).catch(
          (error: unknown) => {
            logger.error('Delete of the stored run failed', error);
            // Thrown again after logging so the outcome counts as rejected; otherwise the alert
            // below would not show.
            throw error;
          },
        ),
      );
    }
    if (onlineExecutionId) {
      deletions.push(
        ExecutorService.deleteExecutionById(onlineExecutionId).then(
          () => resetWorkflowDetails?.(),
          (error: unknown) => {
            logger.error('Delete of the server run failed', error);
            throw error;
          },
        ),
      );
    }
    // Waits for both outcomes. Promise.all would reject at the first failure and release the
    // flag's guard while the other deletion was still running.
    const outcomes = await Promise.allSettled(deletions);
    deletingProgress.current = false;
    if (outcomes.some((outcome) => outcome.status === 'rejected')) {
      Utils.openErrorAlert(t('general.save-network-error'));
    }
    goBack?.();
  };

  // The search reset, the closing of the dialog and goBack follow the awaited deletion, so a
  // refusal skips all three and leaves the visibility state as it was.
  const onConfirmDelete = async () => {
    if (deletingWorkflow.current) return;
    deletingWorkflow.current = true;
    try {
      await WorkflowsService.deleteWorkflow(activeWorkflowId);
      onSearchWorkflow?.('');
      setIsDeleteModalVisible(false);
      goBack?.();
    } catch (error) {
      // The error body is read asynchronously, so the flag stays held until the code is known.
      // Failures with another code are logged without an alert from here.
      const { code } = await parseApiError(error);
      if (code === ApiErrorCode.NO_PERMISSION_EDIT) Utils.openNoPermissonsAlert((key) => t(key));
      logger.error('Delete of the workflow failed', error);
    } finally {
      deletingWorkflow.current = false;
    }
  };

  if (isExecuter) {
    // The label and the argument to onRun both hang on executionId: 'run-1' gives continue and
    // true, null gives run and false.
    const runLabel = executionId ? t('continue') : t('run');
    return (
      <View style={styles.menu} testID="workflow-menu">
        <Pressable
          testID="menu-run"
          accessibilityRole="button"
          accessibilityLabel={runLabel}
          onPress={() => onRun?.(!!executionId)}
          style={styles.runEntry}>
          <Text style={styles.label}>{runLabel}</Text>
          <IconRun size={32} />
        </Pressable>
        {executionId ? (
          <Pressable
            testID="menu-delete-progress"
            accessibilityRole="button"
            accessibilityLabel={t('delete-progress')}
            onPress={onExecutionDelete}>
            <Text style={[styles.label, commonStyles.textUnderline]}>{t('delete-progress')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }

  if (isSendInChat) {
    return (
      <View style={styles.menu} testID="workflow-menu">
        <Pressable
          testID="menu-send-workflow"
          accessibilityRole="button"
          accessibilityLabel={t('send-workflow')}
          onPress={() => onEditorWfSendInChat?.()}>
          <Text style={[styles.label, commonStyles.textUnderline]}>{t('send-workflow')}</Text>
        </Pressable>
      </View>
    );
  }

  const tooltipText = t('message-no-permissions');
  return (
    <View style={styles.menu} testID="workflow-menu">
      <TooltipButton
        testID="menu-edit"
        text={t('edit')}
        tooltipText={tooltipText}
        isActive={canEdit}
        disabled={isMenuButtonsDisabled}
        onPress={onEdit}
      />
      <TooltipButton
        testID="menu-duplicate"
        text={t('duplicate')}
        tooltipText={tooltipText}
        isActive={canEdit}
        disabled={isMenuButtonsDisabled}
        onPress={onDuplicate}
      />
      <TooltipButton
        testID="menu-delete"
        text={t('delete')}
        tooltipText={tooltipText}
        isActive={canEdit}
        disabled={isMenuButtonsDisabled}
        onPress={() => setIsDeleteModalVisible(true)}
      />
      {isCopyLinkAvailable ? (
        <TooltipButton
          testID="menu-copy-public-link"
          text={t('copy-public-link')}
          tooltipText={tooltipText}
          isActive
          disabled={isMenuButtonsDisabled}
          onPress={onCopyPublicLink}
        />
      ) : null}
      <ConfirmModal
        isVisible={isDeleteModalVisible}
        setIsVisible={setIsDeleteModalVisible}
        closeOnTapBackground
        title={Utils.replaceSubject(t('delete-workflow-confirmation'), isComponents)}
        cancelText={t('cancel')}
        confirmText={t('confirm')}
        onCancel={() => setIsDeleteModalVisible(false)}
        onConfirm={onConfirmDelete}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { alignItems: 'flex-end' },
  runEntry: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  label: { fontSize: 16, lineHeight: 35, color: '#141D24' },
});
