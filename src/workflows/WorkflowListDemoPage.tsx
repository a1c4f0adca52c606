// A stand-in page of the Executor placeholder: the workflow list against the
// configured server, until the Executor root shows it as its default page.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionBtn } from '@/components';
import { ExecutorPage } from '@/executor/navigationStack';
import { useNavigation } from '@/executor/useNavigation';

import { WorkflowListComponent } from './WorkflowListComponent';

function WorkflowListDemoPage({ onClose }: { onClose: () => void }) {
  const { page, goBack } = useNavigation();
  const detailId = page.page === ExecutorPage.WORKFLOW_DETAIL ? page.data?.id : undefined;
  return (
    <View style={styles.page} testID="workflow-list-demo">
      {detailId ? (
        <View style={styles.detail} testID="demo-detail-opened">
          <Text style={styles.detailTitle}>{`Opened ${page.page}`}</Text>
          <Text style={styles.detailId} testID="demo-detail-id">{`id: ${detailId}`}</Text>
          <ActionBtn testID="demo-detail-back" text="Back to the list" onPress={() => goBack?.()} />
        </View>
      ) : (
        <WorkflowListComponent />
      )}
      <Pressable
        testID="workflow-list-demo-close"
        accessibilityRole="button"
        accessibilityLabel="Close the list demo"
        onPress={onClose}
        style={styles.close}>
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

/** The placeholder's button that opens the list demo over the whole page. */
export function WorkflowListDemoLauncher() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <ActionBtn testID="demo-workflow-list" text="Workflow list" onPress={() => setOpen(true)} />
      {open ? (
        <View style={styles.overlay}>
          <WorkflowListDemoPage onClose={() => setOpen(false)} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10 },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  detail: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  detailTitle: { fontSize: 20, fontWeight: '600', color: '#141D24' },
  detailId: { fontSize: 14, color: '#868686' },
  close: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#EAEAEA',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: 20, color: '#414141' },
});
