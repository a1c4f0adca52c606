/*
 * Mounts the Editor for a host and decides which of its three screens is showing: the list, a
 * workflow's page or the wizard. A reducer keeps a stack of screen names and the top one is
 * rendered; the callbacks passed to the screens change that stack together with the active
 * workflow id and the dropped PDF. The list's data, filters and selected tab live in the root, so
 * they outlast the screens, which unmount when left. The query client provider wraps the root from
 * outside, because the root itself runs queries.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { useCallback, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  GestureHandlerRootViewWrapper,
  GlobalConfigContextProvider,
  NotifyMessage,
  TourGuideRootProvider,
  useBackButton,
} from '@/components';
import { useRootSetup } from '@/components';
import { queryParams } from '@/config/constants';
import { logger } from '@/platform/logger';
import { nativeModule } from '@/platform/nativeModule';
import { ExecutorService } from '@/services/ExecutorService';
import { getQueryClient, queryKeys, useServerQueryClient } from '@/services/queryClient';
import { WorkflowDetail } from '@/shared/detail/WorkflowDetail';
import { EditorListScreen } from '@/workflows/EditorListScreen';
import { EDITOR_TABS } from '@/workflows/Header';
import type { InitialPdfData } from '@/workflows/initialPdfData';
import { useFiltersDisplay } from '@/workflows/useFiltersDisplay';
import { usePdfDropZone } from '@/workflows/usePdfDropZone';
import { useWorkflows } from '@/workflows/useWorkflows';

import { buildEditorConfig } from './editorConfig';
import { EditorScreens, editorStackReducer, topScreen } from './editorStack';
import { WizardStoreProvider } from './state/WizardStoreProvider';
import type { EditorProps } from './types';
import { Creation } from './wizard/Creation';

/** The QR record's custom fields of the session; none when it has none or cannot be read. */
async function readSession(): Promise<Record<string, unknown> | null> {
  try {
    const session = await ExecutorService.getSessionData();
    const qr = session?.scope?.qr;
    if (!qr) logger.error('[Editor] the session has no QR record');
    // Ends in null, not undefined, because a TanStack query function that returns undefined counts
    // as failed. A QR record without customs gives null as well, without the log entry above.
    return (qr?.customs as Record<string, unknown> | undefined) ?? null;
  } catch (error) {
    logger.error('[Editor] cannot read the session', error);
    // Rethrown after logging so that the query records a failure instead of caching a result. The
    // root then has no data and passes null on.
    throw error;
  }
}

