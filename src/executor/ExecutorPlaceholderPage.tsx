/*
 * Draws a column of buttons that try out the alerts, the confirm dialog and the upload modal, next
 * to launchers of larger demos. The dialog and the modal are controlled by state held here. An
 * upload passes its progress from promiseProgress to the callbacks of useFilesUpload, whose text
 * the modal shows; the done flag then lets the modal finish and call back to be hidden.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AcademyDemoLauncher } from '@/academy/AcademyDemoPage';
import { ActionBtn, ConfirmModal, SubmitLoadingModal, useFilesUpload } from '@/components';
import { SpeechInputDemo } from '@/stt/SpeechInputDemo';
import { openErrorAlert, openSuccessAlert } from '@/utils/alerts';
import { promiseProgress } from '@/utils/promises';
import { WorkflowListDemoLauncher } from '@/workflows/WorkflowListDemoPage';

import { AssistantManualDemo } from './AssistantManualDemo';
import { WorkflowDetailDemo } from './detail/WorkflowDetailDemo';
import { RunFinishDemo } from './RunFinishDemo';
import { StepMediaDemo } from './StepMediaDemo';
import { StepperDemo } from './StepperDemo';

const DEMO_UPLOADS = 3;
const DEMO_UPLOAD_MS = 700;

/** Stand-in Executor page that raises an alert (shown by the root's banner), a confirm dialog and the upload modal. */
export function ExecutorPlaceholderPage() {
  const { t } = useTranslation();
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [uploadVisible, setUploadVisible] = useState(false);
  const [isDone, setIsDone] = useState(false);
  const { onCountChange, onStateChange, submittingText } = useFilesUpload();
  // Read by the upload's late callbacks, which may run after the page has gone and must not set
  // state then.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount: under React's strict mode the effect is cleaned up and run once
    // more with the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const runUpload = useCallback(async () => {
    // Cleared before the modal shows, so a second upload does not open as already done.
    setIsDone(false);
    setUploadVisible(true);
    // Reports one state at once and the other when its time is up. It resolves even after an
    // unmount, so that promiseProgress can still settle.
    const fakeUpload = (report: (key: string) => void) =>
      new Promise<void>((resolve) => {
        report('submitting');
        setTimeout(() => {
          if (mounted.current) report('processing');
          resolve();
        }, DEMO_UPLOAD_MS);
      });
    // The list holds functions, not started promises, so promiseProgress decides when each begins.
    // They run one after another: 3 tasks of 700 ms take about 2100 ms.
    const tasks = Array.from({ length: DEMO_UPLOADS }, () => fakeUpload);
    await promiseProgress(tasks, onCountChange, onStateChange);
    if (mounted.current) setIsDone(true);
  }, [onCountChange, onStateChange]);

  // Serves the modal's success and error callbacks alike, as both just hide it and reset the flag.
  const onLoaded = useCallback(() => {
    setUploadVisible(false);
    setIsDone(false);
  }, []);

  return (
    <View style={styles.page} testID="executor-placeholder-page">
      <Text style={styles.title}>Executor</Text>
      <View style={styles.buttons}>
        <ActionBtn
          testID="demo-alert"
          text="Alert"
          onPress={() => openErrorAlert('Something went wrong')}
        />
        <ActionBtn testID="demo-confirm" text="Confirm" onPress={() => setConfirmVisible(true)} />
        <ActionBtn testID="demo-upload" text="Upload" onPress={runUpload} />
        <StepMediaDemo />
        <AssistantManualDemo />
        <StepperDemo />
        <RunFinishDemo />
        <WorkflowDetailDemo />
      </View>
      <SpeechInputDemo />
      <WorkflowListDemoLauncher />
      <AcademyDemoLauncher />
      <ConfirmModal
        isVisible={confirmVisible}
        setIsVisible={setConfirmVisible}
        closeOnTapBackground
        title={t('dialog-exit-execution')}
        cancelText={t('discard')}
        confirmText={t('save')}
        onCancel={() => setConfirmVisible(false)}
        onConfirm={() => {
          // The dialog goes first, so the success banner does not appear beneath it.
          setConfirmVisible(false);
          openSuccessAlert(t('done'));
        }}
      />
      <SubmitLoadingModal
        isVisible={uploadVisible}
        setIsVisible={setUploadVisible}
        isDone={isDone}
        isError={false}
        onLoaded={onLoaded}
        onError={onLoaded}
        submittingText={submittingText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 80, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 24 },
  buttons: { gap: 12, maxWidth: 320 },
});
