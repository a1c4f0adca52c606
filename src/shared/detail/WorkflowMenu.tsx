/*
 * Offers one of three menus: run and progress for the Executor, a single send entry for the chat,
 * or the editing entries. Running, editing, duplicating and copying the link are left to the
 * parent's callbacks, while the two deletions are carried out here. Each deletion has a ref as its
 * lock, so repeated presses start it once. When a deletion is through, goBack leaves the screen.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ConfirmModal, Text } from '@/components';
import { commonStyles } from '@/components/commonStyles';
import { spacing } from '@/components/theme';
import { ApiErrorCode } from '@/config/enums';
import { OfflineService } from '@/offline/OfflineService';
import { logger } from '@/platform/logger';
import useIsOffline from '@/platform/network/useIsOffline';
import { ExecutorService } from '@/services/ExecutorService';
import { parseApiError } from '@/services/parseApiError';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import { IconRun } from './IconRun';
import { TooltipButton } from './TooltipButton';

export interface WorkflowMenuProps {
  isExecuter?: boolean;
  activeWorkflowId: string;
  executionId?: string | null;
  /**
   * The run on the server, which may exist beside the stored one. Each is deleted by its own call,
   * so the two ids are kept apart.
   */
  onlineExecutionId?: string;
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
  isSendInChat?: boolean;
  onEditorWfSendInChat?: () => void;
  isComponents?: boolean;
}

/**
 * isShown takes an entry out of the list, while isActive false leaves it there as not permitted.
 */
interface EditorEntry {
  key: string;
  onPress?: () => void;
  isActive: boolean;
  isShown: boolean;
}

/** An underlined text entry of the menu. */
function TextEntry({
  testID,
  text,
  onPress,
}: {
  testID: string;
  text: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}>
      <Text variant="label" style={[styles.label, commonStyles.textUnderline]}>
        {text}
      </Text>
    </Pressable>
  );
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
  // Refs, because the locks have to hold at once, before any render, and nothing on screen depends
  // on them.
  const deletingProgress = useRef(false);
  const deletingWorkflow = useRef(false);

  // Deletes the run wherever it is kept, in the store, on the server or both, with the calls side
  // by side. It returns at once without a run or while a deletion is already going on.
  const onExecutionDelete = async () => {
    if (!executionId || deletingProgress.current) return;
    deletingProgress.current = true;
    const deletions: Promise<unknown>[] = [];
    // The stored run is removed when the device is offline, or when the parent says that this is
    // an offline run.
    if (isOffline || isOfflineExecution) {
      // The run's answer files go with its record; nothing else would remove them.
      deletions.push(
        OfflineService.removeOfflineExecution(activeWorkflowId, executionId).catch(
          (error: unknown) => {
            // Logged here, where the source of the failure is still known, then thrown again.
            // Swallowed, it would count as fulfilled below and the user would see no alert.
            logger.error('Delete of the stored run failed', error);
            throw error;
          },
        ),
      );
    }
    // The parent's record is reset only after the server has confirmed the deletion.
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
    // Waits for both deletions whatever their outcome. Promise.all would go on at the first
    // failure, while the other one was still running.
    const outcomes = await Promise.allSettled(deletions);
    deletingProgress.current = false;
    // One alert, even if both deletions failed.
    if (outcomes.some((outcome) => outcome.status === 'rejected')) {
      Utils.openErrorAlert(t('general.save-network-error'));
    }
    // Also reached after a failure: the alert is raised and the screen is left all the same.
    goBack?.();
  };

  // Called by the dialog's confirm button. The list is refreshed, the dialog closed and the screen
  // left only once the server has deleted the workflow; after a failure none of the three happens
  // and the user stays here.
  const onConfirmDelete = async () => {
    if (deletingWorkflow.current) return;
    deletingWorkflow.current = true;
    try {
      await WorkflowsService.deleteWorkflow(activeWorkflowId);
      onSearchWorkflow?.('');
      setIsDeleteModalVisible(false);
      goBack?.();
    } catch (error) {
      const { code } = await parseApiError(error);
      // A missing edit right gets its own alert, other failures only the log entry below.
      if (code === ApiErrorCode.NO_PERMISSION_EDIT) Utils.openNoPermissonsAlert((key) => t(key));
      logger.error('Delete of the workflow failed', error);
    } finally {
      // Runs after a failure too, so the user can confirm again.
      deletingWorkflow.current = false;
    }
  };

  // The role is checked first, so isSendInChat has no effect on the Executor's menu.
  if (isExecuter) {
    // The same id decides the label, the argument of onRun and the delete entry: with a run they
    // are Continue, true and shown, without one Run, false and absent.
    const runLabel = executionId ? t('continue') : t('run');
    return (
      <View style={styles.menu} testID="workflow-menu">
        <Pressable
          testID="menu-run"
          accessibilityRole="button"
          accessibilityLabel={runLabel}
          onPress={() => onRun?.(!!executionId)}
          style={styles.runEntry}>
          <Text variant="label" style={styles.label}>
            {runLabel}
          </Text>
          <IconRun size={32} />
        </Pressable>
        {executionId ? (
          <TextEntry
            testID="menu-delete-progress"
            text={t('delete-progress')}
            onPress={onExecutionDelete}
          />
        ) : null}
      </View>
    );
  }

  if (isSendInChat) {
    return (
      <View style={styles.menu} testID="workflow-menu">
        <TextEntry
          testID="menu-send-workflow"
          text={t('send-workflow')}
          onPress={() => onEditorWfSendInChat?.()}
        />
      </View>
    );
  }

  // Each entry's key names its text and its test id. The editing entries need
  // the edit right; the public link is open to everyone who sees it.
  const editorEntries: EditorEntry[] = [
    { key: 'edit', onPress: onEdit, isActive: canEdit, isShown: true },
    { key: 'duplicate', onPress: onDuplicate, isActive: canEdit, isShown: true },
    {
      key: 'delete',
      // Only opens the question; the deletion waits for onConfirmDelete.
      onPress: () => setIsDeleteModalVisible(true),
      isActive: canEdit,
      isShown: true,
    },
    {
      key: 'copy-public-link',
      onPress: onCopyPublicLink,
      isActive: true,
      isShown: isCopyLinkAvailable,
    },
  ];
  const tooltipText = t('message-no-permissions');
  // Without the edit right, edit, duplicate and delete remain in view and receive the
  // no-permissions text, whereas the link entry is filtered out when there is no public link.
  // isMenuButtonsDisabled applies to all entries alike. The dialog belongs to this branch, as the
  // other two menus have nothing that opens it.
  return (
    <View style={styles.menu} testID="workflow-menu">
      {editorEntries
        .filter((entry) => entry.isShown)
        .map((entry) => (
          <TooltipButton
            key={entry.key}
            testID={`menu-${entry.key}`}
            text={t(entry.key)}
            tooltipText={tooltipText}
            isActive={entry.isActive}
            disabled={isMenuButtonsDisabled}
            onPress={entry.onPress}
          />
        ))}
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

/**
 * flex-end lines the entries up on the right edge, whatever their length.
 */
const styles = StyleSheet.create({
  menu: { alignItems: 'flex-end' },
  runEntry: { flexDirection: 'row', alignItems: 'center', gap: spacing.xl },
  label: { lineHeight: 35 },
});
