/*
 * Asks useStepAttachment for the address of a step's file and shows the viewer once there is one,
 * with the title in its place until then. A page jump set while the title still shows is not lost,
 * because it is a prop that the viewer receives when it mounts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, useViewportWidthSize } from '@/components';
import { lazyPart } from '@/components/lazyPart';
import { fontSizes, radii } from '@/components/theme';
import type { PdfPageJump } from '@/shared/steps/PdfViewer';
import useStepAttachment from '@/shared/steps/useStepAttachment';

// Loaded with the first manual shown.
const PdfViewer = lazyPart(() => import('@/shared/steps/PdfViewer').then((m) => m.default));

export interface PdfInformation {
  fileExtension: string;
  workflowId: string;
  stepId: string;
}

export interface ManualSectionProps {
  title: string;
  pdfInformation?: PdfInformation;
  pageToGo: PdfPageJump;
}

/** The manual PDF, or its title until its address is known. */
export function ManualSection({ title, pdfInformation, pageToGo }: ManualSectionProps) {
  const { isBig } = useViewportWidthSize();
  // Called without conditions, as hooks must be, so missing information turns into empty ids and
  // the 'pdf' extension.
  const { uri } = useStepAttachment({
    workflowId: pdfInformation?.workflowId ?? '',
    stepId: pdfInformation?.stepId ?? '',
    fileExtension: pdfInformation?.fileExtension ?? 'pdf',
    debugMessageKey: 'PdfStep',
  });
  // On a small screen the content is centred only when there is no PDF information.
  const centred = isBig || !pdfInformation;
  return (
    <View style={[styles.pane, centred && styles.centred]} testID="manual-section">
      {uri ? (
        <PdfViewer uri={uri} pageToGo={pageToGo} />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: colors.white, borderRadius: radii.xl, overflow: 'hidden' },
  centred: { justifyContent: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', fontSize: fontSizes.md },
});
