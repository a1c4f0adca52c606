// Developer page of the placeholder Executor: the PDF, picture and video
// steps of a stand-in workflow, drawn by the step renderers.
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ActionBtn } from '@/components';
import type { Step, Workflow } from '@/config/types';
import { logger } from '@/platform/logger';
import { WorkflowsService } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import ImageStep from './steps/ImageStep';
import PdfStep from './steps/PdfStep';
import PdfViewer, { type PdfPageJump } from './steps/PdfViewer';
import useStepAttachment from './steps/useStepAttachment';
import VideoStep from './steps/VideoStep';

const DEMO_WORKFLOW_ID = '64b1a0000000000000000001';

/**
 * Three of these are step types; 'jumps' is a tab of its own that shows the PDF step again in the
 * bare viewer.
 */
type Kind = 'pdf' | 'image' | 'video' | 'jumps';
const KINDS: Kind[] = ['pdf', 'image', 'video', 'jumps'];

/**
 * Finds the first step of the kind's type, with 'jumps' looked up as 'pdf'. Input steps of the
 * same type are passed over. The result is undefined while there is no workflow or when nothing
 * matches.
 */
function stepOf(workflow: Workflow | null, kind: Kind): Step | undefined {
  const type = kind === 'jumps' ? 'pdf' : kind;
  return workflow?.steps?.find((step) => step.type === type && step.mode !== 'input');
}

/** The viewer alone, as the pages that jump to a page use it. */
function PdfJumps({ workflowId, stepId }: { workflowId: string; stepId: string }) {
  // The extension can be fixed here because stepOf hands the 'jumps' tab a step of type 'pdf'
  // only.
  const { uri } = useStepAttachment({
    workflowId,
    stepId,
    fileExtension: 'pdf',
    debugMessageKey: 'PdfStep',
  });
  // Held as an object so that every press is a new value: pressing "Page 2" twice gives the viewer
  // two distinct jumps, where a plain number 2 would leave the state unchanged and draw nothing
  // anew. The starting page 0 matches neither button.
  const [pageToGo, setPageToGo] = useState<PdfPageJump>({ page: 0 });
  return (
    <View style={styles.jumps}>
      <View style={styles.tabs}>
        {[1, 2].map((page) => (
          <ActionBtn
            key={page}
            testID={`step-media-jump-${page}`}
            text={`Page ${page}`}
            onPress={() => setPageToGo({ page })}
          />
        ))}
      </View>
      <PdfViewer uri={uri} pageToGo={pageToGo} />
    </View>
  );
}

/**
 * Chooses the renderer for the tab and gives it the fields the renderers share. File details fall
 * back to an empty string or 0 when the step has no file.
 */
function StepOfKind({ workflow, kind }: { workflow: Workflow; kind: Kind }) {
  const step = stepOf(workflow, kind);
  // Also covers a step without an id, which the attachment reads below need.
  if (!step?._id) return <Text style={styles.note}>No {kind} step</Text>;
  const common = {
    workflowId: workflow._id,
    stepId: step._id,
    fileExtension: Utils.getFileExtensionFromName(step.file?.name ?? ''),
    title: step.name,
    description: step.description,
  };
  if (kind === 'jumps') return <PdfJumps workflowId={workflow._id} stepId={step._id} />;
  if (kind === 'pdf') {
    return <PdfStep {...common} fileSize={step.file?.size ?? 0} fileName={step.file?.name ?? ''} />;
  }
  if (kind === 'image') return <ImageStep {...common} imageMimeType={step.file?.mimeType ?? ''} />;
  // Reached by whatever kind is not handled above, now only 'video'; a new kind needs its own
  // branch before this line.
  return <VideoStep {...common} externalVideo={step.externalVideo} />;
}

/**
 * Reads the workflow once per mount and keeps it while the tabs change the kind. The body is keyed
 * by kind, so going from 'pdf' to 'jumps' mounts a fresh viewer although both show the same step.
 * If the read fails, the error is logged and the body stays empty under working tabs.
 */
function StepMediaPage({ onClose }: { onClose: () => void }) {
  const [workflow, setWorkflow] = useState<Workflow | null>(null);
  const [kind, setKind] = useState<Kind>('pdf');
  useEffect(() => {
    // Turned off on unmount, so an answer that arrives after the page was closed is dropped.
    let active = true;
    WorkflowsService.getWorkflowById(DEMO_WORKFLOW_ID).then(
      (found) => active && setWorkflow(found),
      (error: unknown) => logger.warn('[StepMediaDemo] workflow not read', error),
    );
    return () => {
      active = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="step-media-demo">
      <View style={styles.tabs}>
        <TouchableOpacity
          testID="step-media-close"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onClose}>
          <Text style={styles.tab}>Back</Text>
        </TouchableOpacity>
        {KINDS.map((item) => (
          <TouchableOpacity
            key={item}
            testID={`step-media-tab-${item}`}
            accessibilityRole="tab"
            accessibilityLabel={item}
            onPress={() => setKind(item)}>
            <Text style={[styles.tab, item === kind && styles.activeTab]}>{item}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <View style={styles.body}>
        {workflow ? <StepOfKind key={kind} workflow={workflow} kind={kind} /> : null}
      </View>
    </View>
  );
}

/** The button that opens the page, and the page itself. */
export function StepMediaDemo() {
  // The page is mounted only while this is true, so each opening reads the workflow again and
  // starts on the 'pdf' tab.
  const [open, setOpen] = useState(false);
  return (
    <>
      <ActionBtn testID="demo-step-media" text="Step media" onPress={() => setOpen(true)} />
      <Modal visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
        {open ? <StepMediaPage onClose={() => setOpen(false)} /> : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  tabs: {
    flexDirection: 'row',
    gap: 22,
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: '#FFF',
  },
  tab: { fontSize: 16, textDecorationLine: 'underline', textTransform: 'capitalize' },
  activeTab: { fontWeight: '600' },
  body: { flex: 1 },
  note: { padding: 20 },
  jumps: { flex: 1, padding: 20, gap: 12 },
});