/** The root a host mounts to browse workflows and components and to author them. */
function EditorRoot(props: EditorProps) {
  const config = buildEditorConfig(props, queryParams, nativeModule.getExecutorModule());
  // Takes the language as given, launch parameter before prop, and not config.lang, which is
  // already converted: for pt-BR the interface gets pt-BR while the record holds pt.
  useRootSetup(config, queryParams.lang || props.lang);
  const { isSendInChat = false, permissions } = props;

  const [stack, dispatch] = useReducer(editorStackReducer, [EditorScreens.WORKFLOWS]);
  const currentScreen = topScreen(stack);
  // Shared by the detail page and the wizard: the first shows this workflow, the second edits it.
  const [activeWorkflowId, setActiveWorkflowId] = useState('');
  const [selectedTabId, setSelectedTabId] = useState<string>(EDITOR_TABS[0].id);
  // Set by a drop and cleared by both callbacks that end the wizard, so that one file does not
  // fill in the next workflow.
  const [initialPdfData, setInitialPdfData] = useState<InitialPdfData | null>(null);
  const isComponents = selectedTabId === 'components';

  const list = useWorkflows({ isSendInChat, isComponent: isComponents });
  const filtersDisplay = useFiltersDisplay();
  // A drop starts a new workflow, so the previously opened id is cleared along with the move to
  // the wizard. React's setters and dispatch keep their identity, which is why the dependency list
  // can be empty.
  const onPdfDropped = useCallback((record: InitialPdfData) => {
    setInitialPdfData(record);
    setActiveWorkflowId('');
    dispatch({ type: 'replace', stack: [EditorScreens.CREATE_WORKFLOW] });
  }, []);
  const dropZone = usePdfDropZone({
    onPdfDropped,
    activeTagFilters: list.filtersWithSetters.tagsFilter,
  });

  // With an infinite staleTime the session is not read again for being stale while the root is
  // mounted, and a gcTime of 0 drops it once nothing uses it, so a later mount reads it afresh.
  const session = useQuery(
    { queryKey: queryKeys.session, queryFn: readSession, staleTime: Infinity, gcTime: 0 },
    useServerQueryClient(),
  );
  // Null covers three cases alike: still loading, failed, and a session without these fields.
  const qrCustomFields = session.data ?? null;

  const goTo = useCallback((screen: string) => {
    // Create from the list starts a new workflow, whichever was opened before.
    if (screen === EditorScreens.CREATE_WORKFLOW) setActiveWorkflowId('');
    dispatch({ type: 'push', screen });
  }, []);
  // The id is set with the push so that the detail page has its workflow on its first render.
  const openWorkflow = useCallback((id: string) => {
    setActiveWorkflowId(id);
    dispatch({ type: 'push', screen: EditorScreens.WORKFLOW_DETAIL });
  }, []);
  const goBack = useCallback(() => dispatch({ type: 'pop' }), []);
  // Back from a workflow's page returns to the list; the wizard answers for
  // itself, and the list leaves the app as the platform does.
  useBackButton(() => {
    if (currentScreen !== EditorScreens.WORKFLOW_DETAIL) return false;
    goBack();
    return true;
  });
  // Taken out of the list so that onCreationEnd depends on this one function and not on the whole
  // list object.
  const { refetchWorkflows } = list;
  // The reload has to be explicit: useWorkflows runs in this root, which stays mounted during the
  // wizard, so showing the list again does not mount the hook anew. From a stack holding the
  // wizard alone, the push gives CREATE_WORKFLOW then WORKFLOWS.
  const onCreationEnd = useCallback(() => {
    dispatch({ type: 'push', screen: EditorScreens.WORKFLOWS });
    refetchWorkflows();
    setActiveWorkflowId('');
    setInitialPdfData(null);
  }, [refetchWorkflows]);
  // Nothing was saved, so the list is not reloaded. The active id stays as it was; openWorkflow,
  // goTo for the wizard and onPdfDropped each set it before it is needed again.
  const cancelCreation = useCallback(() => {
    dispatch({ type: 'push', screen: EditorScreens.WORKFLOWS });
    setInitialPdfData(null);
  }, []);
  // Keeps activeWorkflowId, so the wizard opens on the workflow whose page was showing. Replacing
  // the stack leaves neither that page nor the list beneath the wizard.
  const onEdit = useCallback(
    () => dispatch({ type: 'replace', stack: [EditorScreens.CREATE_WORKFLOW] }),
    [],
  );

  // The three conditions compare the same value with different names, so one screen at most is
  // mounted. Anything that must survive a change of screen belongs in the state above, not in a
  // screen.
  return (
    <GestureHandlerRootViewWrapper>
      <GlobalConfigContextProvider integrationSize={config.integrationSize}>
        <TourGuideRootProvider>
          <NotifyMessage />
          <View style={styles.root} testID="editor-root">
            {currentScreen === EditorScreens.WORKFLOWS ? (
              <EditorListScreen
                list={list}
                filtersDisplay={filtersDisplay}
                dropZone={dropZone}
                currentScreen={currentScreen}
                goTo={goTo}
                onOpenWorkflow={openWorkflow}
                canEdit={permissions?.canEdit}
                selectedTabId={selectedTabId}
                handleTabChange={setSelectedTabId}
                isComponents={isComponents}
                isSendInChat={isSendInChat}
                showKalvioFlowButton={props.showKalvioFlowButton ?? false}
              />
            ) : null}
            {currentScreen === EditorScreens.CREATE_WORKFLOW ? (
              // A fresh store on every visit of the wizard.
              <WizardStoreProvider initialPdfData={initialPdfData}>
                <Creation
                  onCreationEnd={onCreationEnd}
                  cancelCreation={cancelCreation}
                  editWorkflowId={activeWorkflowId}
                  canPublish={permissions?.canPublish}
                  isComponents={isComponents}
                  qrCustomFields={qrCustomFields}
                  initialPdfData={initialPdfData}
                />
              </WizardStoreProvider>
            ) : null}
            {currentScreen === EditorScreens.WORKFLOW_DETAIL ? (
              <WorkflowDetail
                goBack={goBack}
                activeWorkflowId={activeWorkflowId}
                setActiveWorkflowId={setActiveWorkflowId}
                onEdit={onEdit}
                onSearchWorkflow={list.onSearchWorkflow}
                isSendInChat={isSendInChat}
                canEdit={permissions?.canEdit}
                isComponent={isComponents}
              />
            ) : null}
          </View>
        </TourGuideRootProvider>
      </GlobalConfigContextProvider>
    </GestureHandlerRootViewWrapper>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/** The Editor root: every screen below reads the server through the one query client. */
export function Editor(props: EditorProps) {
  // EditorRoot is a separate component because hooks read context from providers above them; a
  // provider rendered by EditorRoot itself would be out of reach of its own queries.
  return (
    <QueryClientProvider client={getQueryClient()}>
      <EditorRoot {...props} />
    </QueryClientProvider>
  );
}
