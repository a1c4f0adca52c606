// A stand-in page of the Executor placeholder: the workflow list against the
// configured server, until the Executor root shows it as its default page.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionBtn } from '@/components';
import { ExecutorPage } from '@/executor/navigationStack';
import { useNavigation } from '@/executor/useNavigation';

import { WorkflowListComponent } from './WorkflowListComponent';

function WorkflowListDemoPage({ onClose, picker }: { onClose: () => void; picker: boolean }) {
  const { page, goBack } = useNavigation();
  // Kept here and not in the picker branch, so the last inserted name survives a visit to the
  // detail view. A second insertion overwrites the first, and an empty name shows no line.
  const [inserted, setInserted] = useState('');
  // The page is checked before its data is read, so an id belonging to another page does not open
  // the detail view. Opening it unmounts the list, and going back mounts a fresh one.
  const detailId = page.page === ExecutorPage.WORKFLOW_DETAIL ? page.data?.id : undefined;
  return (
    <View style={styles.page} testID="workflow-list-demo">
      {detailId ? (
        <View style={styles.detail} testID="demo-detail-opened">
          <Text style={styles.detailTitle}>{`Opened ${page.page}`}</Text>
          <Text style={styles.detailId} testID="demo-detail-id">{`id: ${detailId}`}</Text>
          <ActionBtn testID="demo-detail-back" text="Back to the list" onPress={() => goBack?.()} />
        </View>
      ) : picker ? (
        <>
          <WorkflowListComponent
            listView
            isComponent
            onInsertComponent={(_masterId, name) => setInserted(name)}
          />
          {inserted ? <Text testID="demo-inserted">{`Inserted ${inserted}`}</Text> : null}
        </>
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
  // One value records both whether the demo is open and which variant, so the two cannot be open
  // together. Setting null unmounts the demo page and drops its inserted name.
  const [open, setOpen] = useState<'list' | 'picker' | null>(null);
  return (
    <>
      <ActionBtn testID="demo-workflow-list" text="Workflow list" onPress={() => setOpen('list')} />
      <ActionBtn
        testID="demo-component-picker"
        text="Component picker"
        onPress={() => setOpen('picker')}
      />
      {open ? (
        <View style={styles.overlay}>
          <WorkflowListDemoPage onClose={() => setOpen(null)} picker={open === 'picker'} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The overlay's four zero offsets stretch it over its containing view, and the page's opaque white
 * hides what lies beneath. The close button's radius of 16 is half its 32 side, which makes it a
 * circle.
 */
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
