// A stand-in page of the Executor placeholder: the Academy and the pages it
// opens, until the Executor root shows them from its own page table.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionBtn } from '@/components';
import { ExecutorPage } from '@/executor/navigationStack';
import { useNavigation } from '@/executor/useNavigation';
import { WorkflowListComponent } from '@/workflows/WorkflowListComponent';

import { AcademyChannels } from './AcademyChannels';

/**
 * Draws whatever page is on top of the navigation stack, after first resetting that stack to the
 * Academy.
 */
function AcademyDemoPage({ onClose }: { onClose: () => void }) {
  const { page, goToAndClear, goBack } = useNavigation();
  // Turns true once and never back, so the pages opened from the Academy are drawn as well, not
  // just the Academy itself.
  const [started, setStarted] = useState(false);

  // Clears what was on the stack before the demo opened, so going back cannot land there.
  // `goToAndClear` has to keep its identity between renders; a new function each time would run
  // this again and throw the user back to the Academy.
  useEffect(() => {
    goToAndClear(ExecutorPage.ACADEMY_CHANNELS);
  }, [goToAndClear]);
  // The stack shows one render late: nothing until the Academy is on top.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (page.page === ExecutorPage.ACADEMY_CHANNELS) setStarted(true);
  }, [page.page]);

  // Called only once `started` is true; before that the top page could still be one left from
  // earlier, and the default case would draw it as a workflow list.
  const content = () => {
    switch (page.page) {
      case ExecutorPage.ACADEMY_CHANNELS:
        return <AcademyChannels />;
      // Shows just the id it was opened with, enough to see that a card passed the right one.
      // `goBack` may be absent, in which case the press does nothing.
      case ExecutorPage.WORKFLOW_DETAIL:
        return (
          <View style={styles.detail} testID="demo-detail-opened">
            <Text style={styles.detailTitle}>{`Opened ${page.page}`}</Text>
            <Text style={styles.detailId}>{`id: ${page.data?.id}`}</Text>
            <ActionBtn testID="demo-detail-back" text="Back" onPress={() => goBack?.()} />
          </View>
        );
      // Any other page falls to the workflow list with the page's data spread as props: data `{
      // academy: { tags, title } }` arrives as the prop `academy`, and undefined data spreads to
      // nothing.
      default:
        return <WorkflowListComponent {...page.data} />;
    }
  };

  return (
    <View style={styles.page} testID="academy-demo">
      {started ? content() : null}
      <Pressable
        testID="academy-demo-close"
        accessibilityRole="button"
        accessibilityLabel="Close the Academy demo"
        onPress={onClose}
        style={styles.close}>
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

/** The placeholder's button that opens the Academy over the whole page. */
export function AcademyDemoLauncher() {
  // The demo page is mounted only while this is true, so each opening starts afresh with its own
  // stack reset, and closing drops its state.
  const [open, setOpen] = useState(false);
  return (
    <>
      <ActionBtn testID="demo-academy" text="Academy" onPress={() => setOpen(true)} />
      {open ? (
        <View style={styles.overlay}>
          <AcademyDemoPage onClose={() => setOpen(false)} />
        </View>
      ) : null}
    </>
  );
}

/**
 * `overlay` stretches to the edges of the launcher's parent, so the area it covers depends on
 * where the launcher is mounted.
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
