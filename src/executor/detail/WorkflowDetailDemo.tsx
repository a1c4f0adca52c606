// Developer page of the placeholder Executor: the page stack with a stand-in
// workflow's detail page, and a stand-in for the pages it leads to.
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { ActionBtn } from '@/components';

import { ExecutorPage, useNavigation, type StepperPageData } from '../useNavigation';

import { WorkflowDetailExecutor } from './WorkflowDetailExecutor';

const DEMO_WORKFLOW_ID = '64b1a0000000000000000001';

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
  useEffect(() => {
    goTo(ExecutorPage.WORKFLOW_DETAIL, { id: DEMO_WORKFLOW_ID });
    return () => reset();
  }, [goTo, reset]);

  if (page.page === ExecutorPage.WORKFLOW_DETAIL) {
    return <WorkflowDetailExecutor key={String(page.data?.id)} {...page.data} />;
  }
  if (page.page === ExecutorPage.STEPPER) {
    return <StepperStandIn data={page.data as StepperPageData} onBack={goBack} />;
  }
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

/** The button that opens the page, and the page itself. */
export function WorkflowDetailDemo() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ActionBtn
        testID="demo-workflow-detail"
        text="Workflow detail"
        onPress={() => setOpen(true)}
      />
      <Modal visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        {open ? <DetailDemoPages onClose={() => setOpen(false)} /> : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  standIn: { flex: 1, padding: 24, gap: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600' },
});
