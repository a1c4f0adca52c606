// The Executor's pages beyond the list. On the web each comes in a chunk of its
// own when first opened, with the kit's loader meanwhile. A downloaded workflow
// must still run once the network is gone, so the parts of a run (with the
// PDF library, its worker and the pictures of the buttons) are fetched ahead
// once a detail page opens or the device holds a download.
import { lazyPart } from '@/components/lazyPart';
import { logger } from '@/platform/logger';

const loadDetail = () =>
  import('./detail/WorkflowDetailExecutor').then((m) => m.WorkflowDetailExecutor);
const loadStepper = () => import('./stepper/StepperView').then((m) => m.StepperView);
const loadEnd = () => import('./ExecutionEnd').then((m) => m.ExecutionEnd);

export const WorkflowDetailExecutor = lazyPart(loadDetail);
export const StepperView = lazyPart(loadStepper);
export const ExecutionEnd = lazyPart(loadEnd);
export const AcademyChannels = lazyPart(() =>
  import('@/academy/AcademyChannels').then((m) => m.AcademyChannels),
);

let preloading: Promise<unknown> | undefined;

/** Fetches every part an offline run shows; a failed fetch is tried again on the next call. */
export function preloadRunParts(): Promise<unknown> {
  preloading ??= Promise.all([
    loadDetail(),
    loadStepper(),
    loadEnd(),
    import('@/shared/steps/PdfViewer'),
    import('@/platform/pdf').then((m) => m.preloadPdfViewer()),
    import('@/shared/steps/ToggleFullScreenBtn').then((m) => m.preloadToggleFullScreenIcons()),
    import('@/assistant/manualPage/KalvioManualPage'),
  ]).catch((error: unknown) => {
    preloading = undefined;
    logger.warn('[Executor] the parts of a run did not load ahead:', error);
  });
  return preloading;
}
