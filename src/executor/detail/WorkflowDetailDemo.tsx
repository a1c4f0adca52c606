// Developer page of the placeholder Executor: the page stack with a stand-in
// workflow's detail page, and a stand-in for the pages it leads to.
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ActionBtn } from '@/components';

import { ExecutorPage, type StepperPageData, useNavigation } from '../useNavigation';
import { WorkflowDetail } from './WorkflowDetail';
import { WorkflowDetailExecutor } from './WorkflowDetailExecutor';

/**
 * Both roles open this id, and the button on the list page leads back to it.
 */
const DEMO_WORKFLOW_ID = '64b1a0000000000000000001';

/**
 * Shows the execution id and the number of steps, enough to see what the detail page passed on
 * when it opened the stepper.
 */
function StepperStandIn({ data, onBack }: { data: StepperPageData; onBack?: () => void }) {
  return (
    <View style={styles.standIn} testID="detail-demo-stepper">
      <Text style={styles.title}>Opened STEPPER</Text>
      <Text testID="detail-demo-execution-id">{data.executionId}</Text>
      <Text testID="detail-demo-step-count">{`${data.steps.length} steps`}</Text>
      <ActionBtn testID="detail-demo-back" text="Back" onPress={() => onBack?.()} />
    </View>
  );
}

function DetailDemoPages({ onClose }: { onClose: () => void }) {
  const { page, goTo, goBack, reset } = useNavigation();
  // The detail page is opened after mounting, and the cleanup resets the stack when the modal
  // content goes away. `goTo` and `reset` need a stable identity: a new one would rerun the
  // effect, reset the stack and throw the user back to the detail page.
  useEffect(() => {
    goTo(ExecutorPage.WORKFLOW_DETAIL, { id: DEMO_WORKFLOW_ID });
    return () => reset();
  }, [goTo, reset]);

  if (page.page === ExecutorPage.WORKFLOW_DETAIL) {
    // The key ties the page to its workflow: going to another id mounts a fresh page, so no state
    // of the previous workflow carries over.
    return <WorkflowDetailExecutor key={String(page.data?.id)} {...page.data} />;
  }
  if (page.page === ExecutorPage.STEPPER) {
    // The type of `page.data` is not checked here; the cast relies on STEPPER entries being opened
    // with stepper data.
    return <StepperStandIn data={page.data as StepperPageData} onBack={goBack} />;
  }
  // Catches every other page. It also covers the first render, before the effect above has opened
  // the detail page.
  return (
    <View style={styles.standIn} testID="detail-demo-list">
      <Text style={styles.title}>{page.page}</Text>
      <ActionBtn
        testID="detail-demo-open"
        text="Open the workflow"
        onPress={() => goTo(ExecutorPage.WORKFLOW_DETAIL, { id: DEMO_WORKFLOW_ID })}
      />
      <ActionBtn testID="detail-demo-close" text="Close" onPress={onClose} />
    </View>
  );
}

/** The editor role, until the Editor root mounts it. */
function EditorRoleDetail({ onClose }: { onClose: () => void }) {
  // Held in state so that `WorkflowDetail` can switch to another workflow itself; this role does
  // not use the page stack.
  const [activeWorkflowId, setActiveWorkflowId] = useState(DEMO_WORKFLOW_ID);
  return (
    <WorkflowDetail
      activeWorkflowId={activeWorkflowId}
      setActiveWorkflowId={setActiveWorkflowId}
      goBack={onClose}
      onEdit={() => {}}
      canEdit
    />
  );
}

/** The buttons that open the page in either role, and the page itself. */
export function WorkflowDetailDemo() {
  // One value for both buttons, so the two roles can never be open together, and null closes the
  // modal.
  const [open, setOpen] = useState<'executor' | 'editor' | null>(null);
  const close = () => setOpen(null);
  // The content is mounted only for the chosen role. Closing unmounts it, which runs the stack
  // reset in `DetailDemoPages`, and the next opening starts anew.
  return (
    <>
      <ActionBtn
        testID="demo-workflow-detail"
        text="Workflow detail"
        onPress={() => setOpen('executor')}
      />
      <ActionBtn
        testID="demo-workflow-detail-editor"
        text="Workflow detail (editor)"
        onPress={() => setOpen('editor')}
      />
      <Modal visible={!!open} animationType="none" onRequestClose={close}>
        {open === 'executor' ? <DetailDemoPages onClose={close} /> : null}
        {open === 'editor' ? <EditorRoleDetail onClose={close} /> : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  standIn: { flex: 1, padding: 24, gap: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600' },
});
